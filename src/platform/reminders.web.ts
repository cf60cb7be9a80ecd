import type { ReminderFacility } from './types';

// A browser tab shows nothing once it is closed: the web's reminder is the alarm of the
// calendar file it downloads.
export const reminders = {
  available: false,
  permission: async () => 'denied' as const,
  requestPermission: async () => false,
  sync: async () => undefined,
  cancelAll: async () => undefined,
} satisfies ReminderFacility;
