/*
 * Checks how a booking becomes a calendar event: its times, texts, identifier and file name. The
 * time table runs once for each of three TZ settings and expects the same answers, because
 * sessions are placed on Paris time wherever the device is. The remaining tests cover absent
 * address parts, the identifier, and sessions whose day or start cannot be read, which give
 * undefined instead of an event.
 */
import type { Booking, BookedSession } from '../../../services/types';
import { bookingEvent } from '../bookingEvent';

/**
 * The given fields are spread last, so one passed as undefined replaces its default and stands for
 * missing data.
 */
const session = (fields: Partial<BookedSession>): BookedSession => ({
  rowId: 1042,
  dateRecur: '2026-06-10T00:00:00',
  heureDebut: '18:30',
  heureFin: '20:00',
  adresse: '16 avenue des Lilas',
  codepostal: 35700,
  ville: 'Rennes',
  ...fields,
});

/**
 * The first argument changes the nested session, the second the booking around it.
 */
const bookingOf = (fields: Partial<BookedSession>, more: Partial<Booking> = {}): Booking => ({
  rowId: 5001,
  rowid: 5001,
  nom: 'Cross training',
  lesActCals: session(fields),
  ...more,
});

const context = { clubName: 'Club Athlétique de Vitré', host: 'booking.example.org' };

// The last Sundays of March and October 2026 are the 29th and the 25th.
describe.each(['Europe/Paris', 'America/Montreal', 'Asia/Tokyo'])('on a device set to %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Local values are the clock times in Paris, utc the instants they stand for. Across the March
  // change, 01:30 is at UTC+1 (00:30Z) and 03:30 at UTC+2 (01:30Z), so the event lasts one real
  // hour. An end earlier on the clock than the start falls on the next day: 23:30 to 00:45 ends on
  // 15 July. An end that is missing or unreadable becomes the start plus one hour.
  it.each`
    case                                  | day             | start      | end          | local                                       | utc
    ${'summer time'}                      | ${'2026-06-10'} | ${'18:30'} | ${'20:00'}   | ${['2026-06-10T18:30', '2026-06-10T20:00']} | ${['2026-06-10T16:30:00.000Z', '2026-06-10T18:00:00.000Z']}
    ${'winter time'}                      | ${'2026-01-14'} | ${'09:00'} | ${'10:15'}   | ${['2026-01-14T09:00', '2026-01-14T10:15']} | ${['2026-01-14T08:00:00.000Z', '2026-01-14T09:15:00.000Z']}
    ${'the day before summer time'}       | ${'2026-03-28'} | ${'10:00'} | ${'11:00'}   | ${['2026-03-28T10:00', '2026-03-28T11:00']} | ${['2026-03-28T09:00:00.000Z', '2026-03-28T10:00:00.000Z']}
    ${'the morning summer time begins'}   | ${'2026-03-29'} | ${'10:00'} | ${'11:00'}   | ${['2026-03-29T10:00', '2026-03-29T11:00']} | ${['2026-03-29T08:00:00.000Z', '2026-03-29T09:00:00.000Z']}
    ${'across the March change'}          | ${'2026-03-29'} | ${'01:30'} | ${'03:30'}   | ${['2026-03-29T01:30', '2026-03-29T03:30']} | ${['2026-03-29T00:30:00.000Z', '2026-03-29T01:30:00.000Z']}
    ${'the day before winter time'}       | ${'2026-10-24'} | ${'10:00'} | ${'11:00'}   | ${['2026-10-24T10:00', '2026-10-24T11:00']} | ${['2026-10-24T08:00:00.000Z', '2026-10-24T09:00:00.000Z']}
    ${'the morning winter time begins'}   | ${'2026-10-25'} | ${'10:00'} | ${'11:00'}   | ${['2026-10-25T10:00', '2026-10-25T11:00']} | ${['2026-10-25T09:00:00.000Z', '2026-10-25T10:00:00.000Z']}
    ${'a start at midnight'}              | ${'2026-05-01'} | ${'00:00'} | ${'01:00'}   | ${['2026-05-01T00:00', '2026-05-01T01:00']} | ${['2026-04-30T22:00:00.000Z', '2026-04-30T23:00:00.000Z']}
    ${'an end at midnight'}               | ${'2026-12-31'} | ${'23:00'} | ${'00:00'}   | ${['2026-12-31T23:00', '2027-01-01T00:00']} | ${['2026-12-31T22:00:00.000Z', '2026-12-31T23:00:00.000Z']}
    ${'past midnight'}                    | ${'2026-07-14'} | ${'23:30'} | ${'00:45'}   | ${['2026-07-14T23:30', '2026-07-15T00:45']} | ${['2026-07-14T21:30:00.000Z', '2026-07-14T22:45:00.000Z']}
    ${'no end time: one hour'}            | ${'2026-06-10'} | ${'18:30'} | ${''}        | ${['2026-06-10T18:30', '2026-06-10T19:30']} | ${['2026-06-10T16:30:00.000Z', '2026-06-10T17:30:00.000Z']}
    ${'no end time late: the next day'}   | ${'2026-02-28'} | ${'23:30'} | ${undefined} | ${['2026-02-28T23:30', '2026-03-01T00:30']} | ${['2026-02-28T22:30:00.000Z', '2026-02-28T23:30:00.000Z']}
    ${'an unreadable end time: one hour'} | ${'2026-06-10'} | ${'9:05'}  | ${'soir'}    | ${['2026-06-10T09:05', '2026-06-10T10:05']} | ${['2026-06-10T07:05:00.000Z', '2026-06-10T08:05:00.000Z']}
  `('$case', ({ day, start, end, local, utc }) => {
    const event = bookingEvent(
      bookingOf({ dateRecur: `${day}T00:00:00`, heureDebut: start, heureFin: end }),
      context,
    );
    // The guard makes a missing event fail as a plain mismatch with the expected pair, not as a
    // thrown error.
    expect(event && [event.start, event.end]).toEqual(local);
    // Compared through toISOString, which writes UTC and so does not depend on the device's zone.
    expect(event && [event.startDate.toISOString(), event.endDate.toISOString()]).toEqual(utc);
    // The event names the zone of the session, not that of the device.
    expect(event?.timeZone).toBe('Europe/Paris');
  });
});

