/*
 * Checks the `auth` slice from two sides: `authReducer` called directly as a plain function, and
 * the selectors run mostly over hand-built states. Many assertions use `toBe` rather than
 * `toEqual`, because keeping the very same reference when nothing changed is part of the contract
 * that memoised selectors rely on. Only the last test starts a whole app and dispatches through
 * its store. The profile and subscriptions come from shared fixtures, so expected values are tied
 * to those records.
 */
import {
  addReservation,
  getAllSubscription,
  getIsAuth,
  getProfile,
  getSubscriptionIds,
  getSubscriptions,
  initialAuthState,
  logout,
  setUserData,
  type AuthState,
} from '..';
import { showModal } from '../../../core/modal';
import type { RootState } from '../../../core/types';
import type { Offer, Subscription } from '../../../services/types';
import { stubApi } from '../../../testing';
import { resetDevice, startApp } from '../../../testing/device';
import { profile, subscriptions } from '../../../testing/fixtures';
import type { AuthAction } from '../actions';
import { authReducer } from '../reducer';

// Hoisted above the imports by babel-jest.
jest.mock('../../../core/navigation', () => jest.requireActual('../../../testing/navigationMock'));

// The reset is awaited before the stubs go in, so a test body starts only once both are done.
beforeEach(async () => {
  await resetDevice();
  stubApi();
});

// `beforeEach` cleans up ahead of a test, never after it, so what the last test leaves behind
// needs its own reset.
afterAll(resetDevice);

/**
 * Holds just the two slices named here, hence the cast: a selector that starts reading another
 * slice would find it undefined. Leaving out `offers` gives `items: undefined`, the "not loaded
 * yet" case.
 */
const withAuth = (auth: AuthState, offers?: Record<string, Offer>) =>
  ({ auth, offers: { items: offers, ids: [] } }) as unknown as RootState;

// The store hands every action to every reducer, other slices' and the store's own included.
const foreign = (type: string) => ({ type }) as unknown as AuthAction;

describe('auth reducer', () => {
  it('starts from the initial value: both fields absent', () => {
    // The undefined state triggers the reducer's default parameter, and the unmatched type then
    // returns it untouched.
    expect(authReducer(undefined, foreign('@@INIT'))).toBe(initialAuthState);
    expect(initialAuthState).toEqual({});
  });

  it('SET_USER_DATA takes each field exactly as carried, absent values included', () => {
    const signedIn = authReducer(initialAuthState, setUserData(profile, subscriptions));
    expect(signedIn.profile).toBe(profile);
    expect(signedIn.subscriptions).toBe(subscriptions);
    // The payload replaces the state instead of merging into it: an undefined profile clears the
    // one held before.
    expect(authReducer(signedIn, setUserData(undefined, subscriptions))).toEqual({
      profile: undefined,
      subscriptions,
    });
    // The reducer compares both fields by reference, so the same two objects give back the same
    // state; equal copies would not.
    expect(authReducer(signedIn, setUserData(profile, subscriptions))).toBe(signedIn);
  });

  it('LOGOUT gives the initial value; the same value when already signed out', () => {
    const signedIn = authReducer(initialAuthState, setUserData(profile, subscriptions));
    expect(authReducer(signedIn, logout())).toEqual({});
    expect(authReducer(initialAuthState, logout())).toBe(initialAuthState);
  });

  it('unknown actions leave the very same value', () => {
    const signedIn = authReducer(initialAuthState, setUserData(profile, subscriptions));
    expect(authReducer(signedIn, foreign('FETCH_CLUBS_SUCCEEDED'))).toBe(signedIn);
    // One of the slice's own action types, yet a saga handles it and the reducer has no case for
    // it.
    expect(authReducer(signedIn, foreign('LOGIN_REQUESTED'))).toBe(signedIn);
  });

  // `'same'` asks for the identical state object, not merely an equal one.
  it.each<{ name: string; subscriptions: Subscription[] | undefined; expected: Subscription[] | 'same' }>([
    {
      name: 'appends to the first subscription only',
      subscriptions,
      expected: [{ ...subscriptions[0], lesActivites: [{ id: 99 }] }, subscriptions[1]],
    },
    {
      name: 'starts a list when the first subscription has none',
      subscriptions: [{ monOffre: { id: 1, nom: 'x', nombreJetons: 1 } }],
      expected: [{ monOffre: { id: 1, nom: 'x', nombreJetons: 1 }, lesActivites: [{ id: 99 }] }],
    },
    { name: 'no subscriptions: unchanged', subscriptions: undefined, expected: 'same' },
    { name: 'an empty list: unchanged', subscriptions: [], expected: 'same' },
  ])('ADD_RESERVATION $name', ({ subscriptions: before, expected }) => {
    const state: AuthState = { profile, subscriptions: before };
    const next = authReducer(state, addReservation({ id: 99 }));
    if (expected === 'same') expect(next).toBe(state);
    else expect(next.subscriptions).toEqual(expected);
    // Guards against mutating the input. The `'none'` fallback is there because `toContainEqual`
    // rejects an undefined value, as in the row whose subscription has no list.
    if (before?.[0]) expect(before[0].lesActivites ?? 'none').not.toContainEqual({ id: 99 });
  });
});

