// The legacy entry: the newer object API is not available in Expo Go.
import * as Calendar from 'expo-calendar/legacy';
import { Linking, Platform } from 'react-native';

import { keyValueStore } from './keyValueStore';
import { log } from './log';
import type { CalendarEvent, CalendarFacility, CalendarOutcome, RemoveCalendarEvent } from './types';

/** Event identifiers of the device calendar by booking, so a booking is never added twice. */
export const CALENDAR_EVENTS_KEY = '@calendarEvents';

type Remembered = Record<string, string>;

async function remembered(): Promise<Remembered> {
  try {
    const parsed: unknown = JSON.parse((await keyValueStore.getItem(CALENDAR_EVENTS_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Remembered) : {};
  } catch {
    return {};
  }
}

async function remember(key: string, eventId: string): Promise<void> {
  const entries = await remembered();
  await keyValueStore.setItem(CALENDAR_EVENTS_KEY, JSON.stringify({ ...entries, [key]: eventId }));
}

async function forget(key: string): Promise<void> {
  const { [key]: _gone, ...entries } = await remembered();
  await keyValueStore.setItem(CALENDAR_EVENTS_KEY, JSON.stringify(entries));
}

async function access(explained: boolean): Promise<'granted' | 'explain' | 'denied'> {
  const current = await Calendar.getCalendarPermissionsAsync();
  if (current.granted) return 'granted';
  if (!current.canAskAgain) return 'denied';
  // iOS asks with the explanation written into the app's configuration; Android's question gives
  // no reason, so the member reads the app's own first.
  if (Platform.OS === 'android' && !explained) return 'explain';
  return (await Calendar.requestCalendarPermissionsAsync()).granted ? 'granted' : 'denied';
}

/** The member deletes events in their calendar app; a remembered one may be gone. */
async function stillThere(eventId: string): Promise<boolean> {
  try {
    const event = await Calendar.getEventAsync(eventId);
    return !!event?.id;
  } catch {
    return false;
  }
}

/**
 * Android has no default calendar: take the primary writable one of an account, else any
 * writable calendar.
 */
export function writableCalendar(calendars: Calendar.Calendar[]): Calendar.Calendar | undefined {
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.isPrimary) ?? writable[0];
}

async function defaultCalendar(): Promise<Calendar.Calendar | undefined> {
  if (Platform.OS === 'ios') {
    // A device whose calendars are all read-only (subscribed or managed) has none to give.
    const chosen = await Calendar.getDefaultCalendarAsync().catch(() => undefined);
    return chosen?.allowsModifications === false ? undefined : chosen;
  }
  return writableCalendar(await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT));
}

/**
 * From iOS 17 the system's own event sheet adds the event with no calendar access at all: the
 * member sees the event, picks the calendar and saves. Earlier systems need access first.
 */
export function systemSheetAvailable(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) >= 17;
}

function details(event: CalendarEvent) {
  return {
    title: event.title,
    startDate: event.startDate,
    endDate: event.endDate,
    timeZone: event.timeZone,
    endTimeZone: event.timeZone,
    location: event.location ?? null,
    notes: event.notes ?? '',
    ...(event.alarmMinutes === undefined ? {} : { alarms: [{ relativeOffset: -event.alarmMinutes }] }),
  };
}

async function addThroughSheet(event: CalendarEvent): Promise<CalendarOutcome> {
  const result = await Calendar.createEventInCalendarAsync(details(event));
  if (result.action !== 'saved') return 'dismissed';
  // The identifier comes only with full access, which the app never asks for here.
  if (result.id) await remember(event.key, result.id);
  return 'added';
}

async function add(event: CalendarEvent, explained: boolean): Promise<CalendarOutcome> {
  if (systemSheetAvailable()) return addThroughSheet(event);
  const allowed = await access(explained);
  if (allowed !== 'granted') return allowed;
  const known = (await remembered())[event.key];
  if (known && (await stillThere(known))) return 'alreadyThere';
  const calendar = await defaultCalendar();
  if (!calendar) {
    log('calendar: no writable calendar on this device');
    return 'noCalendar';
  }
  const eventId = await Calendar.createEventAsync(calendar.id, details(event));
  await remember(event.key, eventId);
  return 'added';
}

// A second tap while the first is still on its way gets the first one's outcome, not a second event.
const pending = new Map<string, Promise<CalendarOutcome>>();

export const calendar = {
  addEvent(
    event: CalendarEvent,
    { explained = false }: { explained?: boolean } = {},
  ): Promise<CalendarOutcome> {
    const running = pending.get(event.key);
    if (running) return running;
    const outcome = add(event, explained)
      .catch((failure: unknown) => {
        log(`calendar: ${failure instanceof Error ? failure.message : String(failure)}`);
        return 'failed' as const;
      })
      .finally(() => pending.delete(event.key));
    pending.set(event.key, outcome);
    return outcome;
  },
  openSettings(): void {
    Linking.openSettings().catch(() => log('calendar: the settings could not be opened'));
  },
} satisfies CalendarFacility;

/**
 * A cancelled booking's event leaves the calendar, if the app added it and the member has not
 * deleted it already. Without calendar access there is nothing the app could have added.
 */
export const removeCalendarEvent = (async (key) => {
  try {
    const eventId = (await remembered())[key];
    if (!eventId) return;
    if ((await Calendar.getCalendarPermissionsAsync()).granted && (await stillThere(eventId))) {
      await Calendar.deleteEventAsync(eventId);
    }
    await forget(key);
  } catch (failure) {
    log(`calendar: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}) satisfies RemoveCalendarEvent;
