import type { ReminderLead } from '../../services/savedData';

export type { ReminderLead };

export const REMINDER_LEAD_LOADED = 'REMINDER_LEAD_LOADED';
export const REMINDER_LEAD_CHANGED = 'REMINDER_LEAD_CHANGED';
export const REMINDERS_PERMISSION_NEEDED = 'REMINDERS_PERMISSION_NEEDED';
export const REMINDERS_PERMISSION_SETTLED = 'REMINDERS_PERMISSION_SETTLED';

export const reminderLeadLoaded = (lead: ReminderLead) => ({ type: REMINDER_LEAD_LOADED, lead }) as const;
/** The member's choice on the account screen; saved on the device. */
export const reminderLeadChanged = (lead: ReminderLead) => ({ type: REMINDER_LEAD_CHANGED, lead }) as const;
/** A reminder would be set, and the system has not asked the member yet. */
export const remindersPermissionNeeded = () => ({ type: REMINDERS_PERMISSION_NEEDED }) as const;
/** The member has answered (or declined to hear) the question. */
export const remindersPermissionSettled = () => ({ type: REMINDERS_PERMISSION_SETTLED }) as const;

export type ReminderLeadChangedAction = ReturnType<typeof reminderLeadChanged>;

export type RemindersAction =
  | ReturnType<typeof reminderLeadLoaded>
  | ReturnType<typeof reminderLeadChanged>
  | ReturnType<typeof remindersPermissionNeeded>
  | ReturnType<typeof remindersPermissionSettled>;
