import { put } from 'redux-saga/effects';

import { call, getContext, select } from '../../core/effects';
import { showModal } from '../../core/modal';
import { navigate, whenRouteExists } from '../../core/navigation';
import { latest } from '../../core/saga';
import { STARTUP_GATE, type StartupGate } from '../../core/startup';
import { keyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { secureStore } from '../../platform/secureStore';
import { API } from '../../services/api';
import {
  failureKind,
  failureMessage,
  isAnswerText,
  messageOf,
  MESSAGE_SERVICE_UNREACHABLE,
} from '../../services/failure';
import type { LoginAnswer, Profile, Subscription } from '../../services/types';
// Answered by the bookings workflow.
import { fetchUpcomingBookingsRequested } from '../bookings';
import {
  FETCH_AUTH_REQUESTED,
  fetchAuthFailed,
  FORGET_PASSWORD_REQUESTED,
  forgetPasswordFailed,
  forgetPasswordSucceeded,
  LOGIN_REQUESTED,
  loginFailed,
  loginSucceeded,
  LOGOUT,
  REFRESH_PASSWORD_REQUESTED,
  refreshPasswordFailed,
  refreshPasswordSucceeded,
  setUserData,
  type ForgetPasswordRequestedAction,
  type LoginRequestedAction,
  type RefreshPasswordRequestedAction,
} from './actions';
import { getAllSubscription, getProfile } from './selectors';

// Device keys owned by the session.
export const USER_KEY = '@user';
export const SUBSCRIPTIONS_KEY = '@subscriptions';
export const TOKENS_KEY = 'tokens';
export const TEMPORARY_PASSWORD_KEY = 'temporaryPassword';

export const MESSAGE_LOGIN_FAILED = 'Email ou mot de passe incorrect';
export const MESSAGE_PASSWORD_CHANGED = 'Votre nouveau mot de passe à bien été pris en compte';
export const MESSAGE_PASSWORD_CHANGE_FAILED =
  "Une erreur s'est produite lors du changement de votre mot de passe.";
export const MESSAGE_RESET_SENT = 'Un email contenant votre nouveau mot de passe à été envoyé';
export const MESSAGE_RESET_FAILED = "L'email n'est pas reconnue";

/** The profile as `@user` keeps it: every field except `tmpPassword`. */
function savedForm(profile: Profile): Profile {
  const { tmpPassword: _local, ...saved } = profile;
  return saved;
}

/** Parses a saved JSON text; nothing saved gives absent. */
function parseSaved(text: string | null): unknown {
  return text === null || text === undefined ? undefined : JSON.parse(text);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A sign-in that did not happen, with the reason the member reads. */
function* signInFailed(failure: unknown, shown: string) {
  // Message text only: a failure record may carry the request, password included.
  log(`login: ${messageOf(failure)}`);
  yield put(loginFailed(failureMessage(failure)));
  yield put(showModal(shown));
}

export function* login({ email, password }: LoginRequestedAction) {
  let answer: LoginAnswer;
  try {
    answer = yield* call(API.login, email, password);
  } catch (failure) {
    // The service's own refusal reads as a refused sign-in; nothing usable arriving does not.
    yield* signInFailed(failure, isAnswerText(failure) ? MESSAGE_LOGIN_FAILED : MESSAGE_SERVICE_UNREACHABLE);
    return;
  }
  const [record] = answer;
  if (record.message !== 'Valide') {
    yield* signInFailed(new Error(record.message), MESSAGE_LOGIN_FAILED);
    return;
  }
  const { individualToken, globalToken, personne } = record;
  // A "Valide" record without both tokens or the profile is a broken answer: checked before
  // anything is written, so a broken answer never signs in, now or at the next start.
  if (!individualToken || !globalToken || !personne) {
    yield* signInFailed(
      new Error('sign-in record without its tokens or profile'),
      MESSAGE_SERVICE_UNREACHABLE,
    );
    return;
  }
  try {
    // Member order matters: `token` then `refreshToken`.
    const tokens = { token: individualToken, refreshToken: globalToken };
    yield* call(secureStore.setItem, TOKENS_KEY, JSON.stringify(tokens));

    let profile: Profile = personne;
    if (profile.mdpTemporaire === true) {
      profile = { ...profile, tmpPassword: password };
      yield* call(secureStore.setItem, TEMPORARY_PASSWORD_KEY, password);
    }
    yield* call(keyValueStore.setItem, USER_KEY, JSON.stringify(savedForm(profile)));

    const subscriptions = record.mesSouscriptions;
    if (subscriptions === undefined) {
      // Nothing to keep: no entry means "no subscriptions saved" to the restore.
      yield* call(keyValueStore.removeItem, SUBSCRIPTIONS_KEY);
    } else {
      yield* call(keyValueStore.setItem, SUBSCRIPTIONS_KEY, JSON.stringify(subscriptions));
    }

    yield put(setUserData(profile, subscriptions));
    yield put(loginSucceeded());
    yield put(fetchUpcomingBookingsRequested());
    if (profile.mdpTemporaire === true) yield* call(navigate, 'changeTempPassword');
  } catch (failure) {
    yield* signInFailed(failure, MESSAGE_LOGIN_FAILED);
  }
}

export function* fetchAuth() {
  try {
    const hasTokens = yield* call(secureStore.hasItem, TOKENS_KEY);
    if (!hasTokens) return;

    const savedProfile = parseSaved(yield* call(keyValueStore.getItem, USER_KEY));
    if (savedProfile !== undefined && savedProfile !== null && !isRecord(savedProfile)) {
      throw new Error('Profil enregistré illisible');
    }
    const subscriptions = parseSaved(yield* call(keyValueStore.getItem, SUBSCRIPTIONS_KEY)) as
      Subscription[] | undefined;

    let profile = (savedProfile ?? undefined) as Profile | undefined;
    if (profile?.mdpTemporaire === true) {
      const tmpPassword = yield* call(secureStore.getItem, TEMPORARY_PASSWORD_KEY);
      if (tmpPassword !== null && tmpPassword !== undefined) profile = { ...profile, tmpPassword };
    }

    yield put(setUserData(profile, subscriptions));
    if (!profile) throw new Error('Aucun profil enregistré');

    if (profile.mdpTemporaire === true) {
      // Start-up ordering: the move lands on the tabs only once the saved club's
      // restore has ended and the navigator has drawn the routes of a current club.
      const gate = yield* getContext<StartupGate>(STARTUP_GATE);
      if (gate) yield* call(gate.savedClubRestored);
      yield* call(whenRouteExists, 'changeTempPassword');
      yield* call(navigate, 'changeTempPassword');
    }
    yield put(fetchUpcomingBookingsRequested());
  } catch (failure) {
    yield put(fetchAuthFailed(messageOf(failure)));
  }
}

/** Every removal is attempted, in order; each failure goes to the log and the next one runs. */
export function* logout() {
  const removals: [{ removeItem(key: string): Promise<void> }, string][] = [
    [secureStore, TOKENS_KEY],
    [keyValueStore, USER_KEY],
    [keyValueStore, SUBSCRIPTIONS_KEY],
    [secureStore, TEMPORARY_PASSWORD_KEY],
  ];
  for (const [store, key] of removals) {
    try {
      yield* call(store.removeItem, key);
    } catch (failure) {
      log(`logout: ${key}: ${messageOf(failure)}`);
    }
  }
}

export function* refreshPassword({ oldPassword, password, callback }: RefreshPasswordRequestedAction) {
  // Said only when the service could not be used at all; its own refusal, or anything else,
  // reads as a failed change.
  let shown = MESSAGE_PASSWORD_CHANGE_FAILED;
  try {
    const profile = yield* select(getProfile);
    if (!profile) throw new Error('Aucun membre connecté');
    try {
      yield* call(API.refreshPassword, profile.email, oldPassword, password);
    } catch (failure) {
      if (!isAnswerText(failure)) shown = MESSAGE_SERVICE_UNREACHABLE;
      throw failure;
    }
    yield put(refreshPasswordSucceeded());
    yield put(showModal(MESSAGE_PASSWORD_CHANGED));
    if (typeof callback === 'function') yield* call(callback);

    // Step 6 on the profile the slice holds now: a sign-out while the service answered must
    // not sign the member in again, so with no profile left only the secret is cleared.
    const current = yield* select(getProfile);
    if (current) {
      const updated: Profile = { ...savedForm(current), mdpTemporaire: false };
      const subscriptions = yield* select(getAllSubscription);
      yield put(setUserData(updated, subscriptions));
      yield* call(secureStore.removeItem, TEMPORARY_PASSWORD_KEY);
      yield* call(keyValueStore.setItem, USER_KEY, JSON.stringify(updated));
    } else {
      yield* call(secureStore.removeItem, TEMPORARY_PASSWORD_KEY);
    }
    yield* call(navigate, 'tabsScreen');
  } catch (failure) {
    yield put(refreshPasswordFailed(failureMessage(failure)));
    yield put(showModal(shown));
  }
}

export function* forgetPassword({ email }: ForgetPasswordRequestedAction) {
  try {
    yield* call(API.resetPassword, email);
  } catch (failure) {
    // Here the message comes before the outcome action.
    // Only a reset that never reached the service reads as "unreachable"; an address that
    // cannot be sent at all is one the service does not know.
    const reached = isAnswerText(failure) || failureKind(failure) === 'malformed';
    yield put(showModal(reached ? MESSAGE_RESET_FAILED : MESSAGE_SERVICE_UNREACHABLE));
    yield put(forgetPasswordFailed());
    return;
  }
  yield put(showModal(MESSAGE_RESET_SENT));
  yield put(forgetPasswordSucceeded());
  yield* call(navigate, 'tabsScreen');
}

/** Watchers of the session workflows, in the root workflow's order. */
export const authWatchers = [
  latest(LOGIN_REQUESTED, login),
  latest(FETCH_AUTH_REQUESTED, fetchAuth),
  latest(LOGOUT, logout),
  latest(REFRESH_PASSWORD_REQUESTED, refreshPassword),
  latest(FORGET_PASSWORD_REQUESTED, forgetPassword),
];
