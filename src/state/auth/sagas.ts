import { fork, put } from 'redux-saga/effects';

import { call, getContext, select } from '../../core/effects';
import { showModal } from '../../core/modal';
import { navigate, whenRouteExists } from '../../core/navigation';
import { latest } from '../../core/saga';
import { STARTUP_GATE, type StartupGate } from '../../core/startup';
import { log } from '../../platform/log';
import { otherWindows } from '../../platform/otherWindows';
import { API } from '../../services/api';
import {
  failureKind,
  failureMessage,
  isAnswerText,
  messageOf,
  MESSAGE_SERVICE_UNREACHABLE,
} from '../../services/failure';
import {
  forgetMember,
  isSaved,
  isStorageFailure,
  readSaved,
  removeSaved,
  saved,
  settleFirstRun,
  writeSaved,
  type SavedEntry,
} from '../../services/savedData';
import type { LoginAnswer, Profile } from '../../services/types';
// Answered by the bookings workflow.
import { fetchUpcomingBookingsRequested } from '../bookings';
import { refusedOffline } from '../network';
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
  signedOutElsewhere,
  type ForgetPasswordRequestedAction,
  type LoginRequestedAction,
  type LogoutAction,
  type RefreshPasswordRequestedAction,
} from './actions';
import { getAllSubscription, getProfile } from './selectors';

export const MESSAGE_LOGIN_FAILED = 'Email ou mot de passe incorrect';
export const MESSAGE_PASSWORD_CHANGED = 'Votre nouveau mot de passe à bien été pris en compte';
export const MESSAGE_PASSWORD_CHANGE_FAILED =
  "Une erreur s'est produite lors du changement de votre mot de passe.";
export const MESSAGE_RESET_SENT = 'Un email contenant votre nouveau mot de passe à été envoyé';
export const MESSAGE_RESET_FAILED = "L'email n'est pas reconnue";
export const MESSAGE_NOT_STORED =
  'Votre connexion n’a pas pu être enregistrée sur cet appareil. Vérifiez que le stockage des données est autorisé, puis réessayez.';

/** The profile as `@user` keeps it: every field except `tmpPassword`. */
function savedForm(profile: Profile): Profile {
  const { tmpPassword: _local, ...saved } = profile;
  return saved;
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
  // What this sign-in has written so far: a sign-in that does not end signed in takes it back,
  // so no half-written session is restored at the next start.
  const written: SavedEntry<unknown>[] = [];
  let signedIn = false;
  function* keep<T>(entry: SavedEntry<T>, value: T) {
    written.push(entry);
    yield* call(writeSaved<T>, entry, value);
  }
  try {
    // Member order matters: `token` then `refreshToken`.
    yield* keep(saved.tokens, { token: individualToken, refreshToken: globalToken });

    let profile: Profile = personne;
    if (profile.mdpTemporaire === true) {
      profile = { ...profile, tmpPassword: password };
      yield* keep(saved.temporaryPassword, password);
    }
    yield* keep(saved.profile, savedForm(profile));

    const subscriptions = record.mesSouscriptions ?? undefined;
    if (subscriptions === undefined) {
      // Nothing to keep: no entry means "no subscriptions saved" to the restore.
      yield* call(removeSaved, saved.subscriptions);
    } else {
      yield* keep(saved.subscriptions, subscriptions);
    }

    signedIn = true;
    yield put(setUserData(profile, subscriptions));
    yield put(loginSucceeded());
    yield put(fetchUpcomingBookingsRequested());
    if (profile.mdpTemporaire === true) yield* call(navigate, 'changeTempPassword');
  } catch (failure) {
    if (!signedIn) yield* takeBack(written);
    yield* signInFailed(failure, isStorageFailure(failure) ? MESSAGE_NOT_STORED : MESSAGE_LOGIN_FAILED);
  }
}

/** Removes what a sign-in that did not happen had written; failures go to the log. */
function* takeBack(written: SavedEntry<unknown>[]) {
  for (const entry of written.splice(0).reverse()) {
    try {
      yield* call(removeSaved, entry);
    } catch (failure) {
      log(`login: ${entry.key} not taken back: ${messageOf(failure)}`);
    }
  }
}

