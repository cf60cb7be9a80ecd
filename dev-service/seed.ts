// Seed data of the substitute booking service. Session dates are offsets from `now` in local time,
// so the calendar always holds past sessions, today's, bookable ones and some not yet open.
import type {
  Account,
  ActivityRecord,
  BookingRecord,
  CalendarEntry,
  ClubRecord,
  Id,
  InstallationRecord,
  OfferRecord,
  ParticipantRecord,
  ServiceState,
  SlotRecord,
  SubscriptionRecord,
} from './records';

/** Seed passwords: each is read from the environment variable named by its key. */
export const PASSWORD_DEFAULTS = {
  KIVO_MEMBER_PASSWORD: 'Varno2026!',
  KIVO_TEMP_PASSWORD: 'Temp2026!',
  KIVO_COACH_PASSWORD: 'Coach2026!',
  KIVO_NEW_PASSWORD: 'Nouveau2026!',
} as const;

/**
 * Derived from the keys of the defaults, so adding a setting there widens this type, and
 * readPasswords stops compiling until it fills the new key.
 */
export type PasswordSetting = keyof typeof PASSWORD_DEFAULTS;
/**
 * A complete set, with defaults already applied. Code that receives one never has to deal with an
 * absent password.
 */
export type Passwords = Record<PasswordSetting, string>;

/**
 * The default argument is evaluated on each call, so a change to the environment shows in the next
 * call but not in a set already returned. Passing a plain object resolves passwords without
 * touching the process environment.
 */
export function readPasswords(env: Record<string, string | undefined> = process.env): Passwords {
  // The operator is || and not ??, so a variable that is set but empty counts as unset and gets
  // the default. The value isn't trimmed: one made only of spaces is kept as it is.
  const pick = (key: PasswordSetting): string => env[key] || PASSWORD_DEFAULTS[key];
  return {
    KIVO_MEMBER_PASSWORD: pick('KIVO_MEMBER_PASSWORD'),
    KIVO_TEMP_PASSWORD: pick('KIVO_TEMP_PASSWORD'),
    KIVO_COACH_PASSWORD: pick('KIVO_COACH_PASSWORD'),
    KIVO_NEW_PASSWORD: pick('KIVO_NEW_PASSWORD'),
  };
}

/**
 * This list only describes the accounts; makeSeed writes the real ones. Email and setting must be
 * kept in step by hand with the profile email and password used there, or the banner would
 * announce a sign-in that fails.
 */
export const SEED_ACCOUNTS: readonly { email: string; setting: PasswordSetting; role: string }[] = [
  { email: 'membre@kivo.example', setting: 'KIVO_MEMBER_PASSWORD', role: 'adhérent abonné' },
  { email: 'temporaire@kivo.example', setting: 'KIVO_TEMP_PASSWORD', role: 'mot de passe temporaire' },
  { email: 'coach@kivo.example', setting: 'KIVO_COACH_PASSWORD', role: 'encadrant' },
  { email: 'nouveau@kivo.example', setting: 'KIVO_NEW_PASSWORD', role: 'adhérent sans offre' },
];

/** One line per seed account, with its password and the setting that changes it: for start-up banners. */
export function accountLines(passwords = readPasswords()): string[] {
  // padEnd lines up the columns but never cuts. A 23-character email gets three spaces of padding
  // plus the separator, while a password longer than 14 characters just pushes its role to the
  // right. When makeSeed is given its own passwords, pass the same object here, since the default
  // argument reads the environment instead.
  return SEED_ACCOUNTS.map(
    (a) => `  ${a.email.padEnd(26)} ${passwords[a.setting].padEnd(14)} ${a.role} (${a.setting})`,
  );
}

