// Records for tests, built from one member and one club table. Builders take overrides, so a test
// names only the fields it is about.
import type {
  Activity,
  Booking,
  CalendarEntry,
  Club,
  Id,
  Profile,
  SignInRecord,
  Subscription,
} from '../services/types';

/** A password that must never show up in a log line, an action or a device store in the clear. */
export const CANARY = 'canary-Pa55-do-not-log';

export const MEMBER_ID = 9001;
export const COACH_ID = 9003;
export const OFFER_ID = 101;
export const ACTIVITY_ID = 201;

/** The profile record of a member, as the sign-in answer carries it. */
export const member = (overrides: Partial<Profile> = {}): Profile => ({
  idAyantDroit: MEMBER_ID,
  email: 'membre@kivo.example',
  mdpTemporaire: false,
  preNom: 'Camille',
  nom: 'Durand',
  numero_Licence: '35-004512',
  dateDeNaissance: '1990-05-12T00:00:00',
  telephone: '06 12 34 56 78',
  adresse: '12 rue de la Monnaie',
  codePostal: '35000',
  ville: 'Rennes',
  ...overrides,
});

export const memberProfile: Profile = member();
/** With a field the app does not know, which must be kept as sent. */
export const profile: Profile = member({ champInconnu: { gardé: true } });
export const tempProfile: Profile = { ...profile, mdpTemporaire: true };
export const coachProfile: Profile = member({ idAyantDroit: COACH_ID, email: 'coach@kivo.example' });

/** A subscription to an offer, without bookings. */
export const subscription = (id: Id, nom: string, nombreJetons: number): Subscription => ({
  monOffre: { id, nom, nombreJetons },
  lesActivites: [],
});

export const subscriptionTo = (offerId: Id): Subscription => subscription(offerId, 'Pass Fitness Saison', 20);

export const subscriptions: Subscription[] = [
  subscription(7, 'Pass saison', 10),
  { ...subscription(9, 'Pass été', 4), lesActivites: [{ id: 1 }] },
];

export function signIn(overrides: Partial<SignInRecord> = {}): SignInRecord[] {
  return [
    {
      message: 'Valide',
      individualToken: 'individual-1',
      globalToken: 'global-1',
      personne: profile,
      mesSouscriptions: subscriptions,
      ...overrides,
    },
  ];
}

export const clubA: Club = { clubId: 1, clubNom: 'AS Varno', ville: 'Toulon', telephone: '0102030405' };
export const clubB: Club = { clubId: 2, clubNom: 'Judo Club', ville: 'Hyères' };
export const clubC: Club = { clubId: 3, clubNom: 'Tennis Club', ville: 'La Seyne' };

export const entry = (
  calendrierId: Id,
  day: string,
  hDebut: string,
  fields: Partial<CalendarEntry> = {},
): CalendarEntry => ({
  calendrierId,
  dateJour: `${day}T00:00:00`,
  hDebut,
  hFin: fields.hFin ?? hDebut.replace(/^(\d\d)/, (hours) => String(Number(hours) + 1).padStart(2, '0')),
  ...fields,
});

export const activityWith = (
  aCalendriers: Activity['aCalendriers'],
  fields: Partial<Activity> = {},
): Activity => ({
  id: ACTIVITY_ID,
  nom: 'Cross training',
  image: '',
  description: 'Circuit training intense, tous niveaux.',
  aCalendriers,
  ...fields,
});

export const booking = (
  rowId: Id,
  calendrierId: Id,
  day: string,
  heureDebut: string,
  fields: Partial<Booking> = {},
): Booking => ({
  rowId,
  rowid: rowId,
  nom: 'Cross training',
  image: '',
  statut: '',
  lesActCals: {
    rowId: calendrierId,
    dateRecur: `${day}T00:00:00`,
    heureDebut,
    heureFin: '20:00',
    adresse: '16 avenue des Lilas',
    codepostal: 35700,
    ville: 'Rennes',
  },
  ...fields,
});
