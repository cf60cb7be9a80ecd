import type { RootState } from '../../core/types';
import type { ReminderLead } from './actions';

/** Minutes before the start of each lead; none for "Aucun". */
export const LEAD_MINUTES: Record<ReminderLead, number | undefined> = {
  none: undefined,
  hour: 60,
  day: 24 * 60,
};

export const getReminderLead = (state: RootState): ReminderLead => state.reminders.lead;
export const getReminderMinutes = (state: RootState): number | undefined =>
  LEAD_MINUTES[state.reminders.lead];
export const getRemindersExplained = (state: RootState): boolean => state.reminders.explained;
