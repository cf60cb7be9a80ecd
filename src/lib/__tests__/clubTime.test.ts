import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  clubToday,
  clubWallClock,
  dayOf,
  daysBefore,
  formatWallClock,
  instantOfWallClock,
  isPastDay,
  sessionIsOver,
  wallClockOf,
  wallClockOfDateTime,
} from '../clubTime';
import { frenchDate } from '../frenchDates';

const at = (iso: string) => Date.parse(iso);

describe('the clubs’ today', () => {
  it.each<[string, string, string]>([
    // Winter: Paris is UTC+1.
    ['a winter evening in UTC', '2026-01-15T22:59:00Z', '2026-01-15'],
    ['Paris midnight in winter', '2026-01-15T23:00:00Z', '2026-01-16'],
    // Summer: Paris is UTC+2.
    ['a summer evening in UTC', '2026-07-14T21:59:00Z', '2026-07-14'],
    ['Paris midnight in summer', '2026-07-14T22:00:00Z', '2026-07-15'],
    // Summer time starts on 29 March 2026 at 01:00 UTC, ends on 25 October at 01:00 UTC.
    ['just before summer time', '2026-03-29T00:59:00Z', '2026-03-29'],
    ['just before winter time', '2026-10-24T21:59:00Z', '2026-10-24'],
    ['the first night of winter time', '2026-10-25T22:59:00Z', '2026-10-25'],
    ['the new year in Paris, not yet in London', '2026-12-31T23:30:00Z', '2027-01-01'],
  ])('%s', (_case, instant, day) => {
    expect(clubToday(at(instant))).toBe(day);
  });

  it.each<[string, string]>([
    ['2026-03-29T00:59:00Z', '2026-03-29T01:59'],
    ['2026-03-29T01:00:00Z', '2026-03-29T03:00'],
    ['2026-10-25T00:59:00Z', '2026-10-25T02:59'],
    ['2026-10-25T01:00:00Z', '2026-10-25T02:00'],
  ])('the clock at %s reads %s in Paris, across the daylight-saving changes', (instant, wall) => {
    expect(formatWallClock(clubWallClock(at(instant)))).toBe(wall);
  });

  it.each<[string, string, boolean]>([
    ['tonight’s session, seen from Tokyo at 06:00 there the next day', '2026-07-14T21:00:00Z', false],
    ['the day after, in Paris', '2026-07-14T22:00:00Z', true],
    ['the morning before, in New York', '2026-07-13T23:30:00Z', false],
  ])('a session of 14 July: %s, past %s', (_case, instant, past) => {
    expect(isPastDay('2026-07-14', at(instant))).toBe(past);
  });

  it('names the same instant for a wall-clock time, in winter and in summer', () => {
    expect(instantOfWallClock(Date.UTC(2026, 0, 15, 18, 30)).toISOString()).toBe('2026-01-15T17:30:00.000Z');
    expect(instantOfWallClock(Date.UTC(2026, 6, 14, 18, 30)).toISOString()).toBe('2026-07-14T16:30:00.000Z');
  });
});

describe('the day of a date text: its first 10 characters', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a date-time', '2026-09-15T00:00:00', '2026-09-15'],
    ['a date-time in UTC', '1990-03-01T00:00:00Z', '1990-03-01'],
    ['a date-time with an offset behind', '1990-03-01T00:00:00-05:00', '1990-03-01'],
    ['a date-time with an offset ahead', '2026-09-15T23:30:00+09:00', '2026-09-15'],
    ['a date alone', '2026-09-15', '2026-09-15'],
    ['a day that does not exist', '2026-02-30T00:00:00', undefined],
    ['month 13', '2026-13-01', undefined],
    ['another form', '15/09/2026', undefined],
    ['a word', 'demain', undefined],
    ['empty', '', undefined],
    ['a number', 20260915, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, text, day) => {
    expect(dayOf(text)).toBe(day);
  });

  it.each<[unknown, string, string]>([
    ['2026-09-15T00:00:00Z', 'dddd DD MMMM YYYY', 'mardi 15 septembre 2026'],
    ['1990-03-01T00:00:00-05:00', 'DD/MM/YYYY', '01/03/1990'],
    ['2026-03-29T00:00:00', 'dddd DD MMMM', 'dimanche 29 mars'],
    ['pas une date', 'DD/MM/YYYY', ''],
    ['2026-02-30', 'dddd DD MMMM', ''],
    [undefined, 'DD/MM/YYYY', ''],
  ])('%j written as %s gives %j', (text, format, written) => {
    expect(frenchDate(text, format)).toBe(written);
  });
});

