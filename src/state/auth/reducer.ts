// Placeholder until the slice lands.
export type AuthState = Record<string, never>;
export const initialAuthState: AuthState = {};
export function authReducer(state: AuthState = initialAuthState): AuthState {
  return state;
}
