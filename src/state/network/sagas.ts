// The core package itself: the web build's tree shaking loses the names that redux-saga re-exports.
import { eventChannel, type Channel, type EventChannel } from '@redux-saga/core';
import { actionChannel, fork, put, take } from 'redux-saga/effects';

import { call, select } from '../../core/effects';
import { getIsLoading } from '../../core/loading';
import { latest } from '../../core/saga';
import { log } from '../../platform/log';
import { networkHint } from '../../platform/network';
import { messageOf } from '../../services/failure';
import { activityListSchema, normalise, offerListSchema } from '../../services/normalise';
import { lastRequestReached, onRequestOutcome } from '../../services/reachability';
import { memberEntry, readSaved, snapshots, writeSaved, type Snapshot } from '../../services/savedData';
import type { Activity, Booking, Id, Offer } from '../../services/types';
import {
  FETCH_ACTIVITIES_BY_OFFER_FAILED,
  FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED,
  fetchActivitiesByOfferRequested,
  fetchActivitiesByOfferSucceeded,
  getRequestedOfferId,
} from '../activities';
import { getProfile } from '../auth';
import {
  FETCH_UPCOMING_BOOKINGS_FAILED,
  FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
  fetchUpcomingBookingsRequested,
  fetchUpcomingBookingsSucceeded,
} from '../bookings';
import { getCurrentClub } from '../clubs';
import {
  FETCH_OFFERS_FAILED,
  FETCH_OFFERS_SUCCEEDED,
  fetchOffersRequested,
  fetchOffersSucceeded,
  REFRESH_OFFERS_FAILED,
  REFRESH_OFFERS_SUCCEEDED,
  refreshOffersSucceeded,
} from '../offers';
import { networkChanged, OFFLINE_RETRY_REQUESTED, snapshotShown, type NetworkSource } from './actions';
import { getIsOffline } from './selectors';

/** Activities kept for this many offers at most, the latest opened first. */
const KEPT_OFFERS = 20;

/** Marks an answer replayed from the snapshot: neither written back nor a sign of being online. */
interface FromSnapshot {
  fromSnapshot?: true;
}

/** The snapshot's key: the signed-in member's, or the visitor's. */
function* snapshotEntry(memberId?: Id) {
  const profile = yield* select(getProfile);
  return memberEntry(snapshots, memberId ?? profile?.idAyantDroit ?? 'visiteur');
}

/**
 * The lists on screen, asked for again; not one already on its way. The answer that says the
 * service is back is one of those, still on its way: asked for again, it would be dropped.
 */
function* refreshShown(): Generator<unknown, void, never> {
  const pending = (name: string) => select(getIsLoading, [name]);
  if ((yield* select(getCurrentClub)) && !(yield* pending('FETCH_OFFERS'))) yield put(fetchOffersRequested());
  const offerId = yield* select(getRequestedOfferId);
  if (offerId !== undefined && !(yield* pending('FETCH_ACTIVITIES_BY_OFFER'))) {
    yield put(fetchActivitiesByOfferRequested(offerId));
  }
  if ((yield* select(getProfile)) && !(yield* pending('FETCH_UPCOMING_BOOKINGS'))) {
    yield put(fetchUpcomingBookingsRequested());
  }
}

interface Word {
  online: boolean;
  source: NetworkSource;
}

function networkWords(): EventChannel<Word> {
  return eventChannel<Word>((emit) => {
    const fromPlatform = networkHint.subscribe((online) => emit({ online, source: 'platform' }));
    const fromRequests = onRequestOutcome((reached) => emit({ online: reached, source: 'request' }));
    return () => {
      fromPlatform();
      fromRequests();
    };
  });
}

/** Offline or back, from either word; back online, the shown lists are fetched again, once. */
function* watchNetwork(): Generator<unknown, void, never> {
  const words = networkWords();
  while (true) {
    const { online, source } = (yield take(words)) as Word;
    const offline = yield* select(getIsOffline);
    if (online !== offline) continue;
    yield put(networkChanged(online, source));
    if (online) yield* refreshShown();
  }
}

function* retryOffline(): Generator<unknown, void, never> {
  yield* refreshShown();
}

type Kept =
  | (ReturnType<typeof fetchOffersSucceeded> & FromSnapshot)
  | (ReturnType<typeof refreshOffersSucceeded> & FromSnapshot)
  | (ReturnType<typeof fetchActivitiesByOfferSucceeded> & FromSnapshot)
  | (ReturnType<typeof fetchUpcomingBookingsSucceeded> & FromSnapshot);

