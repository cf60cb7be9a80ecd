import { sameValue } from '../../lib/sameValue';
import type { EntityTable } from '../../services/normalise';
import type { Activity, Id, Participant, Slot } from '../../services/types';
import { LOGOUT, type LogoutAction } from '../auth';
import {
  FETCH_ACTIVITIES_BY_OFFER_FAILED,
  FETCH_ACTIVITIES_BY_OFFER_REQUESTED,
  FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED,
  FETCH_SLOT_SUCCEEDED,
  FETCH_SLOT_USERS_SUCCEEDED,
  UPDATE_SLOT_ADDRESS_SUCCEEDED,
  type ActivitiesAction,
} from './actions';

export interface ActivitiesState {
  /** Activities of the offer fetched last; absent before the first answer and after an empty one. */
  items?: EntityTable<Activity>;
  ids: Id[];
  /** The offer whose activities `items` are: a screen of another offer shows none of them. */
  offerId?: Id;
  /** The offer asked for last, whose answer fills `items` (a newer request wins). */
  requestedOfferId?: Id;
  /** Set when the last request for an offer's activities failed. */
  failed?: true;
  /** The session fetched or updated last; kept while the next one loads. */
  slot?: Slot;
  /** The session `slot` was asked for as. */
  slotOf?: Id;
  slotUsers: Participant[];
  /** The session whose participants `slotUsers` are. */
  slotUsersOf?: Id;
}

export const initialActivitiesState: ActivitiesState = {
  items: undefined,
  ids: [],
  slot: undefined,
  slotUsers: [],
};

export function activitiesReducer(
  state: ActivitiesState = initialActivitiesState,
  action: ActivitiesAction | LogoutAction,
): ActivitiesState {
  switch (action.type) {
    case FETCH_ACTIVITIES_BY_OFFER_REQUESTED: {
      // Asking again for the offer already asked for changes nothing until its answer comes.
      if (!state.failed && state.requestedOfferId === action.offerId) return state;
      const { failed: _cleared, ...rest } = state;
      return { ...rest, requestedOfferId: action.offerId };
    }
    case FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED: {
      const { activities, ids } = action;
      const offerId = state.requestedOfferId;
      if (
        !state.failed &&
        state.offerId === offerId &&
        sameValue(state.items, activities) &&
        sameValue(state.ids, ids)
      ) {
        return state;
      }
      const { failed: _cleared, ...rest } = state;
      return { ...rest, items: activities, ids, offerId };
    }
    case FETCH_ACTIVITIES_BY_OFFER_FAILED:
      return state.failed ? state : { ...state, failed: true };
    case FETCH_SLOT_SUCCEEDED:
    case UPDATE_SLOT_ADDRESS_SUCCEEDED: {
      // An unchanged answer keeps the record, but still says which session it now is.
      const unchanged = sameValue(state.slot, action.data);
      if (unchanged && state.slotOf === action.calendarId) return state;
      return { ...state, slot: unchanged ? state.slot : action.data, slotOf: action.calendarId };
    }
    case FETCH_SLOT_USERS_SUCCEEDED: {
      const { data, calendarId } = action;
      if (state.slotUsersOf === calendarId && sameValue(state.slotUsers, data)) return state;
      return { ...state, slotUsers: data, slotUsersOf: calendarId };
    }
    case LOGOUT: {
      // Who registered for a session is the coach's to see, not the next member's.
      if (state.slotUsersOf === undefined && state.slotUsers.length === 0) return state;
      const { slotUsersOf: _gone, ...rest } = state;
      return { ...rest, slotUsers: [] };
    }
    default:
      return state;
  }
}
