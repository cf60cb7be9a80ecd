/*
 * Checks how calendar.addEvent and removeCalendarEvent behave on the phones, with expo-calendar
 * replaced by mocks. The mocks share an in-memory map of events, so a creation, a lookup and a
 * deletion agree with one another as on a device. What the app remembers goes through AsyncStorage
 * under CALENDAR_EVENTS_KEY, as a table from booking key to event identifier. Before each test the
 * storage, map, counter, platform and default answers are set anew; a test then overrides what its
 * case needs before calling the code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { calendar, CALENDAR_EVENTS_KEY, removeCalendarEvent, writableCalendar } from '../calendar';
import type { CalendarEvent } from '../types';

// Jest hoists this call above the imports, so '../calendar' loads with these functions instead of
// the native module. They return undefined until beforeEach or a test gives them an answer.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  getEventAsync: jest.fn(),
  createEventAsync: jest.fn(),
  deleteEventAsync: jest.fn(),
  createEventInCalendarAsync: jest.fn(),
}));

/**
 * The cast changes the type alone: the import already is the mock, and this lets the tests call
 * mockResolvedValue and the like on it.
 */
const mocked = Calendar as jest.Mocked<typeof Calendar>;

/**
 * A permission answer. With canAskAgain false the system will not show its question any more,
 * which the code must tell apart from a plain refusal.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Awaited<
    ReturnType<typeof Calendar.getCalendarPermissionsAsync>
  >;

/**
 * The two forms of the time must agree: 29 March 2026 is the day summer time starts, so 18:30 in
 * Paris is already two hours ahead of UTC, 16:30Z.
 */
const event: CalendarEvent = {
  key: '5001',
  uid: 'booking-5001@booking.example.org',
  title: 'Cross training',
  timeZone: 'Europe/Paris',
  start: '2026-03-29T18:30',
  end: '2026-03-29T20:00',
  startDate: new Date('2026-03-29T16:30:00Z'),
  endDate: new Date('2026-03-29T18:00:00Z'),
  location: '16 avenue des Lilas, 35700 Rennes',
  notes: 'Club Athlétique de Vitré',
  fileName: 'cross-training-2026-03-29.ics',
};

