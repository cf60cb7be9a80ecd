/*
 * Defines the vocabulary shared by the reducer and the sagas of this slice: type constants,
 * builders that produce the records, and the types derived from those builders. Requests start a
 * workflow in the sagas, which report back with the matching outcome. `authReducer` changes state
 * only for `SET_USER_DATA`, `ADD_RESERVATION` and `LOGOUT`; its other types pass through it
 * unchanged. The `as const` on each builder keeps `type` a literal, without which it would widen
 * to `string` and the reducer's switch could no longer narrow the payload.
 */
import type { Profile, Subscription } from '../../services/types';

// Action table of the `auth` slice. Plain records: the type and named payload fields.

export const LOGIN_REQUESTED = 'LOGIN_REQUESTED';
export const LOGIN_SUCCEEDED = 'LOGIN_SUCCEEDED';
export const LOGIN_FAILED = 'LOGIN_FAILED';
export const FETCH_AUTH_REQUESTED = 'FETCH_AUTH_REQUESTED';
/** Reserved: nothing dispatches it, so `FETCH_AUTH` stays in `loading` after the restore. */
export const FETCH_AUTH_SUCCEEDED = 'FETCH_AUTH_SUCCEEDED';
/**
 * Also follows a restore that found tokens but no saved profile. With no tokens at all the restore
 * ends without this action.
 */
export const FETCH_AUTH_FAILED = 'FETCH_AUTH_FAILED';
export const REFRESH_TOKEN_REQUESTED = 'REFRESH_TOKEN_REQUESTED';
export const REFRESH_TOKEN_SUCCEEDED = 'REFRESH_TOKEN_SUCCEEDED';
export const REFRESH_TOKEN_FAILED = 'REFRESH_TOKEN_FAILED';
export const REFRESH_PASSWORD_REQUESTED = 'REFRESH_PASSWORD_REQUESTED';
export const REFRESH_PASSWORD_SUCCEEDED = 'REFRESH_PASSWORD_SUCCEEDED';
export const REFRESH_PASSWORD_FAILED = 'REFRESH_PASSWORD_FAILED';
export const FORGET_PASSWORD_REQUESTED = 'FORGET_PASSWORD_REQUESTED';
export const FORGET_PASSWORD_SUCCEEDED = 'FORGET_PASSWORD_SUCCEEDED';
export const FORGET_PASSWORD_FAILED = 'FORGET_PASSWORD_FAILED';
export const SET_USER_DATA = 'SET_USER_DATA';
export const ADD_RESERVATION = 'ADD_RESERVATION';
export const LOGOUT = 'LOGOUT';

/**
 * The password travels in the action because `login` needs it twice: for the request, and to keep
 * as `tmpPassword` when the profile has `mdpTemporaire` set.
 */
export const loginRequested = (email: string, password: string) =>
  ({ type: LOGIN_REQUESTED, email, password }) as const;
/**
 * Put after `setUserData`, so the profile is already in the slice when this arrives.
 */
export const loginSucceeded = () => ({ type: LOGIN_SUCCEEDED }) as const;
/** `error`: the failure's message text, when the failure carries one. */
export const loginFailed = (error?: string) => ({ type: LOGIN_FAILED, error }) as const;

export const fetchAuthRequested = () => ({ type: FETCH_AUTH_REQUESTED }) as const;
export const fetchAuthFailed = (error?: string) => ({ type: FETCH_AUTH_FAILED, error }) as const;

export const refreshTokenRequested = (refreshToken: string) =>
  ({ type: REFRESH_TOKEN_REQUESTED, refreshToken }) as const;
export const refreshTokenSucceeded = (token: string) => ({ type: REFRESH_TOKEN_SUCCEEDED, token }) as const;
export const refreshTokenFailed = (error?: unknown) => ({ type: REFRESH_TOKEN_FAILED, error }) as const;

/** `oldPassword` may be absent: a temporary password the device no longer holds is not sent. */
export const refreshPasswordRequested = (
  oldPassword: string | undefined,
  password: string,
  callback?: () => void,
) => ({ type: REFRESH_PASSWORD_REQUESTED, oldPassword, password, callback }) as const;
/**
 * Put before the profile is updated: at this moment the slice can still hold `mdpTemporaire: true`
 * and the old `tmpPassword`.
 */
export const refreshPasswordSucceeded = () => ({ type: REFRESH_PASSWORD_SUCCEEDED }) as const;
/**
 * `error` is absent when the change is refused offline, since no request was made.
 */
export const refreshPasswordFailed = (error?: string) => ({ type: REFRESH_PASSWORD_FAILED, error }) as const;

export const forgetPasswordRequested = (email: string) =>
  ({ type: FORGET_PASSWORD_REQUESTED, email }) as const;
export const forgetPasswordSucceeded = () => ({ type: FORGET_PASSWORD_SUCCEEDED }) as const;
/**
 * Carries no reason: the member reads it in the modal, which the saga shows just before this
 * action when the request fails.
 */
export const forgetPasswordFailed = () => ({ type: FORGET_PASSWORD_FAILED }) as const;

/** Each field exactly as given, an absent value included. */
export const setUserData = (profile: Profile | undefined, subscriptions: Subscription[] | undefined) =>
  ({ type: SET_USER_DATA, profile, subscriptions }) as const;

/**
 * The reducer appends the value unchecked to the first subscription's `lesActivites`; without a
 * subscription the action changes nothing.
 */
export const addReservation = (reservation: unknown) => ({ type: ADD_RESERVATION, reservation }) as const;

/**
 * `logout` in the sagas tests `'elsewhere' in action`, so the mere presence of that key, even set
 * to undefined, would skip clearing the device and announcing the sign-out.
 */
export const logout = () => ({ type: LOGOUT }) as const;
/** The member signed out in another window of the app: the same sign-out, the device left alone. */
export const signedOutElsewhere = () => ({ type: LOGOUT, elsewhere: true }) as const;

export type LoginRequestedAction = ReturnType<typeof loginRequested>;
export type RefreshPasswordRequestedAction = ReturnType<typeof refreshPasswordRequested>;
export type ForgetPasswordRequestedAction = ReturnType<typeof forgetPasswordRequested>;
export type SetUserDataAction = ReturnType<typeof setUserData>;
/**
 * Both shapes share one `type`, so the reducer treats them alike while the saga tells them apart.
 */
export type LogoutAction = ReturnType<typeof logout> | ReturnType<typeof signedOutElsewhere>;

/**
 * A new builder must be added here before the reducer can handle its type. `FETCH_AUTH_SUCCEEDED`
 * is spelled out by hand because it has no builder to derive from.
 */
export type AuthAction =
  | LoginRequestedAction
  | ReturnType<typeof loginSucceeded>
  | ReturnType<typeof loginFailed>
  | ReturnType<typeof fetchAuthRequested>
  | { type: typeof FETCH_AUTH_SUCCEEDED }
  | ReturnType<typeof fetchAuthFailed>
  | ReturnType<typeof refreshTokenRequested>
  | ReturnType<typeof refreshTokenSucceeded>
  | ReturnType<typeof refreshTokenFailed>
  | RefreshPasswordRequestedAction
  | ReturnType<typeof refreshPasswordSucceeded>
  | ReturnType<typeof refreshPasswordFailed>
  | ForgetPasswordRequestedAction
  | ReturnType<typeof forgetPasswordSucceeded>
  | ReturnType<typeof forgetPasswordFailed>
  | ReturnType<typeof setUserData>
  | ReturnType<typeof addReservation>
  | LogoutAction;
