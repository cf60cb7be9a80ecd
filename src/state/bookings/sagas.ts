import { put } from 'redux-saga/effects';

import { call, select } from '../../core/effects';
import { hideModal, showModal } from '../../core/modal';
import { latest } from '../../core/saga';
import { removeCalendarEvent } from '../../platform/calendarRemoval';
import { API } from '../../services/api';
import { asFailure } from '../../services/failure';
import { getProfile } from '../auth';
import {
  FETCH_UPCOMING_BOOKINGS_REQUESTED,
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

function* fetchUpcomingBookings(
  _action: FetchUpcomingBookingsRequestedAction,
): Generator<unknown, void, never> {
  try {
    const profile = yield* select(getProfile);
    if (!profile) {
      yield put(fetchUpcomingBookingsFailed());
      return;
    }
    const bookings = yield* call(API.getUpcomingBooking, profile.idAyantDroit);
    yield put(fetchUpcomingBookingsSucceeded(bookings));
  } catch (failure) {
    yield put(fetchUpcomingBookingsFailed(asFailure(failure)));
  }
}

function* unbooking({ id }: UnbookingRequestedAction): Generator<unknown, void, never> {
  // Read before the list is fetched again without it: the calendar knows the booking by `rowId`.
  const cancelled = (yield* select(getItems)).find((booking) => booking?.rowid === id);
  try {
    yield* call(API.unbooking, id);
  } catch (failure) {
    // Silent: the cancellation question stays open so the member can try again. The list is
    // asked again all the same: after a second tap, the first cancellation may have gone through.
    yield put(unbookingFailed(asFailure(failure)));
    yield put(fetchUpcomingBookingsRequested());
    return;
  }
  yield put(unbookingSucceeded(id));
  // The event the app added for it would keep announcing a session the member no longer has.
  if (cancelled) yield* call(removeCalendarEvent, String(cancelled.rowId));
  yield put(fetchUpcomingBookingsRequested());
  yield put(hideModal());
  yield put(showModal('Votre réservation à bien été annulé !'));
}

export const bookingsWatchers = [
  latest<FetchUpcomingBookingsRequestedAction>(FETCH_UPCOMING_BOOKINGS_REQUESTED, fetchUpcomingBookings),
  latest<UnbookingRequestedAction>(UNBOOKING_REQUESTED, unbooking),
];