const listOf = <R>(table: Record<string, R> | undefined, ids: Id[]): R[] =>
  ids.flatMap((id) => (table?.[String(id)] ? [table[String(id)]] : []));

/** The snapshot with the part that this answer brings replaced. */
function* withPart(
  snapshot: Snapshot,
  action: Kept,
  savedAt: string,
): Generator<unknown, Snapshot | undefined, never> {
  switch (action.type) {
    case FETCH_OFFERS_SUCCEEDED:
    case REFRESH_OFFERS_SUCCEEDED: {
      if (action.clubId === undefined) return undefined;
      const list: Offer[] = listOf(action.offers, action.ids);
      return { ...snapshot, offers: { savedAt, clubId: action.clubId, list } };
    }
    case FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED: {
      const offerId = yield* select(getRequestedOfferId);
      if (offerId === undefined) return undefined;
      const list: Activity[] = listOf(action.activities, action.ids);
      const others = (snapshot.activities ?? []).filter((part) => String(part.offerId) !== String(offerId));
      return { ...snapshot, activities: [{ savedAt, offerId, list }, ...others].slice(0, KEPT_OFFERS) };
    }
    default: {
      const list: Booking[] = action.bookings;
      return { ...snapshot, bookings: { savedAt, list } };
    }
  }
}

/** After each successful fetch, its part of the snapshot is written, one write at a time. */
function* keepSnapshot(): Generator<unknown, void, never> {
  const answers = (yield actionChannel([
    FETCH_OFFERS_SUCCEEDED,
    REFRESH_OFFERS_SUCCEEDED,
    FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED,
    FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
  ])) as Channel<Kept>;
  while (true) {
    const action = (yield take(answers)) as Kept;
    if (action.fromSnapshot) continue;
    try {
      const memberId = action.type === FETCH_UPCOMING_BOOKINGS_SUCCEEDED ? action.memberId : undefined;
      const entry = yield* snapshotEntry(memberId);
      const current = (yield* call(readSaved, entry)) ?? {};
      const next = yield* withPart(current, action, new Date().toISOString());
      if (next) yield* call(writeSaved, entry, next);
    } catch (failure) {
      log(`keepSnapshot: ${messageOf(failure)}`);
    }
  }
}

type Failed = { type: string; error?: unknown };

/**
 * A list that could not be fetched because the service is out of reach is shown as last seen,
 * when the snapshot holds it; the banner then says when it was fetched.
 */
function* showSnapshot(action: Failed): Generator<unknown, void, never> {
  // No member or no club to ask for: nothing was asked, nothing to stand in for.
  if (action.error === undefined) return;
  if (lastRequestReached() && !(yield* select(getIsOffline))) return;
  const snapshot = yield* call(readSaved, yield* snapshotEntry());
  if (!snapshot) return;
  switch (action.type) {
    case FETCH_OFFERS_FAILED:
    case REFRESH_OFFERS_FAILED: {
      const club = yield* select(getCurrentClub);
      const part = snapshot.offers;
      if (!club || !part || String(part.clubId) !== String(club.clubId)) return;
      const { entities, result } = normalise(part.list, offerListSchema);
      yield put({ ...fetchOffersSucceeded(entities.offers, result, club.clubId), fromSnapshot: true });
      yield put(snapshotShown(part.savedAt));
      return;
    }
    case FETCH_ACTIVITIES_BY_OFFER_FAILED: {
      const offerId = yield* select(getRequestedOfferId);
      const part = snapshot.activities?.find((kept) => String(kept.offerId) === String(offerId));
      if (!part) return;
      const { entities, result } = normalise(part.list, activityListSchema);
      yield put({ ...fetchActivitiesByOfferSucceeded(entities.activities, result), fromSnapshot: true });
      yield put(snapshotShown(part.savedAt));
      return;
    }
    default: {
      const profile = yield* select(getProfile);
      const part = snapshot.bookings;
      if (!profile || !part) return;
      yield put({ ...fetchUpcomingBookingsSucceeded(part.list, profile.idAyantDroit), fromSnapshot: true });
      yield put(snapshotShown(part.savedAt));
    }
  }
}

export const networkWatchers = [
  fork(watchNetwork),
  fork(keepSnapshot),
  latest(OFFLINE_RETRY_REQUESTED, retryOffline),
  ...[
    FETCH_OFFERS_FAILED,
    REFRESH_OFFERS_FAILED,
    FETCH_ACTIVITIES_BY_OFFER_FAILED,
    FETCH_UPCOMING_BOOKINGS_FAILED,
  ].map((type) => latest<Failed>(type, showSnapshot)),
];
