// Shared by the calendar, session and bookings screens' tests: the message modal and a small
// route tree (catalogue stack inside tabs, with an account tab) around the screen under test, on
// the recorded store of the test support module.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MessageModal } from '../core/MessageModal';
import type { CatalogueStackParamList } from '../core/navigationTypes';
import { ActivityScreen } from '../screens/ActivityScreen/ActivityScreen';
import { BookingsScreen } from '../screens/BookingsScreen/BookingsScreen';
import { SlotScreen } from '../screens/SlotScreen/SlotScreen';
import type { Activity } from '../services/types';
import { fetchActivitiesByOfferSucceeded } from '../state/activities';

import type { RecordedApp } from '.';

export type TestApp = RecordedApp;

/** Lets the service stubs and the workflows come to rest. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

type Tabs = { offers: undefined; account: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const Catalogue = createNativeStackNavigator<CatalogueStackParamList>();

function AccountMarker() {
  return <Text>route:account</Text>;
}
function OffersMarker() {
  return <Text>route:offers</Text>;
}

export const navigationRef = createNavigationContainerRef();

type Start =
  | { name: 'activity'; params: CatalogueStackParamList['activity'] }
  | { name: 'slot'; params: CatalogueStackParamList['slot'] };

/** Opens the catalogue stack at offers → the given route, so that going back has somewhere to go. */
export function renderCatalogue(app: TestApp, start: Start): RenderResult {
  function CatalogueStack() {
    return (
      <Catalogue.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Catalogue.Screen name="offers" component={OffersMarker} />
        <Catalogue.Screen name="activity" component={ActivityScreen} />
        <Catalogue.Screen name="slot" component={SlotScreen} />
      </Catalogue.Navigator>
    );
  }
  const initialState = {
    routes: [
      {
        name: 'offers',
        state: { routes: [{ name: 'offers' }, { name: start.name, params: start.params }], index: 1 },
      },
      { name: 'account' },
    ],
    index: 0,
  };
  return render(
    <Provider store={app.store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="offers" component={CatalogueStack} />
            <Tab.Screen name="account" component={AccountMarker} />
          </Tab.Navigator>
        </NavigationContainer>
        <MessageModal />
      </SafeAreaProvider>
    </Provider>,
  );
}

export function renderBookings(app: TestApp): RenderResult {
  return render(
    <Provider store={app.store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Catalogue.Navigator screenOptions={{ headerShown: false }}>
            <Catalogue.Screen name="offers" component={BookingsScreen} />
          </Catalogue.Navigator>
        </NavigationContainer>
        <MessageModal />
      </SafeAreaProvider>
    </Provider>,
  );
}

/** The names of the open routes of the catalogue stack, and the selected tab. */
export function navigationSnapshot(): { tab: string; catalogue: string[] } {
  type Level = { index?: number; routes: { name: string; state?: Level }[] };
  const root = navigationRef.getRootState() as unknown as Level;
  const offers = root.routes.find((route) => route.name === 'offers');
  return {
    tab: root.routes[root.index ?? 0].name,
    catalogue: offers?.state?.routes.map((route) => route.name) ?? [],
  };
}

/** The parameters of the focused catalogue route. */
export function focusedCatalogueParams(): unknown {
  type Level = { index?: number; routes: { name: string; params?: unknown; state?: Level }[] };
  const root = navigationRef.getRootState() as unknown as Level;
  const offers = root.routes.find((route) => route.name === 'offers')?.state;
  if (!offers) return undefined;
  const route = offers.routes[offers.index ?? offers.routes.length - 1];
  return { name: route.name, params: route.params };
}

export const loadActivity = (app: TestApp, activity: Activity) =>
  act(() => {
    app.store.dispatch(fetchActivitiesByOfferSucceeded({ [String(activity.id)]: activity }, [activity.id]));
  });