export function* fetchAuth() {
  try {
    yield* call(settleFirstRun);
    // The tokens are never used, only their presence and form: a saved session.
    const hasTokens = yield* call(isSaved, saved.tokens);
    if (!hasTokens) return;
    const tokens = yield* call(readSaved, saved.tokens);
    if (!tokens) throw new Error('Session enregistrée illisible');

    let profile = yield* call(readSaved, saved.profile);
    const subscriptions = yield* call(readSaved, saved.subscriptions);
    if (profile?.mdpTemporaire === true) {
      const tmpPassword = yield* call(readSaved, saved.temporaryPassword);
      if (tmpPassword !== undefined) profile = { ...profile, tmpPassword };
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
  } finally {
    // Whatever the outcome, links that need a member may now tell whether one is signed in.
    const gate = yield* getContext<StartupGate>(STARTUP_GATE);
    if (gate) yield* call(gate.markSessionRestored);
  }
}

/**
 * Every saved entry of the member is removed, each attempted in turn; each failure goes to the
 * log. A sign-out heard from another window leaves the device alone: that window has removed
 * them, and may since have saved the next member's.
 */
export function* logout(action: LogoutAction) {
  if ('elsewhere' in action) return;
  const failures = yield* call(forgetMember);
  for (const { key, message } of failures) log(`logout: ${key}: ${message}`);
  yield* call(otherWindows.announceSignOut);
}

export function* refreshPassword({ oldPassword, password, callback }: RefreshPasswordRequestedAction) {
  // Offline: refused at once, never sent later.
  if (yield* refusedOffline()) {
    yield put(refreshPasswordFailed());
    return;
  }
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
      yield* call(removeSaved, saved.temporaryPassword);
      yield* call(writeSaved<Profile>, saved.profile, updated);
    } else {
      yield* call(removeSaved, saved.temporaryPassword);
    }
    yield* call(navigate, 'tabsScreen');
  } catch (failure) {
    yield put(refreshPasswordFailed(failureMessage(failure)));
    yield put(showModal(shown));
  }
}

export function* forgetPassword({ email }: ForgetPasswordRequestedAction) {
  if (yield* refusedOffline()) {
    yield put(forgetPasswordFailed());
    return;
  }
  try {
    yield* call(API.resetPassword, email);
  } catch (failure) {
    // Here the message comes before the outcome action.
    // Only a reset that the service could not answer reads as "unreachable"; its refusal, or an
    // address that cannot be sent at all, is an address it does not know.
    const reached = failureKind(failure) === 'refused';
    yield put(showModal(reached ? MESSAGE_RESET_FAILED : MESSAGE_SERVICE_UNREACHABLE));
    yield put(forgetPasswordFailed());
    return;
  }
  yield put(showModal(MESSAGE_RESET_SENT));
  yield put(forgetPasswordSucceeded());
  yield* call(navigate, 'tabsScreen');
}

/** The member a saved `@user` text names, if it names one. */
function memberOf(savedText: string): unknown {
  try {
    const parsed: unknown = JSON.parse(savedText);
    return parsed && typeof parsed === 'object'
      ? (parsed as { idAyantDroit?: unknown }).idAyantDroit
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Another tab of the app signed out, or signed another member in: this one signs out too, so it
 * can no longer book or cancel for a member who has left the device.
 */
export function* watchOtherWindows() {
  while (true) {
    const savedText = yield* call(nextSignalOfOtherWindows);
    const profile = yield* select(getProfile);
    if (!profile) continue;
    if (savedText !== null && memberOf(savedText) === profile.idAyantDroit) continue;
    yield put(signedOutElsewhere());
  }
}

/**
 * The next change another window made to the saved member. Listened to afresh each time: the
 * workflow takes its steps before the next event can arrive, so none is missed.
 */
function nextSignalOfOtherWindows(): Promise<string | null> {
  return new Promise((resolve) => {
    const stop = otherWindows.listen((savedText) => {
      stop();
      resolve(savedText);
    });
  });
}

/** Watchers of the session workflows, in the root workflow's order, then the other tabs' signal. */
export const authWatchers = [
  latest(LOGIN_REQUESTED, login),
  latest(FETCH_AUTH_REQUESTED, fetchAuth),
  latest(LOGOUT, logout),
  latest(REFRESH_PASSWORD_REQUESTED, refreshPassword),
  latest(FORGET_PASSWORD_REQUESTED, forgetPassword),
  fork(watchOtherWindows),
];
