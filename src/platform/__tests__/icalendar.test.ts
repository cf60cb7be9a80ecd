/*
 * Builds calendar files with icalendarFile and reads them back with ical.js, an independent
 * parser, so that the tests judge what a calendar app would understand. Most events come from a
 * booking through bookingEvent, which ties the file's times to the instants given to the phones.
 * Where the exact form matters, such as escaping, folding or line ends, the raw text is checked
 * too.
 */
import ICAL from 'ical.js';

import { bookingEvent } from '../../screens/shared/bookingEvent';
import type { Booking } from '../../services/types';
import { icalendarFile } from '../icalendar';
import type { CalendarEvent } from '../types';

/**
 * A fixed instant, so that the file's DTSTAMP can be compared exactly.
 */
const NOW = new Date('2026-12-24T00:15:09Z');

/**
 * The first argument overrides fields of the session, the second those of the booking around it.
 */
const booking = (fields: Partial<Booking['lesActCals']> = {}, more: Partial<Booking> = {}): Booking => ({
  rowId: 5001,
  rowid: 5001,
  nom: 'Cross training',
  lesActCals: {
    rowId: 1042,
    dateRecur: '2026-03-29T00:00:00',
    heureDebut: '18:30',
    heureFin: '20:00',
    adresse: '16 avenue des Lilas',
    codepostal: 35700,
    ville: 'Rennes',
    ...fields,
  },
  ...more,
});

function eventOf(fields?: Partial<Booking['lesActCals']>, more?: Partial<Booking>): CalendarEvent {
  const event = bookingEvent(booking(fields, more), {
    clubName: 'Club Athlétique de Vitré',
    host: 'booking.example.org',
  });
  // Narrows the type and stops with a clear error if the booking gives no event.
  if (!event) throw new Error('no event');
  return event;
}