/** Runs the test as that system: the access path differs by platform and by iOS version. */
function asSystem(os: 'ios' | 'android', version: string) {
  // Configurable, because each test defines the property again; a second definition of a fixed
  // property would throw.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}
/**
 * Read before any test overrides it, so that afterEach can put it back.
 */
const realOS = Platform.OS;
afterEach(() => asSystem(realOS as 'ios' | 'android', realOS === 'ios' ? '16.4' : '34'));

/** The device calendar: events by identifier, which the member may delete behind the app's back. */
let events: Map<string, string>;
/**
 * Restarts at 1 for each test, which makes the identifiers predictable: event-1, then event-2.
 */
let nextId: number;

beforeEach(async () => {
  // Entries left by an earlier test would appear in the exact comparisons of the remembered table.
  await AsyncStorage.clear();
  // This forgets the recorded calls but keeps the implementations, so the defaults below are set
  // again to undo what the previous test answered.
  jest.clearAllMocks();
  // The access path: iOS before 17 asks as Android does, each with its own default calendar.
  asSystem('ios', '16.4');
  events = new Map();
  nextId = 1;
  mocked.getCalendarPermissionsAsync.mockResolvedValue(permission(true));
  mocked.requestCalendarPermissionsAsync.mockResolvedValue(permission(true));
  mocked.getDefaultCalendarAsync.mockResolvedValue({
    id: 'default',
    allowsModifications: true,
  } as Calendar.Calendar);
  // Records which calendar took the event and gives back a new identifier, as the device does.
  mocked.createEventAsync.mockImplementation(async (calendarId) => {
    const id = `event-${nextId++}`;
    events.set(id, calendarId);
    return id;
  });
  mocked.getEventAsync.mockImplementation(async (id) => {
    // An event the member deleted shows up as a rejected lookup, not as an empty answer.
    if (!events.has(id)) throw new Error(`event ${id} not found`);
    return { id } as Calendar.Event;
  });
  mocked.deleteEventAsync.mockImplementation(async (id) => {
    // Map.delete gives false for an unknown identifier, so deleting the same event twice rejects.
    if (!events.delete(id)) throw new Error(`event ${id} not found`);
  });
});

/**
 * Gives null when nothing was ever stored, which differs from an empty table.
 */
const remembered = async () => JSON.parse((await AsyncStorage.getItem(CALENDAR_EVENTS_KEY)) ?? 'null');

describe('calendar on the phones', () => {
  it('adds the event to the default calendar once, and remembers it by booking', async () => {
    expect(await calendar.addEvent(event)).toBe('added');
    expect(mocked.createEventAsync).toHaveBeenCalledWith('default', {
      title: 'Cross training',
      startDate: event.startDate,
      endDate: event.endDate,
      timeZone: 'Europe/Paris',
      endTimeZone: 'Europe/Paris',
      location: '16 avenue des Lilas, 35700 Rennes',
      notes: 'Club Athlétique de Vitré',
    });
    expect(await remembered()).toEqual({ '5001': 'event-1' });

    expect(await calendar.addEvent(event)).toBe('alreadyThere');
    // Title, times and uid are the same as before; the key alone makes this another booking, so it
    // gets its own event.
    expect(await calendar.addEvent({ ...event, key: '5002' })).toBe('added');
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(2);
    expect(await remembered()).toEqual({ '5001': 'event-1', '5002': 'event-2' });
  });

  it('adds the event again when the member deleted it from the calendar', async () => {
    await calendar.addEvent(event);
    // Empties the device calendar but not the storage: the app still remembers event-1, whose
    // lookup now rejects.
    events.clear();
    expect(await calendar.addEvent(event)).toBe('added');
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(2);
    // The new identifier replaces the stale one under the same key.
    expect(await remembered()).toEqual({ '5001': 'event-2' });
  });

  it('makes one event of two taps in a row', async () => {
    // Both calls start before either has finished, so the second cannot rely on a remembered
    // event. It has to share the outcome of the first, which is why both say 'added' and not
    // 'alreadyThere'.
    const outcomes = await Promise.all([calendar.addEvent(event), calendar.addEvent(event)]);
    expect(outcomes).toEqual(['added', 'added']);
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for access on first use, and adds nothing when it is refused', async () => {
    // This answer stays refused even after the member agrees below, so the second booking has to
    // ask again.
    mocked.getCalendarPermissionsAsync.mockResolvedValue(permission(false));
    // Each answer to the question is queued for one call: the first add is granted, the second
    // refused.
    mocked.requestCalendarPermissionsAsync.mockResolvedValueOnce(permission(true));
    expect(await calendar.addEvent(event)).toBe('added');

    mocked.requestCalendarPermissionsAsync.mockResolvedValueOnce(permission(false, false));
    expect(await calendar.addEvent({ ...event, key: '5002' })).toBe('denied');
    // The counts cover both adds: two questions, but one event created.
    expect(mocked.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(1);
  });

  it('does not ask again once the system will not show the question', async () => {
    mocked.getCalendarPermissionsAsync.mockResolvedValue(permission(false, false));
    expect(await calendar.addEvent(event)).toBe('denied');
    expect(mocked.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.createEventAsync).not.toHaveBeenCalled();
  });

  it('reports a failure, remembering nothing, when the calendar refuses the event', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Refuses one creation; the next call falls back to the working implementation, so the retry
    // below can succeed.
    mocked.createEventAsync.mockRejectedValueOnce(new Error('read-only calendar'));
    expect(await calendar.addEvent(event)).toBe('failed');
    // Null rather than an empty table: the failed attempt wrote nothing to storage. A remembered
    // entry here would stand for an event that does not exist.
    expect(await remembered()).toBeNull();
    expect(spy).toHaveBeenCalledWith('calendar: read-only calendar');
    expect(await calendar.addEvent(event)).toBe('added');
    spy.mockRestore();
  });

  it('on Android says why before the system asks, then asks and adds to the primary calendar', async () => {
    asSystem('android', '34');
    mocked.getCalendarPermissionsAsync.mockResolvedValue(permission(false));
    // The read-only calendar comes first and is primary too, so picking by isPrimary alone would
    // choose 'holidays', which takes no events.
    mocked.getCalendarsAsync.mockResolvedValue([
      { id: 'holidays', allowsModifications: false, isPrimary: true },
      { id: 'member', allowsModifications: true, isPrimary: true },
    ] as Calendar.Calendar[]);
    // The first call stops at 'explain' without asking the system. The caller shows its reason,
    // then calls again with explained set to true.
    expect(await calendar.addEvent(event)).toBe('explain');
    expect(mocked.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(await calendar.addEvent(event, { explained: true })).toBe('added');
    expect(mocked.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.createEventAsync).toHaveBeenCalledWith('member', expect.anything());
  });

  // Three ways to have nowhere to write: iOS without a default calendar, iOS with a read-only one,
  // and Android with read-only calendars alone.
  it.each`
    system       | version   | calendars
    ${'ios'}     | ${'16.4'} | ${undefined}
    ${'ios'}     | ${'16.4'} | ${{ id: 'subscribed', allowsModifications: false }}
    ${'android'} | ${'34'}   | ${[{ id: 'holidays', allowsModifications: false, isPrimary: true }]}
  `(
    'says so when $system has no calendar that takes events ($calendars)',
    async ({ system, version, calendars }) => {
      const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
      asSystem(system, version);
      // A missing default calendar is a rejection, not an empty answer.
      if (calendars === undefined) mocked.getDefaultCalendarAsync.mockRejectedValue(new Error('no calendar'));
      else mocked.getDefaultCalendarAsync.mockResolvedValue(calendars);
      // Both lookups are set in every row, whichever of them the platform reads.
      mocked.getCalendarsAsync.mockResolvedValue(Array.isArray(calendars) ? calendars : []);
      expect(await calendar.addEvent(event, { explained: true })).toBe('noCalendar');
      expect(mocked.createEventAsync).not.toHaveBeenCalled();
      spy.mockRestore();
    },
  );

  // The system sheet gives no event identifier, so even a saved event is not remembered: both rows
  // expect null.
  it.each`
    action        | outcome        | remembers
    ${'saved'}    | ${'added'}     | ${null}
    ${'canceled'} | ${'dismissed'} | ${null}
  `(
    'from iOS 17 hands the event to the system sheet without asking for access: $action gives $outcome',
    async ({ action, outcome, remembers }) => {
      asSystem('ios', '17.5');
      // Refused on purpose: the sheet must work without access, and a path that looked at this
      // answer would fail the expectations below.
      mocked.getCalendarPermissionsAsync.mockResolvedValue(permission(false));
      mocked.createEventInCalendarAsync.mockResolvedValue({ action, id: null });
      expect(await calendar.addEvent(event)).toBe(outcome);
      expect(mocked.createEventInCalendarAsync).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Cross training',
          startDate: event.startDate,
          timeZone: 'Europe/Paris',
        }),
      );
      expect(mocked.getCalendarPermissionsAsync).not.toHaveBeenCalled();
      expect(mocked.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
      expect(mocked.createEventAsync).not.toHaveBeenCalled();
      expect(await remembered()).toBe(remembers);
    },
  );

  // Being writable counts before being primary: in the second row 'c' wins over the primary 'h',
  // which is read-only.
  it.each`
    case                                 | calendars                                                                                             | chosen
    ${'the primary writable one'}        | ${[{ id: 'a', allowsModifications: true }, { id: 'b', allowsModifications: true, isPrimary: true }]}  | ${'b'}
    ${'a writable one before read-only'} | ${[{ id: 'h', allowsModifications: false, isPrimary: true }, { id: 'c', allowsModifications: true }]} | ${'c'}
    ${'none when all are read-only'}     | ${[{ id: 'h', allowsModifications: false }]}                                                          | ${undefined}
  `('chooses on Android $case', ({ calendars, chosen }) => {
    expect(writableCalendar(calendars)?.id).toBe(chosen);
  });
});

