import { sameValue } from '../../lib/sameValue';
import type { Booking } from '../../services/types';
import { FETCH_UPCOMING_BOOKINGS_SUCCEEDED, UNBOOKING_SUCCEEDED, type BookingsAction } from './actions';

export interface BookingsState {
  /** The last answer in the service's order, less the bookings cancelled since. */
  items: Booking[];
}

export const initialBookingsState: BookingsState = { items: [] };

export function bookingsReducer(
  state: BookingsState = initialBookingsState,
  action: BookingsAction,
): BookingsState {
  switch (action.type) {
    case FETCH_UPCOMING_BOOKINGS_SUCCEEDED:
      // An unchanged answer keeps the list, so the calendar and the bookings screen stay as drawn.
      return sameValue(state.items, action.bookings) ? state : { items: action.bookings };
    case UNBOOKING_SUCCEEDED: {
      const { id } = action;
      const items = state.items.filter((booking) => booking.rowId !== id);
      return items.length === state.items.length ? state : { items };
    }
    default:
      return state;
  }
}
