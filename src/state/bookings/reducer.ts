import { sameValue } from '../../lib/sameValue';
import type { Booking, Id } from '../../services/types';
import { LOGOUT, SET_USER_DATA, type LogoutAction, type SetUserDataAction } from '../auth';
import {
  FETCH_UPCOMING_BOOKINGS_FAILED,
  FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
  UNBOOKING_SUCCEEDED,
  type BookingsAction,
} from './actions';

export interface BookingsState {
  /** The last answer in the service's order, less the bookings cancelled since. */
  items: Booking[];
  /** Set when the last fetch failed; cleared by the next answer. */
  failed?: true;
  /** The member whose bookings `items` are. */
  memberId?: Id;
}

export const initialBookingsState: BookingsState = { items: [] };

export function bookingsReducer(
  state: BookingsState = initialBookingsState,
  action: BookingsAction | LogoutAction | SetUserDataAction,
): BookingsState {
  switch (action.type) {
    case FETCH_UPCOMING_BOOKINGS_SUCCEEDED: {
      const { memberId } = action;
      // An unchanged answer keeps the list, so the calendar and the bookings screen stay as drawn.
      const items =
        memberId === state.memberId && sameValue(state.items, action.bookings)
          ? state.items
          : action.bookings;
      if (items === state.items && !state.failed) return state;
      return memberId === undefined ? { items } : { items, memberId };
    }
    // One member's bookings never reach another: they go at sign-out and when another member's
    // session takes the place of theirs.
    case LOGOUT:
      return state === initialBookingsState ? state : initialBookingsState;
    case SET_USER_DATA: {
      const { memberId } = state;
      return memberId !== undefined && action.profile?.idAyantDroit !== memberId
        ? initialBookingsState
        : state;
    }
    case FETCH_UPCOMING_BOOKINGS_FAILED:
      return state.failed ? state : { ...state, failed: true };
    case UNBOOKING_SUCCEEDED: {
      const { id } = action;
      const items = state.items.filter((booking) => booking.rowId !== id);
      return items.length === state.items.length ? state : { ...state, items };
    }
    default:
      return state;
  }
}