describe('the reminder and the cancellation in the phone calendar', () => {
  it('gives the event an alarm at the member’s lead', async () => {
    await calendar.addEvent({ ...event, alarmMinutes: 24 * 60 });
    // The offset is in minutes and negative for before the start: a day's lead, 24 × 60, becomes
    // -1440.
    expect(mocked.createEventAsync.mock.calls[0][1]).toMatchObject({ alarms: [{ relativeOffset: -1440 }] });
  });

  // The function in each row runs between the additions and the removal, to play what the member
  // did meanwhile.
  it.each<[string, () => void, string[]]>([
    ['still in the calendar: it is deleted', () => undefined, ['event-1']],
    ['deleted by the member already: nothing to delete', () => events.clear(), []],
  ])('removes the event the app added for a cancelled booking, %s', async (_case, before, deleted) => {
    await calendar.addEvent(event);
    await calendar.addEvent({ ...event, key: '5002' });
    before();
    await removeCalendarEvent('5001');
    expect(mocked.deleteEventAsync.mock.calls.map(([id]) => id)).toEqual(deleted);
    // The cancelled booking is forgotten in both cases, and the other booking's entry stays.
    expect(await remembered()).toEqual({ '5002': 'event-2' });
    // When the app deleted event-1, event-2 must still be there. In the other row events.clear()
    // took both, so the empty list of deletions satisfies the check instead.
    expect(events.has('event-2') || deleted.length === 0).toBe(true);
  });

  it('touches nothing for a booking it never added, and never asks for access', async () => {
    await calendar.addEvent(event);
    mocked.getCalendarPermissionsAsync.mockClear();
    // No event is remembered under this key, so there is no identifier to delete.
    await removeCalendarEvent('9999');
    expect(mocked.deleteEventAsync).not.toHaveBeenCalled();
    expect(mocked.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(await remembered()).toEqual({ '5001': 'event-1' });
  });
});
