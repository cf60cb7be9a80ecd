/** Wall-clock time of the event's zone, as YYYY-MM-DDTHH:MM. */
export type LocalDateTime = string;

/** One session to put in the member's calendar, in the club's own time zone. */
export interface CalendarEvent {
  /** What the device remembers the event by: one event per booking. */
  key: string;
  /** Stable across downloads, so a calendar that imports the file twice updates one event. */
  uid: string;
  title: string;
  timeZone: string;
  start: LocalDateTime;
  end: LocalDateTime;
  /** The same moments as instants, for calendars that take them. */
  startDate: Date;
  endDate: Date;
  location?: string;
  notes?: string;
  /** The downloaded file's name on the web. */
  fileName: string;
}

/**
 * What became of a request to add an event: `added`, `alreadyThere` (added before and still in
 * the calendar), `downloaded` (the web hands a file to the browser), `denied` (calendar access
 * refused), `failed` (no writable calendar, or the calendar refused the event).
 */
export type CalendarOutcome = 'added' | 'alreadyThere' | 'downloaded' | 'denied' | 'failed';

export interface CalendarFacility {
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
  /** Where the member can allow calendar access again after refusing it. */
  openSettings(): void;
}
