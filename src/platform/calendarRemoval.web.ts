import type { RemoveCalendarEvent } from './types';

/** The browser hands files to the calendar and never learns of its events: nothing to remove. */
export const removeCalendarEvent = (async () => undefined) satisfies RemoveCalendarEvent;
