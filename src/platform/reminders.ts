import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Reminder, ReminderFacility, ReminderPermission } from './types';

/** Android shows a notification only through a channel, which must exist before the question. */
const REMINDER_CHANNEL = 'reminders';
/** Marks the notifications this facility owns, apart from any other the app may show. */
const KIND = 'booking-reminder';

// A reminder that arrives while the app is open still shows.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
    name: 'Rappels de séance',
    description: 'Un rappel avant chaque séance réservée',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

interface Owned {
  identifier: string;
  /** What the reminder says and when, to tell an unchanged one from one to replace. */
  signature: string;
}

const signatureOf = (reminder: Reminder) =>
  JSON.stringify([reminder.title, reminder.body, reminder.at.getTime()]);

async function owned(): Promise<Owned[]> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  return scheduled
    .filter((request) => request.content.data?.kind === KIND)
    .map((request) => ({
      identifier: request.identifier,
      signature: String(request.content.data?.signature ?? ''),
    }));
}

async function syncNow(wanted: Reminder[]): Promise<void> {
  await ensureChannel();
  const byKey = new Map(wanted.map((reminder) => [reminder.key, reminder]));
  const kept = new Set<string>();
  for (const { identifier, signature } of await owned()) {
    const reminder = byKey.get(identifier);
    if (reminder && signatureOf(reminder) === signature) kept.add(identifier);
    else await Notifications.cancelScheduledNotificationAsync(identifier);
  }
  for (const reminder of wanted) {
    if (kept.has(reminder.key)) continue;
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.key,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { kind: KIND, signature: signatureOf(reminder) },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: REMINDER_CHANNEL,
      },
    });
  }
}

// One change at a time: a sign-out's removal must not run between a sync's read and its writes.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = queue.then(work, work);
  queue = turn.catch(() => undefined);
  return turn;
}

export const reminders = {
  available: true,
  async permission(): Promise<ReminderPermission> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    return current.canAskAgain ? 'ask' : 'denied';
  },
  async requestPermission(): Promise<boolean> {
    await ensureChannel();
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  sync: (wanted: Reminder[]) => inTurn(() => syncNow(wanted)),
  cancelAll: () =>
    inTurn(async () => {
      for (const { identifier } of await owned()) {
        await Notifications.cancelScheduledNotificationAsync(identifier);
      }
    }),
} satisfies ReminderFacility;
