// Placeholder until the slice lands.
export type OffersState = Record<string, never>;
export const initialOffersState: OffersState = {};
export function offersReducer(state: OffersState = initialOffersState): OffersState {
  return state;
}