/** Reads the file as a calendar app would: its own VTIMEZONE gives the zone's rules. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zones = calendar.getAllSubcomponents('vtimezone');
  // Registered before the event is read, so that its TZID resolves to the rules written in the
  // file.
  for (const zone of zones) ICAL.TimezoneService.register(zone);
  const vevents = calendar.getAllSubcomponents('vevent');
  return { calendar, zones, vevents, event: new ICAL.Event(vevents[0]) };
}

// The registry is shared by the whole library; a zone left in it could hide a missing VTIMEZONE in
// a later file.
afterEach(() => ICAL.TimezoneService.reset());

describe('icalendarFile', () => {
  // The rows sit around the clock changes. On 25 October winter time has begun by evening, so
  // 18:30 is 17:30Z, while 09:00 the day before is still 07:00Z. In the last row the end is
  // earlier than the start and falls on the next day, 1 February.
  it.each`
    case                         | day             | start      | end        | utc
    ${'summer time'}             | ${'2026-03-29'} | ${'18:30'} | ${'20:00'} | ${['2026-03-29T16:30:00.000Z', '2026-03-29T18:00:00.000Z']}
    ${'winter time'}             | ${'2026-10-25'} | ${'18:30'} | ${'20:00'} | ${['2026-10-25T17:30:00.000Z', '2026-10-25T19:00:00.000Z']}
    ${'the day before October'}  | ${'2026-10-24'} | ${'09:00'} | ${'10:00'} | ${['2026-10-24T07:00:00.000Z', '2026-10-24T08:00:00.000Z']}
    ${'past midnight in winter'} | ${'2027-01-31'} | ${'23:30'} | ${'00:30'} | ${['2027-01-31T22:30:00.000Z', '2027-01-31T23:30:00.000Z']}
  `('imports with the club’s hour in $case', ({ day, start, end, utc }) => {
    const event = eventOf({ dateRecur: `${day}T00:00:00`, heureDebut: start, heureFin: end });
    const parsed = parse(icalendarFile(event, NOW));
    expect(parsed.event.startDate.zone?.tzid).toBe('Europe/Paris');
    expect([
      parsed.event.startDate.toJSDate().toISOString(),
      parsed.event.endDate.toJSDate().toISOString(),
    ]).toEqual(utc);
    // The parser's reading of the file agrees with the instants the phones are given.
    expect([event.startDate.toISOString(), event.endDate.toISOString()]).toEqual(utc);
  });

  it('holds one event with its identifier, stamp, title, place and notes', () => {
    const text = icalendarFile(eventOf(), NOW);
    const { calendar, zones, vevents, event } = parse(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(zones.map((zone) => zone.getFirstPropertyValue('tzid'))).toEqual(['Europe/Paris']);
    expect(vevents).toHaveLength(1);
    expect(event.uid).toBe('booking-5001@booking.example.org');
    expect(vevents[0].getFirstPropertyValue('dtstamp')?.toString()).toBe('2026-12-24T00:15:09Z');
    expect([event.summary, event.location, event.description]).toEqual([
      'Cross training',
      '16 avenue des Lilas, 35700 Rennes',
      'Club Athlétique de Vitré',
    ]);
    // The club's wall-clock time with its zone, not a time converted to UTC.
    expect(text).toContain('DTSTART;TZID=Europe/Paris:20260329T183000\r\n');
    expect(text).toContain('DTEND;TZID=Europe/Paris:20260329T200000\r\n');
  });

  it('escapes commas, semicolons, backslashes and line breaks, and keeps accents', () => {
    const awkward = {
      ...eventOf(),
      title: 'Yoga; étirements, \\ souplesse',
      location: "Gymnase Léo-Lagrange, 3 rue de l'Église; bât. B",
      notes: 'Club Athlétique de Vitré\nSalle 2',
    };
    const text = icalendarFile(awkward, NOW);
    // In the file the semicolon, the comma and the single backslash each gain a backslash; the
    // doubled ones here are the string literal's own.
    expect(text).toContain('SUMMARY:Yoga\\; étirements\\, \\\\ souplesse\r\n');
    const { event } = parse(text);
    expect([event.summary, event.location, event.description]).toEqual([
      awkward.title,
      awkward.location,
      awkward.notes,
    ]);
  });

  it('folds long lines at 75 octets without cutting a character, and ends every line with CRLF', () => {
    // "é" takes two octets in UTF-8 and the emoji more, so counting characters instead of octets
    // would make lines too long.
    const long = {
      ...eventOf(),
      title: `Séance découverte ${'é'.repeat(60)} 🏋️ fin`,
      location: `${'Complexe sportif de la Vallée, '.repeat(5)}35500 Vitré`,
    };
    const text = icalendarFile(long, NOW);
    expect(text.endsWith('\r\n')).toBe(true);
    // The last CRLF is cut first, or the split would end with an empty line.
    const lines = text.slice(0, -2).split('\r\n');
    // A continuation line starts with a space; this proves that folding did take place.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(3);
    for (const line of lines) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      // The replacement character would appear if a fold had split a character's octets.
      expect(line).not.toContain('\uFFFD');
      expect(line).not.toMatch(/[\r\n]/);
    }
    const { event } = parse(text);
    expect([event.summary, event.location]).toEqual([long.title, long.location]);
  });

  it('leaves out the place and the notes when there are none', () => {
    const event = eventOf({ adresse: '', codepostal: '', ville: '' });
    const text = icalendarFile({ ...event, notes: undefined }, NOW);
    // The event has no alarm, whose own DESCRIPTION line would match as well.
    expect(text).not.toMatch(/^(LOCATION|DESCRIPTION)/m);
    expect(parse(text).event.location).toBeNull();
  });

  it('writes universal times for a zone it has no rules for', () => {
    // The instants stay those of Paris, 16:30Z; the zone's name alone changes, so the times
    // written must come from startDate and endDate.
    const event = { ...eventOf(), timeZone: 'Pacific/Noumea' };
    const text = icalendarFile(event, NOW);
    expect(text).not.toContain('VTIMEZONE');
    expect(text).toContain(`DTSTART:20260329T163000Z\r\n`);
    expect(parse(text).event.startDate.toJSDate().toISOString()).toBe('2026-03-29T16:30:00.000Z');
  });

  // Minutes become negative seconds: 60 gives -3600. Without a lead there is no VALARM at all.
  it.each`
    lead             | minutes      | trigger
    ${'an hour'}     | ${60}        | ${-3600}
    ${'a day'}       | ${24 * 60}   | ${-86400}
    ${'no reminder'} | ${undefined} | ${undefined}
  `('carries an alarm $lead before the start, as the phones’ reminder does', ({ minutes, trigger }) => {
    const event = bookingEvent(booking(), {
      host: 'booking.example.org',
      ...(minutes === undefined ? {} : { alarmMinutes: minutes }),
    })!;
    const { vevents } = parse(icalendarFile(event, NOW));
    const alarms = vevents[0].getAllSubcomponents('valarm');
    expect(
      alarms.map((alarm) => (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()),
    ).toEqual(trigger === undefined ? [] : [trigger]);
    for (const alarm of alarms) {
      // In iCalendar a DISPLAY alarm must have a description; here it is the event's title.
      expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(alarm.getFirstPropertyValue('description')).toBe('Cross training');
    }
  });
});
