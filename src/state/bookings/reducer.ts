// Placeholder until the slice lands.
export type BookingsState = Record<string, never>;
export const initialBookingsState: BookingsState = {};
export function bookingsReducer(state: BookingsState = initialBookingsState): BookingsState {
  return state;
}
