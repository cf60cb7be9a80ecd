import type { Profile, Subscription } from '../../services/types';
import { ADD_RESERVATION, LOGOUT, SET_USER_DATA, type AuthAction } from './actions';

/** Signed in exactly when `profile` is present; `subscriptions` may be present or not on its own. */
export interface AuthState {
  /** The `personne` record of the sign-in answer, whole, plus the local `tmpPassword`. */
  profile?: Profile;
  /** The `mesSouscriptions` list of the sign-in answer, whole and in service order. */
  subscriptions?: Subscription[];
}

export const initialAuthState: AuthState = {};

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case SET_USER_DATA: {
      const { profile, subscriptions } = action;
      if (profile === state.profile && subscriptions === state.subscriptions) return state;
      return { profile, subscriptions };
    }
    case LOGOUT:
      return state.profile === undefined && state.subscriptions === undefined ? state : initialAuthState;
    case ADD_RESERVATION: {
      const { reservation } = action;
      const [first, ...others] = state.subscriptions ?? [];
      // With no subscription there is nothing to extend (unchanged);
      // a first subscription without a `lesActivites` list starts one.
      if (!first) return state;
      const lesActivites = Array.isArray(first.lesActivites)
        ? [...first.lesActivites, reservation]
        : [reservation];
      return { ...state, subscriptions: [{ ...first, lesActivites }, ...others] };
    }
    default:
      return state;
  }
}