describe('bookingEvent', () => {
  it('names the event after the activity, places it at the address and notes the club', () => {
    const event = bookingEvent(
      bookingOf(
        { adresse: "Gymnase Léo-Lagrange, 3 rue de l'Église; bât. B", codepostal: 35500, ville: 'Vitré' },
        { nom: 'Éveil & Pilates' },
      ),
      context,
    );
    // The key is the booking's rowId as text, and the uid joins it to the host. For the file name
    // the accents go, the letters become lower case and " & " turns into one hyphen, before the
    // session's day. The title and the address keep their accents and punctuation.
    expect(event).toMatchObject({
      key: '5001',
      uid: 'booking-5001@booking.example.org',
      title: 'Éveil & Pilates',
      location: "Gymnase Léo-Lagrange, 3 rue de l'Église; bât. B, 35500 Vitré",
      notes: 'Club Athlétique de Vitré',
      fileName: 'eveil-pilates-2026-06-10.ics',
    });
  });

  // A blank such as ' ' counts as absent, and so does a null postal code. When nothing is left the
  // location is undefined, not an empty string.
  it.each`
    case                   | fields                                                             | location
    ${'no address at all'} | ${{ adresse: undefined, codepostal: undefined, ville: undefined }} | ${undefined}
    ${'empty texts'}       | ${{ adresse: ' ', codepostal: '', ville: '' }}                     | ${undefined}
    ${'only the town'}     | ${{ adresse: '', codepostal: 35700, ville: 'Rennes' }}             | ${'35700 Rennes'}
    ${'no postal code'}    | ${{ codepostal: null as unknown as number }}                       | ${'16 avenue des Lilas, Rennes'}
  `('leaves out what the address lacks: $case', ({ fields, location }) => {
    const event = bookingEvent(bookingOf(fields), context);
    expect(event?.location).toBe(location);
  });

  it('keeps one identifier per booking and service, whatever the port', () => {
    // The port 8449 is dropped, so the same service gives the same identifier on another port.
    const a = bookingEvent(bookingOf({}), { host: 'localhost:8449' });
    // The lowercase rowid is still 5001 here, so A-7 in the result shows that rowId is the one
    // used.
    const b = bookingEvent(bookingOf({}, { rowId: 'A-7' }), { host: 'localhost' });
    expect([a?.uid, b?.uid]).toEqual(['booking-5001@localhost', 'booking-A-7@localhost']);
    // This context has no clubName, so there is nothing to note.
    expect(a?.notes).toBeUndefined();
  });

  // 25:00 and month 13 have the right shape but are out of range. They are refused, not rolled
  // over into the next day or year.
  it.each`
    case                    | fields
    ${'no start time'}      | ${{ heureDebut: '' }}
    ${'a start of 25:00'}   | ${{ heureDebut: '25:00' }}
    ${'no day'}             | ${{ dateRecur: '' }}
    ${'a thirteenth month'} | ${{ dateRecur: '2026-13-01T00:00:00' }}
  `('gives no event for a session it cannot place in time: $case', ({ fields }) => {
    expect(bookingEvent(bookingOf(fields), context)).toBeUndefined();
  });
});
