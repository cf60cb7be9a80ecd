import { put } from 'redux-saga/effects';

import { call, select } from '../../core/effects';
import { showModal } from '../../core/modal';
import { latest } from '../../core/saga';
import { NNBSP } from '../../lib/text';
import { API } from '../../services/api';
import { failureMessage, memberText } from '../../services/failure';
import { activityListSchema, normalise } from '../../services/normalise';
import { getProfile } from '../auth';
import { fetchUpcomingBookingsRequested } from '../bookings';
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
    yield put(fetchSlotSucceeded(slot));
  } catch (failure) {
    const message = failureMessage(failure);
    // The service's own answer text is shown as it came; anything else as one French sentence.
    yield put(showModal(memberText(failure)));
    yield put(fetchSlotFailed(message));
  }
}

function* fetchSlotUsers({ id }: FetchSlotUsersRequestedAction): Generator<unknown, void, never> {
  try {
    const users = yield* call(API.getSlotUsers, id);
    yield put(fetchSlotUsersSucceeded(users));
  } catch (failure) {
    const message = failureMessage(failure);
    // The service's own answer text is shown as it came; anything else as one French sentence.
    yield put(showModal(memberText(failure)));
    yield put(fetchSlotUsersFailed(message));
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
  try {
    const profile = yield* select(getProfile);
    // Nobody to book for, or nothing to book: fail before asking the service, with no text.
    if (!profile || activity.id === undefined || activity.id === null) {
      yield* bookingFailed(ALREADY_BOOKED);
      return;
    }
    yield* call(API.subscribeActivity, profile.idAyantDroit, calendrierId, activity.id);
    yield put(showModal(BOOKING_CONFIRMED));
    // The refetch is what greys the booked date on the calendar.
    yield put(fetchUpcomingBookingsRequested());
    yield put(subscribeActivitySucceeded());
  } catch (failure) {
    yield* bookingFailed(memberText(failure));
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
  try {
    const slot = yield* call(API.updateSlotAddress, slotId, payload);
    yield put(updateSlotAddressSucceeded(slot));
    // The form leaves its edit mode only once the member has read the confirmation.
    yield put(showModal(ADDRESS_UPDATED, { onClose: callback }));
  } catch (failure) {
    const message = failureMessage(failure);
    // The service's own answer text is shown as it came; anything else as one French sentence.
    yield put(showModal(memberText(failure)));
    yield put(updateSlotAddressFailed(message));
  }
}

export const activitiesWatchers = [
  latest<FetchActivitiesByOfferRequestedAction>(FETCH_ACTIVITIES_BY_OFFER_REQUESTED, fetchActivitiesByOffer),
  latest<SubscribeActivityRequestedAction>(SUBSCRIBE_ACTIVITY_REQUESTED, subscribeActivity),
  latest<FetchSlotRequestedAction>(FETCH_SLOT_REQUESTED, fetchSlot),
  latest<FetchSlotUsersRequestedAction>(FETCH_SLOT_USERS_REQUESTED, fetchSlotUsers),
  latest<UpdateSlotAddressRequestedAction>(UPDATE_SLOT_ADDRESS_REQUESTED, updateSlotAddress),
];
