/*
 * Checks how action types alone open and close entries in the loading slice, and how getIsLoading
 * reads them back. A type ending a request removes its key rather than setting it to false, so the
 * expected slices hold nothing but pending names. Reference identity matters as much as content: a
 * real change must give a new object, and an action with no effect must give back the same one.
 */
import { getIsLoading, initialLoadingState, loadingReducer, type LoadingState } from '../loading';
import type { RootState } from '../types';

/**
 * Shared by the cases of both tables, so it is frozen: no case can alter the slice that the next
 * one starts from.
 */
const pending: LoadingState = Object.freeze({ FETCH_OFFERS: true, LOGIN: true });

describe('loadingReducer', () => {
  it('starts empty', () => {
    expect(loadingReducer(undefined, { type: '@@INIT' })).toEqual({});
  });

  // Each case must change something. LOGIN_FAILEDX still matches at _FAILED, so the name is what
  // stands before it, LOGIN, and that entry goes.
  it.each<[string, LoadingState, LoadingState]>([
    ['FETCH_ACTIVITIES_BY_OFFER_REQUESTED', pending, { ...pending, FETCH_ACTIVITIES_BY_OFFER: true }],
    ['FETCH_OFFERS_FAILED', pending, { LOGIN: true }],
    ['LOGIN_SUCCEEDED', pending, { FETCH_OFFERS: true }],
    // The last triple word decides; what comes before it is part of the name.
    ['A_REQUESTED_B_SUCCEEDED', { A: true, A_REQUESTED_B: true }, { A: true }],
    ['A_SUCCEEDED_B_REQUESTED', { A: true }, { A: true, A_SUCCEEDED_B: true }],
    // Text after the word plays no part.
    ['LOGIN_SUCCEEDED_LATER', pending, { FETCH_OFFERS: true }],
    ['LOGIN_FAILEDX', pending, { FETCH_OFFERS: true }],
    ['REFRESH_OFFERS_REQUESTED_AGAIN', {}, { REFRESH_OFFERS: true }],
  ])('%s', (type, before, after) => {
    const next = loadingReducer(before, { type });
    expect(next).toEqual(after);
    expect(next).not.toBe(before);
  });

  // Three ways to change nothing: an end for a name that is not pending, a start for one that
  // already is, and a type without an underscore followed by a phase word, such as FETCHREQUESTED.
  it.each<[string, LoadingState]>([
    // Nothing sets LOAD_SAVED_CLUB: its outcome has nothing to remove.
    ['LOAD_SAVED_CLUB_SUCCEEDED', pending],
    ['FETCH_SLOT_FAILED', pending],
    ['FETCH_OFFERS_REQUESTED', pending],
    ['LOGOUT', pending],
    ['SET_USER_DATA', pending],
    ['CLUB_CHANGED', pending],
    ['SHOW_MODAL', pending],
    ['HIDE_MODAL', pending],
    ['FETCHREQUESTED', pending],
    ['FETCH_OFFERS_DONE', pending],
    ['LOGIN_', initialLoadingState],
  ])('%s leaves the very same slice', (type, before) => {
    expect(loadingReducer(before, { type })).toBe(before);
  });

  it('never changes the slice it was given', () => {
    // Left unfrozen on purpose of the check: a write in place would succeed here and show in the
    // comparison below.
    const before = { LOGIN: true } as const;
    loadingReducer(before, { type: 'LOGIN_SUCCEEDED' });
    loadingReducer(before, { type: 'FETCH_CLUBS_REQUESTED' });
    expect(before).toEqual({ LOGIN: true });
  });
});

describe('getIsLoading', () => {
  // getIsLoading reads the loading slice and nothing else, so the cast stands in for the rest of
  // the tree.
  const stateWith = (loading: LoadingState) => ({ loading }) as unknown as RootState;

  it('is true for no names at all', () => {
    expect(getIsLoading(stateWith({}))).toBe(true);
    expect(getIsLoading(stateWith({}), [])).toBe(true);
  });

  it('follows one request from before it starts to after it ends', () => {
    let loading = loadingReducer(undefined, { type: '@@INIT' });
    expect(getIsLoading(stateWith(loading), ['LOGIN'])).toBe(false);
    loading = loadingReducer(loading, { type: 'LOGIN_REQUESTED' });
    expect(getIsLoading(stateWith(loading), ['LOGIN'])).toBe(true);
    // Another request starting and ending in the meantime must not touch the LOGIN entry.
    loading = loadingReducer(loading, { type: 'FETCH_OFFERS_REQUESTED' });
    loading = loadingReducer(loading, { type: 'FETCH_OFFERS_SUCCEEDED' });
    expect(getIsLoading(stateWith(loading), ['LOGIN'])).toBe(true);
    loading = loadingReducer(loading, { type: 'LOGIN_FAILED' });
    expect(getIsLoading(stateWith(loading), ['LOGIN'])).toBe(false);
  });

  it('needs every name to be pending', () => {
    const state = stateWith({ FETCH_OFFERS: true });
    expect(getIsLoading(state, ['FETCH_OFFERS'])).toBe(true);
    expect(getIsLoading(state, ['FETCH_OFFERS', 'REFRESH_OFFERS'])).toBe(false);
    expect(getIsLoading(state, ['REFRESH_OFFERS'])).toBe(false);
  });
});
