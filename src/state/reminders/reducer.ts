import {
  REMINDER_LEAD_CHANGED,
  REMINDER_LEAD_LOADED,
  REMINDERS_PERMISSION_NEEDED,
  type ReminderLead,
  type RemindersAction,
} from './actions';

export interface RemindersState {
  lead: ReminderLead;
  /** The permission's explanation was shown in this run: it is not shown again until the next. */
  explained: boolean;
}

export const DEFAULT_REMINDER_LEAD: ReminderLead = 'hour';

export const initialRemindersState: RemindersState = { lead: DEFAULT_REMINDER_LEAD, explained: false };

export function remindersReducer(
  state: RemindersState = initialRemindersState,
  action: RemindersAction,
): RemindersState {
  switch (action.type) {
    case REMINDER_LEAD_LOADED:
    case REMINDER_LEAD_CHANGED:
      return state.lead === action.lead ? state : { ...state, lead: action.lead };
    case REMINDERS_PERMISSION_NEEDED:
      return state.explained ? state : { ...state, explained: true };
    default:
      return state;
  }
}
