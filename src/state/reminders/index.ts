// The reminders slice's public face.
export {
  REMINDER_LEAD_CHANGED,
  reminderLeadChanged,
  type ReminderLead,
  type RemindersAction,
} from './actions';
export { getReminderLead, getReminderMinutes, LEAD_MINUTES } from './selectors';
