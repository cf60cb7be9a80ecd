/*
 * Checks which incomplete records the answer schemas accept, which they drop from a list and which
 * they refuse. Values go through valibot's `safeParse`, mostly by way of the `parse` helper below,
 * and the output is compared with the input or with the completed record. The schemas are used
 * directly, with no request.
 */
import { BookingListSchema, LoginAnswerSchema, ProfileSchema, SubscriptionSchema } from '../schemas';
import * as v from '../valibot';

/**
 * Returns the schema's output, not the input, so that fields filled in by the schema can be
 * checked. On a refusal it throws the issue messages, which makes the failing test say why.
 */
function parse<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const checked = v.safeParse(schema, value);
  if (!checked.success) throw new Error(JSON.stringify(checked.issues.map((issue) => issue.message)));
  return checked.output;
}

const session = {
  rowId: 301,
  dateRecur: '2024-05-21T00:00:00',
  heureDebut: '18:30',
  heureFin: '20:00',
  adresse: '1 rue du Stade',
  codepostal: 75001,
  ville: 'Paris',
};

describe('what the record tables allow is accepted', () => {
  // Both spellings of a booking's identifier are read (the list keys on one, the cancel button
  // sends the other): either alone stands for both.
  it.each([
    ['both', { rowId: 9, rowid: 9 }, { rowId: 9, rowid: 9 }],
    ['only rowId', { rowId: 9 }, { rowId: 9, rowid: 9 }],
    ['only rowid', { rowid: 'b-9' }, { rowId: 'b-9', rowid: 'b-9' }],
    ['rowId null, rowid given', { rowId: null, rowid: 9 }, { rowId: 9, rowid: 9 }],
    ['different values', { rowId: 9, rowid: 10 }, { rowId: 9, rowid: 10 }],
  ])('a booking with %s', (_case, ids, expected) => {
    const [booking] = parse(BookingListSchema, [{ ...ids, nom: 'Yoga', lesActCals: session }]);
    // `toMatchObject` looks only at the two identifiers. When both are given and differ, as 9 and
    // 10, neither overwrites the other.
    expect(booking).toMatchObject(expected);
    expect(booking.lesActCals).toEqual(session);
  });

  it('a booking with neither identifier is dropped, the rest kept', () => {
    // The record without an identifier must not make the whole list fail: two go in and the one
    // with `rowId` 1 comes out, although its name, image and status are null.
    const kept = parse(BookingListSchema, [
      { nom: 'sans identifiant', lesActCals: session },
      { rowId: 1, rowid: 1, nom: null, image: null, statut: null, lesActCals: session },
    ]);
    expect(kept.map((booking) => booking.rowId)).toEqual([1]);
  });

  it.each([
    [
      'a refusal with its other fields null',
      { individualToken: null, globalToken: null, personne: null, mesSouscriptions: null },
    ],
    ['a refusal with its reason alone', {}],
  ])('%s', (_case, others) => {
    // With `{}` the other fields are absent rather than null, and both forms have to pass.
    const [record] = parse(LoginAnswerSchema, [{ message: 'Mot de passe incorrect', ...others }]);
    expect(record.message).toBe('Mot de passe incorrect');
  });

  it('a profile whose shown fields are null or empty', () => {
    const profile = {
      idAyantDroit: 34,
      email: 'marie@example.fr',
      mdpTemporaire: null,
      preNom: '',
      nom: null,
      numero_Licence: null,
      dateDeNaissance: null,
      telephone: null,
      adresse: null,
      codePostal: null,
      ville: '',
    };
    // Null and '' both come back as they were given; neither is turned into the other.
    expect(parse(ProfileSchema, profile)).toEqual(profile);
  });

  it('a subscription whose reservation list is null', () => {
    const subscription = { monOffre: { id: 1, nom: 'Annuelle', nombreJetons: 0 }, lesActivites: null };
    expect(parse(SubscriptionSchema, subscription)).toEqual(subscription);
  });

  it.each([
    ['a profile without its member', ProfileSchema, { email: 'marie@example.fr' }],
    ['a subscription without its offer', SubscriptionSchema, { lesActivites: [] }],
  ])('still refused: %s', (_case, schema, value) => {
    // The cast is needed because the rows hold schemas of different types. `safeParse` is called
    // directly, since here a refusal is the expected result and not an error.
    expect(v.safeParse(schema as v.GenericSchema, value).success).toBe(false);
  });
});
