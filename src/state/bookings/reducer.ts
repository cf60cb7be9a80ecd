import { sameValue } from '../../lib/sameValue';
import type { Booking } from '../../services/types';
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
}

export const initialBookingsState: BookingsState = { items: [] };

export function bookingsReducer(
  state: BookingsState = initialBookingsState,
  action: BookingsAction,
): BookingsState {
  switch (action.type) {
    case FETCH_UPCOMING_BOOKINGS_SUCCEEDED: {
      // An unchanged answer keeps the list, so the calendar and the bookings screen stay as drawn.
      const items = sameValue(state.items, action.bookings) ? state.items : action.bookings;
      return items === state.items && !state.failed ? state : { items };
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
