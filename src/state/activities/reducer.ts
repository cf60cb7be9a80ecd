// Placeholder until the slice lands.
export type ActivitiesState = Record<string, never>;
export const initialActivitiesState: ActivitiesState = {};
export function activitiesReducer(state: ActivitiesState = initialActivitiesState): ActivitiesState {
  return state;
}
