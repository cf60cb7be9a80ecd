// Shared by the screen and navigation tests: the real store and route tree, with the service
// client replaced at its boundary and every action recorded. The screens that other parts of
// the app own stand in as plain views naming themselves and their parameters, so that these
// tests see the route tree and the screens of this folder only.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../core/navigation';
import type { AppStore } from '../core/store';
import { AppNavigator } from '../screens/AppNavigator';
import { preloadScreens } from '../screens/lazyScreens';
import { API } from '../services/api';
import type { Activity, Club, Id, Offer } from '../services/types';

function mockScreen(name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function StandIn({ route }: { route: { params?: object } }) {
    return createElement(Text, { testID: name }, `${name} ${JSON.stringify(route.params ?? {})}`);
  };
}

jest.mock('../screens/AccountScreen/AccountScreen', () => ({ AccountScreen: mockScreen('AccountScreen') }));
jest.mock('../screens/LoginScreen/LoginScreen', () => ({ LoginScreen: mockScreen('LoginScreen') }));
jest.mock('../screens/BookingsScreen/BookingsScreen', () => ({
  BookingsScreen: mockScreen('BookingsScreen'),
}));
jest.mock('../screens/ActivityScreen/ActivityScreen', () => ({
  ActivityScreen: mockScreen('ActivityScreen'),
}));
jest.mock('../screens/SlotScreen/SlotScreen', () => ({ SlotScreen: mockScreen('SlotScreen') }));
jest.mock('../screens/ChangeTempPasswordScreen/ChangeTempPasswordScreen', () => ({
  ChangeTempPasswordScreen: mockScreen('ChangeTempPasswordScreen'),
}));
jest.mock('../screens/PasswordForgetScreen/PasswordForgetScreen', () => ({
  PasswordForgetScreen: mockScreen('PasswordForgetScreen'),
}));

// The lazily loaded screens are fetched before any test draws them, as the app prefetches them
// after its first screen: they then draw in the same pass as the route change.
beforeAll(() => preloadScreens());

// The catalogue tab and its first screen are both named `offers`; React Navigation warns about
// such names in development builds. Nothing else is kept quiet.
const SAME_NAMES = 'Found screens with the same name nested inside one another';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(SAME_NAMES)) return;
  warn(...args);
};

export interface ServiceData {
  clubs?: Club[];
  /** Offers answered for each club id (as text); other clubs answer an empty list. */
  offers?: Record<string, Offer[]>;
  /** Activities answered for each offer id (as text). */
  activities?: Record<string, Activity[]>;
}

/** Like the real client, every answer is read afresh: new records each time. */
const answer = <T,>(records: T): T => JSON.parse(JSON.stringify(records)) as T;

export function stubService({ clubs = [], offers = {}, activities = {} }: ServiceData = {}) {
  return {
    getClubs: jest.spyOn(API, 'getClubs').mockImplementation(async () => answer(clubs)),
    getOffersByClub: jest
      .spyOn(API, 'getOffersByClub')
      .mockImplementation(async (clubId: Id) => answer(offers[String(clubId)] ?? [])),
    getActivitiesByOffer: jest
      .spyOn(API, 'getActivitiesByOffer')
      .mockImplementation(async (offerId: Id) => answer(activities[String(offerId)] ?? [])),
  };
}

/** Lets the service stubs, the workflows and the navigators' deferred work come to rest. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
    // The tab view and the lists finish their layout work on short timers.
    await new Promise((done) => setTimeout(done, 60));
  });
}

/** Every plain text on screen, in drawing order (nested parts included on their own). */
export function textsOnScreen(
  options: { includeHidden?: boolean; under?: ReactTestInstance } = {},
): string[] {
  const nodes = (options.under ?? screen.root).findAll(
    (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
    { deep: true },
  );
  return nodes
    .filter((node) => options.includeHidden || !isHidden(node))
    .map((node) => node.props.children as string);
}

function isHidden(node: ReactTestInstance | null): boolean {
  for (let at = node; at; at = at.parent) {
    if (at.props['aria-hidden'] === true || at.props.accessibilityElementsHidden === true) return true;
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** Exact text, non-breaking spaces included (the default matcher treats them as spaces). */
export const exactly = { normalizer: (text: string) => text } as const;

export function renderApp(store: AppStore) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** A move by name from the focused screen, as the workflows' and the screens' moves are made. */
export function moveTo(name: string, params?: object): void {
  act(() =>
    (navigationRef.navigate as unknown as (route: string, routeParams?: object) => void)(name, params),
  );
}

/** The parameters of the focused route. */
export function currentParams(): object | undefined {
  return (navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;
}

/** The names of the focused route at each level, from the root inwards. */
export function focusedPath(): string[] {
  const names: string[] = [];
  type Level = { index?: number; routes: { name: string; state?: Level }[] };
  let level: Level | undefined = navigationRef.getRootState() as Level | undefined;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state;
  }
  return names;
}

/**
 * Picks an entry of the club picker on screen as the control reports it: the entry's position,
 * the placeholder being 0, with the entry's value (which the web control gives as text).
 */
export function pickClub(index: number, value: unknown = index === 0 ? null : String(index)) {
  if (Platform.OS === 'ios') {
    // A wheel in a dialog: turned to the entry, then « OK » commits it.
    fireEvent.press(screen.getByTestId('ios_touchable_wrapper'));
    fireEvent(screen.getByTestId('club-picker'), 'onValueChange', value, index);
    fireEvent.press(screen.getByTestId('done_button'));
    return;
  }
  fireEvent(screen.getByTestId('club-picker'), 'onValueChange', value, index);
}
