// Placeholder until the slice lands.
export type ClubsState = Record<string, never>;
export const initialClubsState: ClubsState = {};
export function clubsReducer(state: ClubsState = initialClubsState): ClubsState {
  return state;
}
