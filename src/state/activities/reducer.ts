import type { EntityTable } from '../../services/normalise';
import type { Activity, Id, Participant, Slot } from '../../services/types';
import {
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
  /** The session fetched or updated last; kept while the next one loads. */
  slot?: Slot;
  slotUsers: Participant[];
}

export const initialActivitiesState: ActivitiesState = {
  items: undefined,
  ids: [],
  slot: undefined,
  slotUsers: [],
};

export function activitiesReducer(
  state: ActivitiesState = initialActivitiesState,
  action: ActivitiesAction,
): ActivitiesState {
  switch (action.type) {
    case FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED: {
      const { activities, ids } = action;
      return { ...state, items: activities, ids };
    }
    case FETCH_SLOT_SUCCEEDED:
    case UPDATE_SLOT_ADDRESS_SUCCEEDED:
      return { ...state, slot: action.data };
    case FETCH_SLOT_USERS_SUCCEEDED:
      return { ...state, slotUsers: action.data };
    default:
      return state;
  }
}
