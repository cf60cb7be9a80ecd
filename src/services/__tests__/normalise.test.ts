/*
 * Checks how a list answer becomes a table of records plus an ordered list of identifiers, and how
 * one record is found again. The sample records mix number and text identifiers, because both
 * forms have to work as keys. `normalise` builds the tables that `lookUp` then reads, and both are
 * called directly, without a store or a request.
 */
import { activityListSchema, clubListSchema, lookUp, normalise, offerListSchema } from '../normalise';
import type { Activity, Club, Offer } from '../types';

const clubs: Club[] = [
  { clubId: 12, clubNom: 'Les Aigles de Varno' },
  { clubId: 'C-3', clubNom: 'Cercle nautique' },
  { clubId: 4, clubNom: 'Union sportive' },
];

describe('normalise', () => {
  it('gives no table at all for an empty answer', () => {
    const normalised = normalise<'clubs', Club>([], clubListSchema);
    expect(normalised.result).toEqual([]);
    expect(normalised.entities).toEqual({});
    // `toEqual` ignores keys whose value is undefined, so only this check rules out a `clubs` key
    // without a table.
    expect('clubs' in normalised.entities).toBe(false);
  });

  it('keeps the answer order and one identifier per record, repeats included', () => {
    // The fourth record repeats identifier 12: the result keeps four entries, while the table
    // keeps three keys.
    const answer = [...clubs, { clubId: 12, clubNom: 'Les Aigles (doublon)' }];
    const { entities, result } = normalise(answer, clubListSchema);
    expect(result).toEqual([12, 'C-3', 4, 12]);
    expect(Object.keys(entities.clubs ?? {})).toHaveLength(3);
  });

  it('keys each record under its id attribute, which differs by schema', () => {
    // `id` 99 is there to show that the offer schema keys on `offreId`, 7, and leaves the other
    // field alone.
    const offers: Offer[] = [{ offreId: 7, id: 99, offreNom: 'Pass saison' }];
    const activities: Activity[] = [{ id: 5, nom: 'Aviron' }];
    expect(normalise(offers, offerListSchema)).toEqual({
      entities: { offers: { 7: offers[0] } },
      result: [7],
    });
    expect(normalise(activities, activityListSchema)).toEqual({
      entities: { activities: { 5: activities[0] } },
      result: [5],
    });
  });

  it('keeps records whole and untouched, nested lists included', () => {
    const sessions = [
      { calendrierId: 31, dateJour: '2021-09-14T00:00:00', hDebut: '18:30', hFin: '20:00' },
      null,
    ];
    const activity: Activity = { id: 5, nom: 'Aviron', aCalendriers: sessions, coachNote: { niveau: 2 } };
    const answer = [activity];
    // A snapshot as text, since comparing the answer with itself afterwards would not show a
    // change made in place.
    const before = JSON.stringify(answer);

    const { entities } = normalise(answer, activityListSchema);
    const stored = lookUp(entities.activities, 5);
    // `toBe` compares identity: the table holds the very object of the answer, not a copy, so
    // changing one changes the other.
    expect(stored).toBe(activity);
    expect(stored?.aCalendriers).toBe(sessions);
    expect(JSON.stringify(answer)).toBe(before);
    // The sessions nested in the activity get no table of their own.
    expect(Object.keys(entities)).toEqual(['activities']);
  });

  it('fails on an answer that is not a list', () => {
    // The cast gets past the compiler, which would otherwise reject the call before the run-time
    // check could be tried.
    const record = { clubId: 1, clubNom: 'Seul' } as unknown as Club[];
    expect(() => normalise(record, clubListSchema)).toThrow();
    expect(() => normalise(null as unknown as Club[], clubListSchema)).toThrow();
  });
});

describe('lookUp', () => {
  const { entities } = normalise(
    [
      { offreId: 7, offreNom: 'Pass saison' },
      { offreId: '8', offreNom: 'Carte 10 séances' },
    ] as Offer[],
    offerListSchema,
  );

  it.each<[string, number | string | null | undefined, string | undefined]>([
    ['a number id asked as a number', 7, 'Pass saison'],
    ['a number id asked as text', '7', 'Pass saison'],
    ['a text id asked as text', '8', 'Carte 10 séances'],
    ['a text id asked as a number', 8, 'Carte 10 séances'],
    ['other digits', '07', undefined],
    ['an unknown id', 9, undefined],
    ['a name the table inherits', 'toString', undefined],
    ['no id', undefined, undefined],
    ['a null id', null, undefined],
  ])('%s', (_case, id, name) => {
    // Keys are compared as text, not as numbers: 7 and '7' both give the key "7", but '07' stays a
    // different key.
    expect(lookUp(entities.offers, id)?.offreNom).toBe(name);
  });

  it('finds nothing in an absent table', () => {
    expect(lookUp<Offer>(undefined, 7)).toBeUndefined();
  });
});