describe('wall-clock times of the service', () => {
  it.each<[string, string, string | undefined]>([
    ['2026-03-29T00:00:00', '18:30', '2026-03-29T18:30'],
    ['2026-03-29', '9:05', '2026-03-29T09:05'],
    ['2026-03-29T00:00:00Z', '02:30', '2026-03-29T02:30'],
    ['2026-03-29', '24:00', undefined],
    ['2026-03-29', '', undefined],
    ['bientôt', '18:30', undefined],
  ])('%s at %s', (day, time, wall) => {
    const value = wallClockOf(day, time);
    expect(value === undefined ? undefined : formatWallClock(value)).toBe(wall);
  });

  it.each<[string, string | undefined]>([
    ['2021-09-15T00:00:00', '2021-09-08T00:00'],
    ['2021-09-15T18:30:00+02:00', '2021-09-08T18:30'],
    // The week before summer time starts keeps its clock time.
    ['2026-04-02T19:00:00', '2026-03-26T19:00'],
    ['bientôt', undefined],
  ])('bookings of a session on %s open at %s', (dateRecur, opens) => {
    const session = wallClockOfDateTime(dateRecur);
    expect(session === undefined ? undefined : formatWallClock(daysBefore(session, 7))).toBe(opens);
  });
  // At 18:00 in Paris on 15 September 2021.
  const sixPm = wallClockOf('2021-09-15', '18:00')!;
  it.each<[string, { dateRecur?: unknown; heureDebut?: unknown; heureFin?: unknown }, boolean]>([
    ['ended at 17:00', { dateRecur: '2021-09-15T00:00:00', heureDebut: '16:00', heureFin: '17:00' }, true],
    ['ends at 18:30', { dateRecur: '2021-09-15T00:00:00', heureDebut: '17:30', heureFin: '18:30' }, false],
    [
      'an unreadable end: its start, 17:30',
      { dateRecur: '2021-09-15', heureDebut: '17:30', heureFin: '?' },
      true,
    ],
    ['no hours: the end of its day', { dateRecur: '2021-09-15' }, false],
    ['the day before, no hours', { dateRecur: '2021-09-14' }, true],
    ['an unreadable day', { dateRecur: 'bientôt', heureFin: '09:00' }, false],
  ])('a session that %s', (_case, session, over) => {
    expect(sessionIsOver(session, sixPm)).toBe(over);
  });
});

describe('on a device in another zone', () => {
  const instants = ['2026-07-14T21:30:00Z', '2026-07-14T22:30:00Z', '2026-01-15T23:30:00Z'];
  const texts = ['1990-03-01T00:00:00Z', '1990-03-01T00:00:00-05:00', '2026-09-15T23:30:00+09:00', 'bientôt'];
  const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');

  function probe(zone: string) {
    const output = execFileSync(
      tsx,
      [path.join(__dirname, 'zoneProbe.ts'), JSON.stringify(instants), JSON.stringify(texts)],
      {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      },
    );
    return JSON.parse(output) as Record<string, unknown>;
  }

  const paris = {
    today: ['2026-07-14', '2026-07-15', '2026-01-16'],
    wallClock: ['2026-07-14T23:30', '2026-07-15T00:30', '2026-01-16T00:30'],
    past: [false, true, false],
    days: ['1990-03-01', '1990-03-01', '2026-09-15', null],
    french: ['jeudi 01 mars 1990', 'jeudi 01 mars 1990', 'mardi 15 septembre 2026', ''],
    birth: ['01/03/1990', '01/03/1990', '15/09/2026', ''],
    sessionAt: ['1990-03-01T00:00', '1990-03-01T00:00', '2026-09-15T23:30', null],
  };

  it.each([
    ['New York', 'America/New_York', 300],
    ['Tokyo', 'Asia/Tokyo', -540],
    ['Kiritimati', 'Pacific/Kiritimati', -840],
    ['Paris', 'Europe/Paris', -60],
  ])('%s decides days and "past" as Paris does', (_city, zone, offset) => {
    const { zoneOffset, ...decided } = probe(zone);
    // The child really runs in that zone.
    expect(zoneOffset).toBe(offset);
    expect(decided).toEqual(paris);
  });
});
