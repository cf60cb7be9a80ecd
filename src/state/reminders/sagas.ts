import { call as untypedCall, put, take, takeLatest } from 'redux-saga/effects';

import { call, select } from '../../core/effects';
import { getModalShow, HIDE_MODAL, hideModal, showModal } from '../../core/modal';
import { latest } from '../../core/saga';
import { log } from '../../platform/log';
import { reminders } from '../../platform/reminders';
import type { Reminder } from '../../platform/types';
import { messageOf } from '../../services/failure';
import { readSaved, saved, writeSaved } from '../../services/savedData';
import { FETCH_AUTH_REQUESTED, getProfile, LOGOUT } from '../auth';
import { FETCH_UPCOMING_BOOKINGS_SUCCEEDED, getBookings, getBookingsMemberId } from '../bookings';
import {
  REMINDER_LEAD_CHANGED,
  REMINDER_LEAD_LOADED,
  REMINDERS_PERMISSION_NEEDED,
  REMINDERS_PERMISSION_SETTLED,
  reminderLeadLoaded,
  remindersPermissionNeeded,
  remindersPermissionSettled,
  type ReminderLeadChangedAction,
  type RemindersAction,
} from './actions';
import { reminderOf } from './reminderOf';
import { getReminderMinutes, getRemindersExplained } from './selectors';

export const REMINDERS_TEXTS = {
  explain:
    'KIVO VARNO peut vous envoyer un rappel avant chacune de vos séances réservées. ' +
    'Votre téléphone va vous demander l’autorisation de recevoir ses notifications.',
  continue: 'Continuer',
} as const;

function* loadReminderLead(): Generator<unknown, void, never> {
  const lead = yield* call(readSaved, saved.reminderLead);
  if (lead) yield put(reminderLeadLoaded(lead));
}

function* saveReminderLead({ lead }: ReminderLeadChangedAction): Generator<unknown, void, never> {
  yield* call(writeSaved, saved.reminderLead, lead);
}

/** One reminder per upcoming booking of the signed-in member, at the start less the lead. */
function* wantedReminders(): Generator<unknown, Reminder[], never> {
  if (!(yield* select(getProfile))) return [];
  const minutes = yield* select(getReminderMinutes);
  const bookings = yield* select(getBookings);
  const now = Date.now();
  const wanted = new Map<string, Reminder>();
  for (const booking of bookings) {
    const reminder = reminderOf(booking, minutes, now);
    if (reminder) wanted.set(reminder.key, reminder);
  }
  return [...wanted.values()];
}

/**
 * Leaves scheduled exactly the reminders of the bookings the slice holds: after each fetch of the
 * bookings, the saved lead read, a new lead, the member's answer to the permission question, and
 * at sign-out (none).
 */
function* syncReminders(action: RemindersAction | { type: string }): Generator<unknown, void, never> {
  if (!reminders.available) return;
  try {
    if (action.type === LOGOUT) {
      yield* call(reminders.cancelAll);
      return;
    }
    // The saved lead, read at start, counts once the member's bookings are held; still to come,
    // their fetch syncs with it, and syncing now would cancel every reminder until then.
    if (action.type === REMINDER_LEAD_LOADED) {
      const profile = yield* select(getProfile);
      if (!profile || (yield* select(getBookingsMemberId)) !== profile.idAyantDroit) return;
    }
    const wanted = yield* wantedReminders();
    if (wanted.length > 0) {
      const permission = yield* call(reminders.permission);
      if (permission === 'ask') {
        // Asked once a run: a member who closed the explanation is not asked again at each fetch.
        if (!(yield* select(getRemindersExplained))) yield put(remindersPermissionNeeded());
        return;
      }
      if (permission === 'denied') return;
    }
    yield* call(reminders.sync, wanted);
  } catch (failure) {
    log(`syncReminders: ${messageOf(failure)}`);
  }
}

/** Says why first, then lets the system ask; either way the reminders are synced again. */
function* askReminderPermission(): Generator<unknown, void, never> {
  // After the message on screen (a booking's confirmation), never in its place.
  if (yield* select(getModalShow)) yield take(HIDE_MODAL);
  let answer!: (go: boolean) => void;
  const chosen = new Promise<boolean>((resolve) => (answer = resolve));
  yield put(
    showModal(REMINDERS_TEXTS.explain, {
      buttonText: REMINDERS_TEXTS.continue,
      onButtonPress: () => answer(true),
      onClose: () => answer(false),
    }),
  );
  const go = yield* call(() => chosen);
  if (!go) return;
  yield put(hideModal());
  yield* call(reminders.requestPermission);
  yield put(remindersPermissionSettled());
}

const SYNC_TRIGGERS = [
  FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
  REMINDER_LEAD_LOADED,
  REMINDER_LEAD_CHANGED,
  REMINDERS_PERMISSION_SETTLED,
  LOGOUT,
];

export const remindersWatchers = [
  latest(FETCH_AUTH_REQUESTED, loadReminderLead),
  latest<ReminderLeadChangedAction>(REMINDER_LEAD_CHANGED, saveReminderLead),
  latest(REMINDERS_PERMISSION_NEEDED, askReminderPermission),
  // One line for every trigger: a sign-out cancels a sync still on its way.
  takeLatest(SYNC_TRIGGERS, function* guarded(action: { type: string }) {
    yield untypedCall(syncReminders, action);
  }),
];
