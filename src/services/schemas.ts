// The booking service's answers as the app accepts them. Every answer a workflow reads is checked
// here before any reducer or screen sees it; the record types in `types.ts` are derived from these
// schemas, so the two cannot drift.
//
// Lenient where the service varies harmlessly: extra fields are kept untouched, an identifier may be
// a number or a text, a field that may be empty may also be null or missing, and one bad record in a
// list is dropped (and logged) while the rest is kept. Strict where the app would break or mislead:
// a list that is not a list, a session without its day or times, a text where a number is compared.
import { log } from '../platform/log';
import * as v from './valibot';

/** Where an answer went wrong, without the values it held (they may be secrets). */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return (
    issues
      .slice(0, 3)
      // `expected` names a type or a value of the schema; the message only serves where it is ours.
      .map((issue) => `${v.getDotPath(issue) ?? '(answer)'}: expected ${issue.expected ?? issue.message}`)
      .join('; ')
  );
}

/**
 * A list of records of one kind. A record that does not fit is dropped and logged; a list that
 * held records of which none fits is no list of these records at all, and fails (unless
 * `mayLoseAll`, for lists nested inside a record).
 */
function listOf<S extends v.GenericSchema>(item: S, name: string, mayLoseAll = false) {
  return v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const kept: v.InferOutput<S>[] = [];
      dataset.value.forEach((element, index) => {
        const checked = v.safeParse(item, element);
        if (checked.success) kept.push(checked.output);
        else log(`${name} ${index} dropped: ${describeIssues(checked.issues)}`);
      });
      if (!mayLoseAll && kept.length === 0 && dataset.value.length > 0) {
        addIssue({ message: `no usable ${name} in the list`, expected: `${name} records` });
        return NEVER;
      }
      return kept;
    }),
  );
}

/**
 * A record: its listed fields checked, any other field kept untouched. A JSON list is never a
 * record, though it is an object to JavaScript.
 */
function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.unknown(),
    v.check((value) => !Array.isArray(value), 'a record, not a list'),
    v.looseObject(entries),
  );
}

/** Number or text, compared only with strict equality. */
export const IdSchema = v.union([v.number(), v.string()]);

const text = v.string();
/** A text that the service may leave empty: null or missing too. */
const mayBeEmpty = v.nullish(v.string());
const numberOrText = v.union([v.number(), v.string()]);

// Fields only shown: an absent one shows as empty, and null is how JSON says absent.
export const ProfileSchema = record({
  idAyantDroit: IdSchema,
  email: text,
  mdpTemporaire: v.nullish(v.boolean()),
  preNom: v.nullish(text),
  nom: v.nullish(text),
  numero_Licence: v.nullish(numberOrText),
  dateDeNaissance: v.nullish(text),
  telephone: mayBeEmpty,
  adresse: v.nullish(text),
  codePostal: v.nullish(numberOrText),
  ville: v.nullish(text),
});

export const SubscribedOfferSchema = record({
  id: IdSchema,
  nom: text,
  nombreJetons: v.number(),
});

export const SubscriptionSchema = record({
  monOffre: SubscribedOfferSchema,
  lesActivites: v.nullish(v.array(v.unknown())),
});

export const SubscriptionListSchema = listOf(SubscriptionSchema, 'subscription', true);

/**
 * One sign-in record. Tokens and profile may be missing or null here because a refused sign-in
 * carries only its reason; the sign-in workflow requires them of a "Valide" record.
 */
export const SignInRecordSchema = record({
  message: text,
  individualToken: v.nullish(text),
  globalToken: v.nullish(text),
  personne: v.nullish(ProfileSchema),
  mesSouscriptions: v.nullish(SubscriptionListSchema),
});

/** A list of sign-in records of which the first is read: `[]`, `[null]` or a record alone fail. */
export const LoginAnswerSchema = v.tupleWithRest([SignInRecordSchema], v.unknown());

export const ClubSchema = record({
  clubId: IdSchema,
  clubNom: text,
});
export const ClubListSchema = listOf(ClubSchema, 'club');

