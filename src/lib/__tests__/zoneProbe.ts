// Run in a child process whose device zone is another one (TZ): prints what the club-time
// helpers decide at the instants given, so a test can hold them to the answers of Paris.
import {
  clubToday,
  clubWallClock,
  dayOf,
  formatWallClock,
  isPastDay,
  wallClockOfDateTime,
} from '../clubTime';
import { frenchDate } from '../frenchDates';

const instants = JSON.parse(process.argv[2] ?? '[]') as string[];
const texts = JSON.parse(process.argv[3] ?? '[]') as string[];

process.stdout.write(
  JSON.stringify({
    zoneOffset: new Date(Date.UTC(2026, 0, 15)).getTimezoneOffset(),
    today: instants.map((at) => clubToday(Date.parse(at))),
    wallClock: instants.map((at) => formatWallClock(clubWallClock(Date.parse(at)))),
    past: instants.map((at) => isPastDay('2026-07-14', Date.parse(at))),
    days: texts.map((text) => dayOf(text) ?? null),
    french: texts.map((text) => frenchDate(text, 'dddd DD MMMM YYYY')),
    birth: texts.map((text) => frenchDate(text, 'DD/MM/YYYY')),
    sessionAt: texts.map((text) => {
      const wall = wallClockOfDateTime(text);
      return wall === undefined ? null : formatWallClock(wall);
    }),
  }),
);
