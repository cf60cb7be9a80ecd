// expo-notifications in memory, installed for every app test by jest.setup.ts: the scheduled
// requests, the permission the system would give, and the channels. Tests read and set `fake`.
import type * as Notifications from 'expo-notifications';

interface Scheduled {
  identifier: string;
  content: { title: string; body: string; data: Record<string, unknown> };
  trigger: { type: string; date: Date; channelId?: string };
}

export const fake = {
  scheduled: new Map<string, Scheduled>(),
  channels: new Set<string>(),
  /** What the system answers: granted (a member who allowed them), not asked yet, or refused for good. */
  permission: 'granted' as 'granted' | 'undetermined' | 'denied',
  /** What the member answers when the system asks. */
  answer: 'granted' as 'granted' | 'denied',
  /** Every call, in order: `request` (with the channels existing at that moment), `schedule`, `cancel`. */
  calls: [] as string[],
  reset() {
    this.scheduled.clear();
    this.channels.clear();
    this.permission = 'granted';
    this.answer = 'granted';
    this.calls = [];
  },
};

const permissionAnswer = () => ({
  granted: fake.permission === 'granted',
  status: fake.permission,
  canAskAgain: fake.permission === 'undetermined',
  expires: 'never',
});

export const notificationsModule = {
  AndroidImportance: { HIGH: 5, DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    fake.channels.add(id);
    return null;
  }),
  getPermissionsAsync: jest.fn(async () => permissionAnswer()),
  requestPermissionsAsync: jest.fn(async () => {
    fake.calls.push(`request after channels [${[...fake.channels].join(',')}]`);
    if (fake.permission === 'undetermined') fake.permission = fake.answer;
    return permissionAnswer();
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...fake.scheduled.values()]),
  scheduleNotificationAsync: jest.fn(async (request: Scheduled) => {
    if (fake.permission !== 'granted') throw new Error('notifications not allowed');
    fake.calls.push(`schedule ${request.identifier}`);
    fake.scheduled.set(request.identifier, request);
    return request.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    fake.calls.push(`cancel ${identifier}`);
    fake.scheduled.delete(identifier);
  }),
} satisfies Partial<Record<keyof typeof Notifications, unknown>>;