/** Identifiers that tests and demos rely on; the seed below is built from them. */
export const SEED_IDS = {
  clubs: { omnisports: 1, athletisme: 2, tennis: 3 },
  members: { membre: 9001, temporaire: 9002, coach: 9003, nouveau: 9004, otherCoach: 9050 },
  offers: {
    fitness: 101,
    aquagym: 102,
    yoga: 103,
    famille: 104,
    athletisme: 111,
    marche: 112,
    tennis: 121,
    padel: 122,
  },
  activities: {
    crossTraining: 201,
    pilates: 202,
    cardioBoxe: 203,
    aquagymDouce: 204,
    yoga: 205,
    badminton: 206,
    course: 211,
    marche: 212,
    tennis: 221,
    padel: 222,
  },
  sessions: {
    /** cross training, 14 days ago */
    pastOld: 1001,
    /** cross training, 2 days ago, booked by the member */
    pastBooked: 1002,
    /** cross training, today 20:00 */
    today: 1003,
    /** cross training, in 2 days, the only session of its date */
    bookable: 1004,
    /** cross training, in 3 days, listed 18:30, 09:00, 12:15; the 18:30 one is booked by the member */
    multiDay: [1005, 1006, 1007],
    /** cross training, in 4 days, no place left */
    full: 1008,
    /** cross training, in 5 days, coached by the coach account */
    coached: 1009,
    /** cross training, in 10 days: outside the 7-day booking window */
    beyondWindow: 1010,
    /** pilates, in 1 day, coached by the coach account, one place left */
    coachedLastPlace: 1022,
    /** pilates, in 4 days: coached 18:00 listed before an uncoached 10:00 */
    coachedMultiDay: [1023, 1024],
    /** aquagym, in 1 day, booked by the member */
    aquagymBooked: 1042,
  },
  bookings: { membreAquagym: 5001, membreCrossTraining: 5002, membrePast: 5003, coachBadminton: 5004 },
} as const;

/**
 * Pads to two digits, so 3 becomes "03". Without it, date texts would vary in length and no longer
 * sort in calendar order.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** YYYY-MM-DD of a moment, in local time. */