export const InstallationSchema = record({
  installationId: IdSchema,
  nom: text,
  adresse: text,
  codePostal: numberOrText,
  ville: text,
});
export const InstallationListSchema = listOf(InstallationSchema, 'installation');

export const OfferSchema = v.pipe(
  record({
    offreId: v.optional(IdSchema),
    id: v.nullish(IdSchema),
    offreNom: v.optional(text),
    offreDescriptif: mayBeEmpty,
    imageUrl: mayBeEmpty,
    prix: v.optional(numberOrText),
    nombreJetons: v.optional(v.number()),
    lienpaiement: mayBeEmpty,
    consigne: mayBeEmpty,
  }),
  // Without an identifier an offer can be neither listed nor opened.
  v.check(
    (offer) => offer.offreId !== undefined || (offer.id !== undefined && offer.id !== null),
    'offreId or id',
  ),
);
export const OfferListSchema = listOf(OfferSchema, 'offer');

export const CalendarEntrySchema = record({
  calendrierId: IdSchema,
  dateJour: text,
  hDebut: text,
  hFin: text,
  coach: v.nullish(record({ ayantDroitId: IdSchema })),
  nombre: v.optional(v.number()),
});

export const ActivitySchema = record({
  id: IdSchema,
  nom: v.optional(text),
  image: mayBeEmpty,
  nombre: v.nullish(v.number()),
  description: v.optional(text),
  // An empty element is skipped by the calendar, so it is kept as sent.
  aCalendriers: v.optional(listOf(v.nullish(CalendarEntrySchema), 'session', true)),
});
export const ActivityListSchema = listOf(ActivitySchema, 'activity');

export const BookedSessionSchema = record({
  rowId: IdSchema,
  dateRecur: text,
  heureDebut: text,
  heureFin: text,
  adresse: v.nullish(text),
  codepostal: v.nullish(numberOrText),
  ville: v.nullish(text),
});

/**
 * Whether the service fills both spellings of a booking's identifier is not settled: one is
 * enough, and stands for the other, so the list (`rowId`) and the cancel button (`rowid`) both
 * have it.
 */
export const BookingSchema = v.pipe(
  record({
    rowId: v.nullish(IdSchema),
    rowid: v.nullish(IdSchema),
    nom: v.nullish(text),
    image: mayBeEmpty,
    statut: mayBeEmpty,
    lesActCals: BookedSessionSchema,
  }),
  v.check((booking) => booking.rowId != null || booking.rowid != null, 'rowId or rowid'),
  v.transform((booking) => {
    const rowId = (booking.rowId ?? booking.rowid) as v.InferOutput<typeof IdSchema>;
    const rowid = (booking.rowid ?? booking.rowId) as v.InferOutput<typeof IdSchema>;
    return { ...booking, rowId, rowid };
  }),
);
export const BookingListSchema = listOf(BookingSchema, 'booking');

export const SlotSchema = record({
  dateRecur: text,
  heureDebut: text,
  heureFin: text,
  coachId: v.nullish(IdSchema),
  commentaire: mayBeEmpty,
  adresse: v.nullish(text),
  codepostal: v.nullish(numberOrText),
  ville: v.nullish(text),
});

export const ParticipantSchema = record({
  nom: text,
  prenom: text,
});
export const ParticipantListSchema = listOf(ParticipantSchema, 'participant');

/**
 * The answer of an operation whose answer nobody reads: anything the service sends, except a web
 * page, which is what a proxy or a portal answers in the service's place.
 */
export const NotReadSchema = v.pipe(
  v.unknown(),
  v.check((answer) => !looksLikeWebPage(answer), 'an answer of the service, not a web page'),
  v.transform((): void => undefined),
);

/** An HTML document or fragment, as a proxy's error page or a captive portal sends it. */
export function looksLikeWebPage(answer: unknown): boolean {
  return typeof answer === 'string' && /^\s*</.test(answer);
}
