import { put } from 'redux-saga/effects';

import { call, getContext, select } from '../../core/effects';
import { latest } from '../../core/saga';
import { STARTUP_GATE, type StartupGate } from '../../core/startup';
import { keyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { API } from '../../services/api';
import { asFailure, messageOf } from '../../services/failure';
import { clubListSchema, normalise, type Normalised } from '../../services/normalise';
import type { Club, Installation } from '../../services/types';
import {
  CLUB_CHANGED,
  FETCH_CLUB_ADDRESSES_REQUESTED,
  FETCH_CLUBS_REQUESTED,
  fetchClubAddressesFailed,
  fetchClubAddressesSucceeded,
  fetchClubsFailed,
  fetchClubsSucceeded,
  LOAD_SAVED_CLUB,
  loadSavedClubSuccessed,
  type ClubChangedAction,
  type FetchClubAddressesRequestedAction,
} from './actions';
import { getClubById } from './selectors';

/** The chosen club, whole, as JSON text. Survives sign-out. */
export const USER_CLUB_KEY = '@userClub';

export function* fetchClubs() {
  let normalised: Normalised<'clubs', Club>;
  try {
    const answer = yield* call(API.getClubs);
    normalised = normalise(answer, clubListSchema);
  } catch (failure) {
    yield put(fetchClubsFailed(asFailure(failure)));
    return;
  }
  yield put(fetchClubsSucceeded(normalised.entities.clubs, normalised.result));
}

/**
 * No failure path of its own: a store that fails ends this instance only. The reducer
 * has already made the club current.
 */
export function* selectClub({ clubId }: ClubChangedAction) {
  const club = yield* select(getClubById, clubId);
  // Nothing to save for an identifier the table does not hold (or none): the saved club stays.
  if (club === undefined) return;
  yield* call(keyValueStore.setItem, USER_CLUB_KEY, JSON.stringify(club));
}

export function* loadSavedClub() {
  const gate = yield* getContext<StartupGate>(STARTUP_GATE);
  try {
    const text = yield* call(keyValueStore.getItem, USER_CLUB_KEY);
    if (text === null || text === undefined) return;
    const club: unknown = JSON.parse(text);
    if (typeof club !== 'object' || club === null || !('clubId' in club) || club.clubId == null) {
      throw new Error('Club enregistré illisible');
    }
    yield put(loadSavedClubSuccessed(club as Club));
  } catch (failure) {
    // Message text only, never the failure record.
    log(`loadSavedClub: ${messageOf(failure)}`);
  } finally {
    // Whatever the outcome (cancellation included), the session restore may now move on.
    if (gate) yield* call(gate.markSavedClubRestored);
  }
}

export function* fetchClubAddresses({ clubId }: FetchClubAddressesRequestedAction) {
  let addresses: Installation[];
  try {
    addresses = yield* call(API.getClubAddresses, clubId);
  } catch (failure) {
    yield put(fetchClubAddressesFailed(asFailure(failure)));
    return;
  }
  yield put(fetchClubAddressesSucceeded(clubId, addresses));
}

/** Watchers of the club workflows, in the root workflow's order. */
export const clubsWatchers = [
  latest(FETCH_CLUBS_REQUESTED, fetchClubs),
  latest(CLUB_CHANGED, selectClub),
  latest(LOAD_SAVED_CLUB, loadSavedClub),
  latest(FETCH_CLUB_ADDRESSES_REQUESTED, fetchClubAddresses),
];