describe('auth selectors', () => {
  const offers: Record<string, Offer> = {
    '7': { offreId: 7, offreNom: 'Pass saison' },
    '8': { offreId: 8, offreNom: 'Autre' },
  };

  it('getProfile, getAllSubscription, getIsAuth', () => {
    expect(getProfile(withAuth({}))).toBeUndefined();
    expect(getIsAuth(withAuth({}))).toBe(false);
    // Subscriptions alone do not count as signed in; only the profile decides.
    expect(getIsAuth(withAuth({ subscriptions }))).toBe(false);
    expect(getIsAuth(withAuth({ profile }))).toBe(true);
    expect(getAllSubscription(withAuth({ profile, subscriptions }))).toBe(subscriptions);
  });

  it('getSubscriptionIds: absent without subscriptions, else each monOffre id in order', () => {
    expect(getSubscriptionIds(withAuth({ profile }))).toBeUndefined();
    expect(getSubscriptionIds(withAuth({ profile, subscriptions }))).toEqual([7, 9]);
  });

  // The fixture ids are 7 and 9 while the table holds '7' and '8': 9 finds nothing and drops out,
  // leaving one offer. In the last row the text id '8' must reach the same entry a number 8 would.
  it.each([
    { name: 'no subscriptions', auth: { profile }, offers, expected: undefined },
    {
      name: 'offers not loaded yet',
      auth: { profile, subscriptions },
      offers: undefined,
      expected: undefined,
    },
    {
      name: 'an id with no offer is skipped',
      auth: { profile, subscriptions },
      offers,
      expected: [offers['7']],
    },
    {
      name: 'text and number ids find the same offer',
      auth: { profile, subscriptions: [{ monOffre: { id: '8', nom: 'Autre', nombreJetons: 1 } }] },
      offers,
      expected: [offers['8']],
    },
  ])('getSubscriptions: $name', ({ auth, offers: table, expected }) => {
    expect(getSubscriptions(withAuth(auth, table))).toEqual(expected);
  });

  it('memoised: an unrelated dispatch gives the very same lists', () => {
    const app = startApp();
    app.store.dispatch(setUserData(profile, subscriptions));
    const ids = getSubscriptionIds(app.store.getState());
    const offersBefore = getSubscriptions(app.store.getState());
    app.store.dispatch(showModal('Bonjour'));
    // A selector that rebuilt its array on each call would pass `toEqual` but fail here.
    expect(getSubscriptionIds(app.store.getState())).toBe(ids);
    expect(getSubscriptions(app.store.getState())).toBe(offersBefore);
  });
});
