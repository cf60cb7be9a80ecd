/*
 * Checks how a back row finds its way when the stack has nothing underneath, as after a web
 * reload. screenBelow is tested as a plain function from a route and its stack's screen names to
 * the route beneath. goBackFrom is then run on a fake navigation object that records what it is
 * asked to do, in order.
 */
import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import { goBackFrom, screenBelow } from '../BackRow';

/**
 * The activity screen is in both of these stacks, so its route alone does not decide what lies
 * below: offerDetails here, subscriptions in the other.
 */
const CATALOGUE = ['offers', 'offerDetails', 'activity', 'slot'];
const BOOKINGS = ['subscriptions', 'activity'];
const FIRST_SCREENS = ['firstConnexion', 'cgu'];

describe('the screen below a back row whose stack holds nothing else', () => {
  it.each([
    { route: { name: 'cgu' }, names: FIRST_SCREENS, below: { name: 'firstConnexion' } },
    {
      route: { name: 'offerDetails', params: { offerId: 101 } },
      names: CATALOGUE,
      below: { name: 'offers' },
    },
    {
      route: { name: 'activity', params: { offerId: 101, activityId: 201 } },
      names: CATALOGUE,
      below: { name: 'offerDetails', params: { offerId: 101 } },
    },
    {
      route: { name: 'activity', params: { offerId: 101, activityId: 201 } },
      names: BOOKINGS,
      below: { name: 'subscriptions' },
    },
    {
      route: { name: 'slot', params: { offerId: 101, activityId: 201, calendarId: 1004 } },
      names: CATALOGUE,
      below: { name: 'activity', params: { activityId: 201, offerId: 101 } },
    },
    { route: { name: 'account' }, names: ['offers', 'subscriptions', 'account'], below: undefined },
  ])('$route.name in a stack of $names', ({ route, names, below }) => {
    // The route below gets just the parameters it needs: from a slot, activityId and offerId are
    // passed down and calendarId is dropped.
    expect(screenBelow(route, names)).toEqual(below);
  });
});

/**
 * Both kinds of call go into one array, so a test can check their order as well as their presence.
 */
function fakeNavigation(state: Partial<NavigationState>, canGoBack: boolean) {
  const calls: unknown[] = [];
  const navigation = {
    canGoBack: () => canGoBack,
    goBack: () => calls.push('goBack'),
    getState: () => state,
    dispatch: (action: unknown) => calls.push(action),
  } as unknown as NavigationProp<ParamListBase>;
  return { navigation, calls };
}

describe('going back from a back row', () => {
  it('goes back when the stack has a screen below', () => {
    // The state lists no routes, so canGoBack alone has to be enough for a plain goBack.
    const { navigation, calls } = fakeNavigation({ routes: [], index: 0, routeNames: [] }, true);
    goBackFrom(navigation);
    expect(calls).toEqual(['goBack']);
  });

  it('after a reload on the legal notices, puts the first screen below, then goes back to it', () => {
    const cgu = { key: 'cgu-1', name: 'cgu' };
    const { navigation, calls } = fakeNavigation(
      { key: 'root', type: 'stack', routes: [cgu], index: 0, routeNames: FIRST_SCREENS },
      false,
    );
    goBackFrom(navigation);
    // The reset keeps the current route, key included, on top at index 1. Then goBack has index 0
    // to return to.
    expect(calls).toEqual([
      {
        type: 'RESET',
        payload: expect.objectContaining({ routes: [{ name: 'firstConnexion' }, cgu], index: 1 }),
      },
      'goBack',
    ]);
  });

  it('does nothing where no screen belongs below', () => {
    // The stack's one name is the current screen, so there is nothing to put underneath and
    // neither a reset nor a goBack is made.
    const { navigation, calls } = fakeNavigation(
      { routes: [{ key: 'a', name: 'account' }], index: 0, routeNames: ['account'] },
      false,
    );
    goBackFrom(navigation);
    expect(calls).toEqual([]);
  });
});
