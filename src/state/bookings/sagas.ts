import type { Channel } from 'redux-saga';
import { actionChannel, put, take } from 'redux-saga/effects';

import { call, select } from '../../core/effects';
import { hideModal, showModal } from '../../core/modal';
import { latest } from '../../core/saga';
import { NNBSP } from '../../lib/text';
import { removeCalendarEvent } from '../../platform/calendarRemoval';
import { API } from '../../services/api';
import { asFailure, failureKind, MESSAGE_SERVICE_UNREACHABLE } from '../../services/failure';
import type { Booking, Id } from '../../services/types';
import { getProfile } from '../auth';
import { refusedOffline } from '../network';
import {
  FETCH_UPCOMING_BOOKINGS_FAILED,
  FETCH_UPCOMING_BOOKINGS_REQUESTED,
  FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
  UNBOOKING_REQUESTED,
  fetchUpcomingBookingsFailed,
  fetchUpcomingBookingsRequested,
  fetchUpcomingBookingsSucceeded,
  unbookingFailed,
  unbookingSucceeded,
  type FetchUpcomingBookingsRequestedAction,
  type UnbookingRequestedAction,
} from './actions';
import { getItems } from './selectors';

export const UNBOOKED = `Votre réservation à bien été annulé${NNBSP}!`;

type FetchOutcome =
  { type: typeof FETCH_UPCOMING_BOOKINGS_SUCCEEDED; bookings: Booking[] } | { type: string };

/**
 * Asks for the bookings again and waits for the answer: the list as the service holds it now, or
 * nothing when it could not be fetched. How a workflow whose request got no answer learns whether
 * it went through.
 */
export function* refetchedBookings(): Generator<unknown, Booking[] | undefined, never> {
  // Listening before asking: a fetch with no member to ask for fails within the dispatch.
  const outcomes = (yield actionChannel([
    FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
    FETCH_UPCOMING_BOOKINGS_FAILED,
  ])) as Channel<FetchOutcome>;
  try {
    yield put(fetchUpcomingBookingsRequested());
    const outcome = (yield take(outcomes)) as FetchOutcome;
    return 'bookings' in outcome ? outcome.bookings : undefined;
  } finally {
    outcomes.close();
  }
}

const sameId = (a: unknown, b: Id) => a !== undefined && a !== null && String(a) === String(b);

function* fetchUpcomingBookings(
  _action: FetchUpcomingBookingsRequestedAction,
): Generator<unknown, void, never> {
  try {
    const profile = yield* select(getProfile);
    if (!profile) {
      yield put(fetchUpcomingBookingsFailed());
      return;
    }
    const memberId = profile.idAyantDroit;
    const bookings = yield* call(API.getUpcomingBooking, memberId);
    // The member may have signed out (or another signed in) while the service answered.
    // Their answer is theirs alone: dropped, the request ended.
    if ((yield* select(getProfile))?.idAyantDroit !== memberId) {
      yield put(fetchUpcomingBookingsFailed());
      return;
    }
    yield put(fetchUpcomingBookingsSucceeded(bookings, memberId));
  } catch (failure) {
    yield put(fetchUpcomingBookingsFailed(asFailure(failure)));
  }
}

function* cancelled(id: Id, booking: Booking | undefined): Generator<unknown, void, never> {
  yield put(unbookingSucceeded(id));
  // The event the app added for it would keep announcing a session the member no longer has.
  if (booking) yield* call(removeCalendarEvent, String(booking.rowId));
  yield put(fetchUpcomingBookingsRequested());
  yield put(hideModal());
  yield put(showModal(UNBOOKED));
}

function* unbooking({ id }: UnbookingRequestedAction): Generator<unknown, void, never> {
  // A question left open when the member signed out (here or in another window) cancels nothing.
  if (!(yield* select(getProfile))) {
    yield put(unbookingFailed({ message: 'no member signed in' }));
    yield put(hideModal());
    return;
  }
  // Offline: refused at once, never sent later.
  if (yield* refusedOffline()) {
    yield put(unbookingFailed({ message: 'offline' }));
    return;
  }
  // Read before the list is fetched again without it: the calendar knows the booking by `rowId`.
  const booking = (yield* select(getItems)).find((item) => sameId(item?.rowid, id));
  try {
    yield* call(API.unbooking, id);
  } catch (failure) {
    yield put(unbookingFailed(asFailure(failure)));
    if (failureKind(failure) === 'transport') {
      // No answer: the cancellation may have been made all the same. The list says which.
      const bookings = yield* refetchedBookings();
      const held = bookings?.some((booking) => sameId(booking?.rowid, id) || sameId(booking?.rowId, id));
      if (bookings && !held) {
        yield* cancelled(id, booking);
        return;
      }
      yield put(showModal(MESSAGE_SERVICE_UNREACHABLE));
      return;
    }
    // Refused: silent, the cancellation question stays open so the member can try again. The list
    // is asked again all the same: after a second tap, the first cancellation may have gone through.
    yield put(fetchUpcomingBookingsRequested());
    return;
  }
  yield* cancelled(id, booking);
}

export const bookingsWatchers = [
  latest<FetchUpcomingBookingsRequestedAction>(FETCH_UPCOMING_BOOKINGS_REQUESTED, fetchUpcomingBookings),
  latest<UnbookingRequestedAction>(UNBOOKING_REQUESTED, unbooking),
];
