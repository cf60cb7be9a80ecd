import { put } from 'redux-saga/effects';

import { call, select } from '../../core/effects';
import { showModal } from '../../core/modal';
import { latest } from '../../core/saga';
import { NNBSP } from '../../lib/text';
import { API } from '../../services/api';
import { failureKind, failureMessage, shownText } from '../../services/failure';
import { activityListSchema, normalise } from '../../services/normalise';
import { getProfile } from '../auth';
import { fetchUpcomingBookingsRequested, refetchedBookings } from '../bookings';
import { refusedOffline } from '../network';
import {
  FETCH_ACTIVITIES_BY_OFFER_REQUESTED,
  FETCH_SLOT_REQUESTED,
  FETCH_SLOT_USERS_REQUESTED,
  SUBSCRIBE_ACTIVITY_REQUESTED,
  UPDATE_SLOT_ADDRESS_REQUESTED,
  fetchActivitiesByOfferFailed,
  fetchActivitiesByOfferSucceeded,
  fetchSlotFailed,
  fetchSlotSucceeded,
  fetchSlotUsersFailed,
  fetchSlotUsersSucceeded,
  subscribeActivityFailed,
  subscribeActivitySucceeded,
  updateSlotAddressFailed,
  updateSlotAddressSucceeded,
  type FetchActivitiesByOfferRequestedAction,
  type FetchSlotRequestedAction,
  type FetchSlotUsersRequestedAction,
  type SubscribeActivityRequestedAction,
  type UpdateSlotAddressRequestedAction,
} from './actions';

export const BOOKING_CONFIRMED = `Réservation Confirmée${NNBSP}!`;
const ALREADY_BOOKED = 'Vous avez déjà une réservation sur ce créneau';
const ADDRESS_UPDATED = 'Les informations ont bien été modifiées.';
// Each operation's own sentence, for a failure whose answer carries none the member can read.
const SLOT_FAILED = 'Cette séance n’a pas pu être affichée. Réessayez plus tard.';
const SLOT_USERS_FAILED = 'La liste des inscrits n’a pas pu être affichée. Réessayez plus tard.';
const ADDRESS_FAILED = 'Les informations n’ont pas pu être modifiées. Réessayez plus tard.';

function* fetchActivitiesByOffer({
  offerId,
}: FetchActivitiesByOfferRequestedAction): Generator<unknown, void, never> {
  try {
    const answer = yield* call(API.getActivitiesByOffer, offerId);
    const { entities, result } = normalise(answer, activityListSchema);
    yield put(fetchActivitiesByOfferSucceeded(entities.activities, result));
  } catch (failure) {
    yield put(fetchActivitiesByOfferFailed(failureMessage(failure)));
  }
}

function* fetchSlot({ id }: FetchSlotRequestedAction): Generator<unknown, void, never> {
  try {
    const slot = yield* call(API.getSlotDetails, id);
    yield put(fetchSlotSucceeded(slot, id));
  } catch (failure) {
    yield put(showModal(shownText(failure, SLOT_FAILED)));
    yield put(fetchSlotFailed(failureMessage(failure)));
  }
}

function* fetchSlotUsers({ id }: FetchSlotUsersRequestedAction): Generator<unknown, void, never> {
  try {
    const users = yield* call(API.getSlotUsers, id);
    yield put(fetchSlotUsersSucceeded(users, id));
  } catch (failure) {
    yield put(showModal(shownText(failure, SLOT_USERS_FAILED)));
    yield put(fetchSlotUsersFailed(failureMessage(failure)));
  }
}

function* bookingFailed(text: string): Generator<unknown, void, never> {
  yield put(showModal(text));
  yield put(subscribeActivityFailed());
}

function* subscribeActivity({
  calendrierId,
  activity,
}: SubscribeActivityRequestedAction): Generator<unknown, void, never> {
  // Offline: refused at once, never sent later.
  if (yield* refusedOffline()) {
    yield put(subscribeActivityFailed());
    return;
  }
  try {
    const profile = yield* select(getProfile);
    // Nobody to book for, or nothing to book: fail before asking the service, with no text.
    if (!profile || activity.id === undefined || activity.id === null) {
      yield* bookingFailed(ALREADY_BOOKED);
      return;
    }
    try {
      yield* call(API.subscribeActivity, profile.idAyantDroit, calendrierId, activity.id);
    } catch (failure) {
      if (failureKind(failure) !== 'transport') throw failure;
      // No answer: the booking may have been made all the same. The list says which, and a
      // booking that went through is never reported as failed.
      const bookings = yield* refetchedBookings();
      const made = bookings?.some((booking) => String(booking?.lesActCals?.rowId) === String(calendrierId));
      if (!made) {
        yield* bookingFailed(shownText(failure, ALREADY_BOOKED));
        return;
      }
      yield put(showModal(BOOKING_CONFIRMED));
      yield put(subscribeActivitySucceeded());
      return;
    }
    yield put(showModal(BOOKING_CONFIRMED));
    // The refetch is what greys the booked date on the calendar.
    yield put(fetchUpcomingBookingsRequested());
    yield put(subscribeActivitySucceeded());
  } catch (failure) {
    yield* bookingFailed(shownText(failure, ALREADY_BOOKED));
    // A refusal may follow a booking that did go through (a second tap cancels the first
    // instance, whose success is then dropped): the list is asked again so the calendar shows
    // what the service holds.
    yield put(fetchUpcomingBookingsRequested());
  }
}

function* updateSlotAddress({
  slotId,
  payload,
  callback,
}: UpdateSlotAddressRequestedAction): Generator<unknown, void, never> {
  if (yield* refusedOffline()) {
    yield put(updateSlotAddressFailed());
    return;
  }
  try {
    const slot = yield* call(API.updateSlotAddress, slotId, payload);
    yield put(updateSlotAddressSucceeded(slot, slotId));
    // The form leaves its edit mode only once the member has read the confirmation.
    yield put(showModal(ADDRESS_UPDATED, { onClose: callback }));
  } catch (failure) {
    yield put(showModal(shownText(failure, ADDRESS_FAILED)));
    yield put(updateSlotAddressFailed(failureMessage(failure)));
  }
}

export const activitiesWatchers = [
  latest<FetchActivitiesByOfferRequestedAction>(FETCH_ACTIVITIES_BY_OFFER_REQUESTED, fetchActivitiesByOffer),
  latest<SubscribeActivityRequestedAction>(SUBSCRIBE_ACTIVITY_REQUESTED, subscribeActivity),
  latest<FetchSlotRequestedAction>(FETCH_SLOT_REQUESTED, fetchSlot),
  latest<FetchSlotUsersRequestedAction>(FETCH_SLOT_USERS_REQUESTED, fetchSlotUsers),
  latest<UpdateSlotAddressRequestedAction>(UPDATE_SLOT_ADDRESS_REQUESTED, updateSlotAddress),
];
