import { put } from 'redux-saga/effects';

import { call, getContext, select } from '../../core/effects';
import { latest } from '../../core/saga';
import { STARTUP_GATE, type StartupGate } from '../../core/startup';
import { log } from '../../platform/log';
import { API } from '../../services/api';
import { asFailure, messageOf } from '../../services/failure';
import { clubListSchema, normalise, type Normalised } from '../../services/normalise';
import { readSaved, saved, writeSaved } from '../../services/savedData';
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

/**
 * How long the saved club's restore waits on the device store: the first screen is drawn once
 * the restore has settled, and a store that never answers must not leave the app blank.
 */
export const SAVED_CLUB_READ_LIMIT_MS = 1500;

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
  yield* call(writeSaved<Club>, saved.club, club);
}

export function* loadSavedClub() {
  const gate = yield* getContext<StartupGate>(STARTUP_GATE);
  try {
    const club = yield* call(readSaved<Club>, saved.club, { giveUpAfterMs: SAVED_CLUB_READ_LIMIT_MS });
    if (club === undefined) return;
    yield put(loadSavedClubSuccessed(club));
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