export function localDateText(date: Date): string {
  // getMonth counts from 0, hence the + 1. The local getters matter: toISOString would give the
  // UTC day, so at 00:30 on 10 June in a UTC+2 zone it would still say 9 June.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The service's date-time text of the local day `offset` days after `now`, at midnight. */
export function dayText(now: Date, offset: number): string {
  // The Date constructor carries days that fall outside the month: 30 January with offset 3 asks
  // for 33 January and gives 2 February, and negative offsets roll back the same way. Counting
  // calendar days instead of adding 24-hour blocks keeps the result right across a daylight-saving
  // change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // The time part is fixed text with no zone suffix, so JavaScript parses it as local time. The
  // hours of a session travel separately, in its start and end fields.
  return `${localDateText(day)}T00:00:00`;
}

/**
 * The length matters to the draw in activity(), which walks this list in steps of 3. With 16
 * entries, up to 16 people come out distinct; a length divisible by 3 would repeat names after a
 * third of the list.
 */
const PEOPLE: readonly ParticipantRecord[] = [
  { nom: 'Martin', prenom: 'Camille' },
  { nom: 'Bernard', prenom: 'Lucas' },
  { nom: 'Dubois', prenom: 'Léa' },
  { nom: 'Thomas', prenom: 'Hugo' },
  { nom: 'Robert', prenom: 'Chloé' },
  { nom: 'Richard', prenom: 'Louis' },
  { nom: 'Petit', prenom: 'Manon' },
  { nom: 'Durand', prenom: 'Gabriel' },
  { nom: 'Leroy', prenom: 'Inès' },
  { nom: 'Moreau', prenom: 'Jules' },
  { nom: 'Simon', prenom: 'Zoé' },
  { nom: 'Laurent', prenom: 'Théo' },
  { nom: 'Lefèvre', prenom: 'Élise' },
  { nom: 'Michel', prenom: 'Nathan' },
  { nom: 'Garcia', prenom: 'Anaïs' },
  { nom: 'Fournier', prenom: 'Raphaël' },
];

/**
 * Compact form of one session. activity() expands it into a calendar entry, a slot and a
 * participant list that share its id, so a session is described in one place only.
 */
interface SessionSeed {
  id: Id;
  /**
   * Offset in local calendar days from the seed's now: negative is past, 0 is today.
   */
  day: number;
  start: string;
  end: string;
  /**
   * Becomes the calendar entry's nombre as given. It isn't computed from registered, so the two
   * must be chosen together: the full session has 0 places and 12 people registered.
   */
  places: number;
  /**
   * Only the address, postal code and town are copied into the slot; the installation's name and
   * id aren't.
   */
  place: InstallationRecord;
  /**
   * Member id of the coach. When omitted, the slot holds null and the calendar entry has no coach
   * key at all.
   */
  coach?: Id;
  comment?: string;
  /** how many people outside the app are already registered */
  registered?: number;
}

/**
 * The postal code is a number here but a string in ClubRecord, so a code with a leading zero would
 * lose it. Name, address and town are all plain strings, so the compiler won't notice if two of
 * them are swapped.
 */
function installation(
  installationId: Id,
  clubId: Id,
  nom: string,
  adresse: string,
  codePostal: number,
  ville: string,
): InstallationRecord {
  return { installationId, clubId, nom, adresse, codePostal, ville };
}

/**
 * The parameter type takes away the fields that callers may not choose, id and imageUrl, then
 * gives back three texts as optional. Passing a picture or a separate id in the literal is
 * therefore a compile error.
 */
function offer(
  fields: Omit<OfferRecord, 'id' | 'offreDescriptif' | 'imageUrl' | 'lienpaiement' | 'consigne'> &
    Partial<Pick<OfferRecord, 'offreDescriptif' | 'lienpaiement' | 'consigne'>>,
): OfferRecord {
  // Every field is filled: id repeats offreId, and omitted texts become empty strings, so readers
  // of the record never meet undefined.
  return {
    offreId: fields.offreId,
    id: fields.offreId,
    clubId: fields.clubId,
    offreNom: fields.offreNom,
    offreDescriptif: fields.offreDescriptif ?? '',
    // Left empty: the app shows its bundled default picture and reaches no picture host.
    imageUrl: '',
    prix: fields.prix,
    nombreJetons: fields.nombreJetons,
    lienpaiement: fields.lienpaiement ?? '',
    consigne: fields.consigne ?? '',
  };
}

/**
 * In this seed each offer has either such a link or a consigne saying how to subscribe, never
 * both, so both ways of subscribing are represented.
 */
const paymentPage = (offreId: Id): string => `https://paiement.kivo.example/offre/${offreId}`;

/**
 * Builds a complete, new state on each call, so changing one leaves the next untouched. The order
 * of the steps counts: sessions need the installations, subscriptions need the offers, and
 * bookings need the slots and activities. Dates are worked out once from now, so a state kept past
 * midnight doesn't move with the calendar. Throws if a subscription or booking points to an id
 * that isn't seeded.
 */
export function makeSeed(now: Date = new Date(), passwords: Passwords = readPasswords()): ServiceState {
  const S = SEED_IDS.sessions;
  const M = SEED_IDS.members;
  const C = SEED_IDS.clubs;
  const O = SEED_IDS.offers;
  const A = SEED_IDS.activities;

  // Each clubId is also a key of the installations and offers maps below. Nothing checks this, so
  // a new club needs its entries added there by hand.
  const clubs: ClubRecord[] = [
    {
      clubId: C.omnisports,
      clubNom: 'Club Omnisports de Varno',
      adresse: '2 place de la Mairie',
      codePostal: '35000',
      ville: 'Rennes',
      telephone: '02 99 12 34 56',
      email: 'contact@omnisports-varno.example',
    },
    {
      clubId: C.athletisme,
      clubNom: 'Varno Athlétisme',
      adresse: '8 allée du Stade',
      codePostal: '44000',
      ville: 'Nantes',
      telephone: '02 40 98 76 54',
      email: 'bureau@varno-athle.example',
    },
    {
      clubId: C.tennis,
      clubNom: 'Tennis Club des Berges',
      adresse: '1 quai des Berges',
      codePostal: '49000',
      ville: 'Angers',
      telephone: '02 41 55 66 77',
      email: 'accueil@tc-berges.example',
    },
  ];

  // Installations are held in constants because the sessions further down refer to them, as well
  // as the map by club.
  const gymnase = installation(
    301,
    C.omnisports,
    'Gymnase des Lilas',
    '16 avenue des Lilas',
    35700,
    'Rennes',
  );
  const piscine = installation(302, C.omnisports, 'Piscine du Parc', '4 rue du Parc', 35000, 'Rennes');
  const dojo = installation(
    303,
    C.omnisports,
    'Salle polyvalente Colombier',
    '9 rue du Colombier',
    35000,
    'Rennes',
  );
  const stade = installation(311, C.athletisme, 'Stade de la Roche', '25 route de la Roche', 44300, 'Nantes');
  const parc = installation(312, C.athletisme, 'Parc du Grand Pré', 'Chemin du Grand Pré', 44300, 'Nantes');
  const courts = installation(321, C.tennis, 'Courts des Berges', '1 quai des Berges', 49000, 'Angers');
  const halle = installation(
    322,
    C.tennis,
    'Halle de padel Saint-Serge',
    '40 avenue Saint-Serge',
    49100,
    'Angers',
  );

  // Slots copy the address while the seed is built, so changing an installation in this map
  // afterwards doesn't alter its sessions.
  const installations = new Map<Id, InstallationRecord[]>([
    [C.omnisports, [gymnase, piscine, dojo]],
    [C.athletisme, [stade, parc]],
    [C.tennis, [courts, halle]],
  ]);

  // The club id is written twice, as the map key and in each offer, and the compiler can't tell
  // when they differ. An offer filed under the wrong key would be listed for one club while naming
  // another.
  const offers = new Map<Id, OfferRecord[]>([
    [
      C.omnisports,
      [
        offer({
          offreId: O.fitness,
          clubId: C.omnisports,
          offreNom: 'Pass Fitness Saison',
          offreDescriptif:
            'Accès illimité aux cours collectifs de cross training, pilates et cardio boxe pendant toute la saison.',
          prix: 180,
          nombreJetons: 20,
          lienpaiement: paymentPage(O.fitness),
        }),
        offer({
          offreId: O.aquagym,
          clubId: C.omnisports,
          offreNom: 'Aquagym',
          offreDescriptif: 'Séances d’aquagym douce en petit bassin, encadrées par un maître-nageur.',
          prix: 95,
          nombreJetons: 1,
          consigne: 'Inscription au secrétariat du club, du lundi au vendredi de 14h à 18h.',
        }),
        offer({
          offreId: O.yoga,
          clubId: C.omnisports,
          offreNom: 'Découverte Yoga',
          prix: 25,
          nombreJetons: 0,
          lienpaiement: paymentPage(O.yoga),
        }),
        offer({
          offreId: O.famille,
          clubId: C.omnisports,
          offreNom: 'Multisport Famille',
          offreDescriptif: 'Badminton parents-enfants le week-end, à partir de 8 ans.',
          prix: 150,
          nombreJetons: 10,
          consigne: 'Merci de contacter le club par e-mail pour souscrire à cette offre.',
        }),
      ],
    ],
    [
      C.athletisme,
      [
        offer({
          offreId: O.athletisme,
          clubId: C.athletisme,
          offreNom: 'Licence Athlétisme Adultes',
          offreDescriptif: 'Entraînements de course sur route et sur piste, préparation aux semi-marathons.',
          prix: 120,
          nombreJetons: 0,
          lienpaiement: paymentPage(O.athletisme),
        }),
        offer({
          offreId: O.marche,
          clubId: C.athletisme,
          offreNom: 'Marche nordique',
          prix: 60,
          nombreJetons: 5,
          consigne: 'Bâtons prêtés lors de la première séance. Inscription sur place.',
        }),
      ],
    ],
    [
      C.tennis,
      [
        offer({
          offreId: O.tennis,
          clubId: C.tennis,
          offreNom: 'Tennis Loisir',
          offreDescriptif: 'Créneaux de jeu libre et cours collectifs hebdomadaires.',
          prix: 210,
          nombreJetons: 30,
          lienpaiement: paymentPage(O.tennis),
        }),
        offer({
          offreId: O.padel,
          clubId: C.tennis,
          offreNom: 'Padel Découverte',
          offreDescriptif: 'Trois séances d’initiation pour découvrir le padel.',
          prix: 40,
          nombreJetons: 1,
          consigne: 'Offre réservée aux adhérents du club, à demander à l’accueil.',
        }),
      ],
    ],
  ]);

  // Declared before the activities because activity() fills both maps as a side effect. Session
  // ids must be unique across all activities: a repeated id would silently replace the earlier
  // slot and participants while both calendar entries remained.
  const slots = new Map<Id, SlotRecord>();
  const participants = new Map<Id, ParticipantRecord[]>();

  // Returns the activity record and, on the way, registers its sessions in slots and participants.
  // Calling it is therefore enough to make the sessions known, even if the returned record were
  // dropped.
  function activity(
    id: Id,
    offreId: Id,
    nom: string,
    nombre: number,
    description: string,
    sessions: SessionSeed[],
  ): ActivityRecord {
    // The calendar keeps the order in which sessions are written; nothing sorts them. The seed
    // relies on this for its dates whose start times are listed out of order.
    const aCalendriers = sessions.map((s): CalendarEntry => {
      // Computed once and used for both the slot and the calendar entry, so the two can't disagree
      // on the date.
      const dateJour = dayText(now, s.day);
      slots.set(s.id, {
        calendrierId: s.id,
        activiteId: id,
        dateRecur: dateJour,
        heureDebut: s.start,
        heureFin: s.end,
        coachId: s.coach ?? null,
        commentaire: s.comment ?? '',
        adresse: s.place.adresse,
        codepostal: s.place.codePostal,
        ville: s.place.ville,
      });
      const count = s.registered ?? 0;
      // Draws people predictably from the session id, so the same session always gets the same
      // names. For session 1003 with 5 registered, the first index is 5015 % 16 = 7, followed by
      // 10, 13, 0 and 3. The spread copies each person, so editing one list leaves PEOPLE and the
      // other sessions alone. With nobody registered the session still gets an empty list.
      participants.set(
        s.id,
        Array.from({ length: count }, (_, i) => ({ ...PEOPLE[(s.id * 5 + i * 3) % PEOPLE.length] })),
      );
      const entry: CalendarEntry = {
        calendrierId: s.id,
        dateJour,
        hDebut: s.start,
        hFin: s.end,
        nombre: s.places,
      };
      // The key is added only when there is a coach, as CalendarEntry makes it optional and not
      // nullable, unlike coachId in the slot.
      if (s.coach !== undefined) entry.coach = { ayantDroitId: s.coach };
      return entry;
    });
    // nombre comes straight from the argument and is independent of the places of the sessions.
    return { id, offreId, nom, image: '', nombre, description, aCalendriers };
  }

  const water = 'Prévoir une bouteille d’eau et une serviette.';
  // Evaluating this literal runs every activity() call, so slots and participants are complete
  // only after this statement. Each key must equal the offreId passed to the activities under it,
  // and every seeded offer has an entry.
  const activities = new Map<Id, ActivityRecord[]>([
    [
      O.fitness,
      [
        activity(
          A.crossTraining,
          O.fitness,
          'Cross training',
          12,
          'Circuit training intense, tous niveaux.',
          [
            {
              id: S.pastOld,
              day: -14,
              start: '18:30',
              end: '19:30',
              places: 4,
              place: gymnase,
              registered: 8,
            },
            {
              id: S.pastBooked,
              day: -2,
              start: '18:30',
              end: '19:30',
              places: 2,
              place: gymnase,
              registered: 9,
            },
            { id: S.today, day: 0, start: '20:00', end: '21:00', places: 7, place: gymnase, registered: 5 },
            {
              id: S.bookable,
              day: 2,
              start: '18:30',
              end: '19:30',
              places: 10,
              place: gymnase,
              comment: water,
            },
            // One date, start times deliberately out of order.
            {
              id: S.multiDay[0],
              day: 3,
              start: '18:30',
              end: '19:30',
              places: 6,
              place: gymnase,
              registered: 4,
            },
            {
              id: S.multiDay[1],
              day: 3,
              start: '09:00',
              end: '10:00',
              places: 3,
              place: dojo,
              registered: 2,
            },
            { id: S.multiDay[2], day: 3, start: '12:15', end: '13:00', places: 8, place: dojo },
            { id: S.full, day: 4, start: '18:30', end: '19:30', places: 0, place: gymnase, registered: 12 },
            {
              id: S.coached,
              day: 5,
              start: '19:00',
              end: '20:00',
              places: 5,
              place: gymnase,
              coach: M.coach,
              comment: 'Séance spéciale gainage, tapis fournis.',
              registered: 3,
            },
            { id: S.beyondWindow, day: 10, start: '18:30', end: '19:30', places: 12, place: gymnase },
            { id: 1011, day: 17, start: '18:30', end: '19:30', places: 12, place: gymnase },
          ],
        ),
        activity(A.pilates, O.fitness, 'Pilates', 1, 'Renforcement profond et posture, sur tapis.', [
          {
            id: 1021,
            day: -7,
            start: '12:15',
            end: '13:15',
            places: 0,
            place: dojo,
            coach: M.coach,
            registered: 6,
          },
          {
            id: S.coachedLastPlace,
            day: 1,
            start: '12:15',
            end: '13:15',
            places: 1,
            place: dojo,
            coach: M.coach,
            registered: 5,
          },
          {
            id: S.coachedMultiDay[0],
            day: 4,
            start: '18:00',
            end: '19:00',
            places: 4,
            place: dojo,
            coach: M.coach,
            registered: 2,
          },
          {
            id: S.coachedMultiDay[1],
            day: 4,
            start: '10:00',
            end: '11:00',
            places: 6,
            place: dojo,
            coach: M.otherCoach,
          },
          { id: 1025, day: 9, start: '12:15', end: '13:15', places: 6, place: dojo, coach: M.coach },
        ]),
        activity(
          A.cardioBoxe,
          O.fitness,
          'Cardio boxe',
          0,
          'Enchaînements de boxe sans contact, en musique.',
          [
            { id: 1031, day: 2, start: '19:00', end: '20:00', places: 0, place: gymnase, registered: 10 },
            {
              id: 1032,
              day: 5,
              start: '20:00',
              end: '21:00',
              places: 3,
              place: gymnase,
              coach: M.otherCoach,
            },
          ],
        ),
      ],
    ],
    [
      O.aquagym,
      [
        activity(
          A.aquagymDouce,
          O.aquagym,
          'Aquagym douce',
          8,
          'Exercices en musique dans le petit bassin.',
          [
            { id: 1041, day: -1, start: '12:00', end: '12:45', places: 3, place: piscine, registered: 9 },
            {
              id: S.aquagymBooked,
              day: 1,
              start: '12:00',
              end: '12:45',
              places: 5,
              place: piscine,
              comment: 'Bonnet de bain obligatoire.',
              registered: 6,
            },
            { id: 1043, day: 6, start: '12:00', end: '12:45', places: 8, place: piscine },
            { id: 1044, day: 10, start: '12:00', end: '12:45', places: 12, place: piscine },
          ],
        ),
      ],
    ],
    [
      O.yoga,
      [
        activity(A.yoga, O.yoga, 'Yoga vinyasa', 6, 'Enchaînements fluides rythmés par la respiration.', [
          { id: 1051, day: 0, start: '07:30', end: '08:30', places: 2, place: dojo, registered: 4 },
          { id: 1052, day: 3, start: '07:30', end: '08:30', places: 6, place: dojo },
          { id: 1053, day: 8, start: '07:30', end: '08:30', places: 6, place: dojo },
        ]),
      ],
    ],
    [
      O.famille,
      [
        activity(
          A.badminton,
          O.famille,
          'Badminton en famille',
          4,
          'Jeu libre et petits tournois parents-enfants.',
          [
            { id: 1061, day: 2, start: '10:00', end: '12:00', places: 4, place: gymnase, registered: 3 },
            {
              id: 1062,
              day: 9,
              start: '10:00',
              end: '12:00',
              places: 8,
              place: gymnase,
              coach: M.otherCoach,
            },
          ],
        ),
      ],
    ],
    [
      O.athletisme,
      [
        activity(A.course, O.athletisme, 'Course sur route', 15, 'Fractionné et sorties longues.', [
          { id: 1111, day: -3, start: '18:30', end: '20:00', places: 10, place: stade, registered: 7 },
          { id: 1112, day: 1, start: '18:30', end: '20:00', places: 10, place: stade },
          { id: 1113, day: 6, start: '18:30', end: '20:00', places: 10, place: stade },
        ]),
      ],
    ],
    [
      O.marche,
      [
        activity(A.marche, O.marche, 'Marche nordique', 1, 'Sorties de 8 à 10 km en forêt.', [
          { id: 1121, day: 2, start: '09:30', end: '11:30', places: 1, place: parc, registered: 11 },
          { id: 1122, day: 12, start: '09:30', end: '11:30', places: 12, place: parc },
        ]),
      ],
    ],
    [
      O.tennis,
      [
        activity(A.tennis, O.tennis, 'Tennis loisir adultes', 6, 'Jeu en double, tous niveaux.', [
          { id: 1211, day: 1, start: '19:00', end: '20:30', places: 4, place: courts, registered: 2 },
          { id: 1212, day: 3, start: '19:00', end: '20:30', places: 4, place: courts },
        ]),
      ],
    ],
    [
      O.padel,
      [
        activity(A.padel, O.padel, 'Padel initiation', 0, 'Découverte des règles et des coups de base.', [
          { id: 1221, day: 4, start: '18:00', end: '19:00', places: 0, place: halle, registered: 4 },
          { id: 1222, day: 11, start: '18:00', end: '19:00', places: 4, place: halle },
        ]),
      ],
    ],
  ]);

  // Flattened across clubs because a subscription names its offer by id alone.
  const allOffers = [...offers.values()].flat();
  // Copies the name and token count from the offer, so the accounts can't contradict the catalogue
  // when the seed is built. The copy doesn't follow later changes to the offer.
  const subscription = (offreId: Id): SubscriptionRecord => {
    const o = allOffers.find((x) => x.offreId === offreId);
    // Stops the seed at once on a wrong id, instead of leaving an account with a half-filled
    // subscription.
    if (!o) throw new Error(`offre ${offreId} absente du jeu de données`);
    return { monOffre: { id: o.offreId, nom: o.offreNom, nombreJetons: o.nombreJetons }, lesActivites: [] };
  };

  // The accounts cover distinct cases: two subscriptions, a temporary password, a coach who is
  // also a subscriber, and a member with no subscription and no telephone. M.otherCoach has no
  // account here; it exists only as the coach of some sessions.
  const accounts: Account[] = [
    {
      password: passwords.KIVO_MEMBER_PASSWORD,
      profile: {
        idAyantDroit: M.membre,
        email: 'membre@kivo.example',
        mdpTemporaire: false,
        preNom: 'Claire',
        nom: 'Lemoine',
        numero_Licence: 'VAR-2025-004512',
        dateDeNaissance: '1990-05-14T00:00:00',
        telephone: '06 12 34 56 78',
        adresse: '12 rue des Tanneurs',
        codePostal: '35000',
        ville: 'Rennes',
      },
      subscriptions: [subscription(O.fitness), subscription(O.aquagym)],
    },
    {
      password: passwords.KIVO_TEMP_PASSWORD,
      profile: {
        idAyantDroit: M.temporaire,
        email: 'temporaire@kivo.example',
        mdpTemporaire: true,
        preNom: 'Julien',
        nom: 'Morel',
        numero_Licence: 'VAR-2025-007731',
        dateDeNaissance: '1985-11-02T00:00:00',
        telephone: '07 98 76 54 32',
        adresse: '3 impasse des Mésanges',
        codePostal: '44300',
        ville: 'Nantes',
      },
      subscriptions: [subscription(O.athletisme)],
    },
    {
      password: passwords.KIVO_COACH_PASSWORD,
      profile: {
        idAyantDroit: M.coach,
        email: 'coach@kivo.example',
        mdpTemporaire: false,
        preNom: 'Sophie',
        nom: 'Garnier',
        numero_Licence: 'VAR-2019-000128',
        dateDeNaissance: '1982-03-27T00:00:00',
        telephone: '06 45 67 89 01',
        adresse: '27 boulevard de la Liberté',
        codePostal: '35000',
        ville: 'Rennes',
      },
      subscriptions: [subscription(O.famille)],
    },
    {
      password: passwords.KIVO_NEW_PASSWORD,
      profile: {
        idAyantDroit: M.nouveau,
        email: 'nouveau@kivo.example',
        mdpTemporaire: false,
        preNom: 'Amélie',
        nom: 'Rousseau',
        numero_Licence: 'VAR-2026-010044',
        dateDeNaissance: '2001-08-09T00:00:00',
        telephone: '',
        adresse: '5 place Sainte-Anne',
        codePostal: '35000',
        ville: 'Rennes',
      },
      subscriptions: [],
    },
  ];

  const allActivities = [...activities.values()].flat();
  // Builds a booking from ids alone. For booking 5001 on session 1042, it takes the slot from the
  // map, finds the aquagym activity whose calendar lists 1042, and hands both to bookingRecord. It
  // must run after the activities are built, or every lookup would fail.
  const booking = (rowId: Id, ayantDroitId: Id, calendrierId: Id, statut: string): BookingRecord => {
    const slot = slots.get(calendrierId);
    const act = allActivities.find((a) => a.aCalendriers.some((e) => e.calendrierId === calendrierId));
    // Both lookups are checked, which also narrows their types for the call below.
    if (!slot || !act) throw new Error(`séance ${calendrierId} absente du jeu de données`);
    return bookingRecord(rowId, ayantDroitId, act, slot, statut);
  };

  const B = SEED_IDS.bookings;
  // Seeded bookings stay within the offers their member subscribes to. They change neither the
  // places nor the participant lists: session 1005 keeps its 6 places and 4 registered people
  // although the member has booked it. One statut is left empty, so both forms occur.
  const bookings: BookingRecord[] = [
    // Listed out of time order on purpose: the app sorts them itself.
    booking(B.membreCrossTraining, M.membre, S.multiDay[0], ''),
    booking(B.membreAquagym, M.membre, S.aquagymBooked, 'Validé'),
    booking(B.membrePast, M.membre, S.pastBooked, 'Validé'),
    booking(B.coachBadminton, M.coach, 1061, 'Validé'),
  ];

  // nextBookingId starts well above the highest seeded booking, 5004. Keep seeded ids below 5100,
  // or they could clash with bookings numbered from there.
  return {
    clubs,
    installations,
    offers,
    activities,
    slots,
    participants,
    accounts,
    bookings,
    nextBookingId: 5100,
  };
}

/** A booking as the service lists it; the session part mirrors the slot's current address. */
export function bookingRecord(
  rowId: Id,
  ayantDroitId: Id,
  act: ActivityRecord,
  slot: SlotRecord,
  statut: string,
): BookingRecord {
  // The booking id is given under two spellings, rowId and rowid, which must stay equal. The rowId
  // inside lesActCals is something else, the session's id: the seeded aquagym booking has 5001
  // outside and 1042 inside. Values are copied at the time of the call, so a record must be built
  // again to show a slot that has changed since.
  return {
    rowId,
    rowid: rowId,
    ayantDroitId,
    activiteId: act.id,
    nom: act.nom,
    image: act.image,
    statut,
    lesActCals: {
      rowId: slot.calendrierId,
      dateRecur: slot.dateRecur,
      heureDebut: slot.heureDebut,
      heureFin: slot.heureFin,
      adresse: slot.adresse,
      codepostal: slot.codepostal,
      ville: slot.ville,
    },
  };
}
