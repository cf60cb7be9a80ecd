import type { Metrics } from 'react-native-safe-area-context';

// One contract per device facility. Callers are type-checked against the native file only, so
// both the native file and its `.web.ts` twin check themselves against the contract here.

/** A persistent store of texts, readable by anyone with the device (localStorage on the web). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held, for entries kept one per member. */
  getAllKeys(): Promise<readonly string[]>;
}

/** A store of secrets, readable only by this app on this device while it is unlocked. */
export interface SecureStore {
  setItem(key: string, value: string): Promise<void>;
  /** Null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  hasItem(key: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
}

/**
 * Other windows of the app on this device (browser tabs). The phones run one window, so there
 * nothing ever arrives. `listen` hands over the saved member entry's new text (null when it went);
 * it returns its own removal.
 */
export interface OtherWindows {
  announceSignOut(): void;
  listen(onMemberEntryChanged: (savedText: string | null) => void): () => void;
}

/** The platform's alert dialog: a title, an optional message, one OK button. */
export type ShowAlert = (title: string, message?: string) => void;

/** Hands an address to the system browser; the app is not told of the outcome. */
export type OpenInBrowser = (address: string) => void;

/** One line of the diagnostic log. */
export type Log = (line: string) => void;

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
  /** Minutes before the start at which the calendar alerts the member; none when absent. */
  alarmMinutes?: number;
}

/**
 * What became of a request to add an event: `added`, `alreadyThere` (added before and still in
 * the calendar), `downloaded` (the web hands a file to the browser), `dismissed` (the member
 * closed the system's event sheet without saving), `explain` (the system is about to ask for
 * access without saying why, as Android does: the app says why first, then asks again with
 * `explained`), `denied` (calendar access refused), `noCalendar` (the device has no calendar that
 * takes events), `failed` (the calendar refused the event).
 */
export type CalendarOutcome =
  'added' | 'alreadyThere' | 'downloaded' | 'dismissed' | 'explain' | 'denied' | 'noCalendar' | 'failed';

/** The device calendar on the phones; an iCalendar file handed to the browser on the web. */
export interface CalendarFacility {
  addEvent(event: CalendarEvent, options?: { explained?: boolean }): Promise<CalendarOutcome>;
  /** Where the member can allow calendar access again after refusing it. */
  openSettings(): void;
}

/** Removes the event the app added under this key, if it is still there; never asks for access. */
export type RemoveCalendarEvent = (key: string) => Promise<void>;

/** Whether the system asks for more contrast (its increase-contrast or bold-text setting). */
export type AskMoreContrast = () => Promise<boolean>;

/** The window's size and safe-area insets when the app starts, or null when not known yet. */
export type ReadWindowMetrics = () => Metrics | null;

/** Runs a state update and draws its result before the screen is next painted. */
export type DrawNow = (update: () => void) => void;

/**
 * Why a screen's code could not be fetched: the network (it may come back, so try again), or the
 * file is gone from the server (a newer version of the app was published; only a reload helps).
 */
export type CodeFailureKind = 'network' | 'gone';

/** Tells the two causes apart, asking the server about the file where there is one. */
export type CodeFailureKindOf = (error: unknown) => Promise<CodeFailureKind>;

/** Starts the app anew from the server's current version. */
export type ReloadApp = () => void;

/**
 * New versions of the web app, which its service worker keeps for offline use: a new version
 * installs in the background and waits until the member chooses to reload into it.
 */
export interface AppUpdates {
  /** Registers the worker; once per page, after the first screen is drawn. */
  start(): void;
  /** Whether a new version is installed and waiting. */
  isWaiting(): boolean;
  /** Calls the listener when `isWaiting` changes; gives back the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over; every open page then reloads into it. */
  apply(): void;
}

/** A local notification before a booked session. */
export interface Reminder {
  /** One reminder per booking: the same key replaces, never adds. */
  key: string;
  title: string;
  body: string;
  /** When it shows; always in the future. */
  at: Date;
}

/** Whether the app may show notifications: `ask` when the system has not asked the member yet. */
export type ReminderPermission = 'granted' | 'ask' | 'denied';

/** Local notifications on the phones; the web has none (its calendar file carries the alarm). */
export interface ReminderFacility {
  available: boolean;
  permission(): Promise<ReminderPermission>;
  /** Asks the system; on Android the notification channel exists before the question. */
  requestPermission(): Promise<boolean>;
  /** Leaves exactly these reminders scheduled: new ones added, changed ones replaced, others removed. */
  sync(reminders: Reminder[]): Promise<void>;
  /** Removes every reminder the app scheduled. */
  cancelAll(): Promise<void>;
}

/** The platform's own word on the network: a hint, beside what the app's requests meet. */
export interface NetworkHint {
  /** Calls the listener with `false` when the platform says the device is offline, `true` when back. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** True when the device store is known, without waiting, to hold nothing under the key. */
export type KnownAbsentAtStart = (key: string) => boolean;

/**
 * On the web, makes the first screen drawn into the page (scripts/prerender.ts) the live one:
 * true when React is to hydrate it, false when the app draws from an empty page.
 */
export type AdoptDrawnPage = () => boolean;

/** Hides the launch screen the system shows until the app's first screen is drawn. */
export type HideSplash = () => void;

/** Caps, once for the whole app, how far texts grow with the system's text size. */
export type CapTextScale = () => void;
