// Records of the booking service, with its own French field names. Records may carry more
// fields than listed; the app keeps them untouched.

/** Number or text, compared only with strict equality. */
export type Id = number | string;

export interface Profile {
  idAyantDroit: Id;
  email: string;
  mdpTemporaire?: boolean;
  preNom?: string;
  nom?: string;
  numero_Licence?: string | number;
  dateDeNaissance?: string;
  telephone?: string | null;
  adresse?: string;
  codePostal?: string | number;
  ville?: string;
  /** Local only: the temporary password typed at sign-in. Never saved in the key-value store. */
  tmpPassword?: string;
  [field: string]: unknown;
}

export interface SubscribedOffer {
  id: Id;
  nom: string;
  nombreJetons: number;
  [field: string]: unknown;
}

export interface Subscription {
  monOffre: SubscribedOffer;
  lesActivites?: unknown[];
  [field: string]: unknown;
}

export interface SignInRecord {
  message: string;
  individualToken?: string;
  globalToken?: string;
  personne?: Profile;
  mesSouscriptions?: Subscription[];
}

export type LoginAnswer = SignInRecord[];

export interface Club {
  clubId: Id;
  clubNom: string;
  [field: string]: unknown;
}

export interface Installation {
  installationId: Id;
  nom: string;
  adresse: string;
  codePostal: number | string;
  ville: string;
  [field: string]: unknown;
}

export interface Offer {
  offreId?: Id;
  id?: Id | null;
  offreNom?: string;
  offreDescriptif?: string | null;
  imageUrl?: string | null;
  prix?: number | string;
  nombreJetons?: number;
  lienpaiement?: string | null;
  consigne?: string | null;
  [field: string]: unknown;
}

export interface CalendarEntry {
  calendrierId: Id;
  dateJour: string;
  hDebut: string;
  hFin: string;
  coach?: { ayantDroitId: Id } | null;
  nombre?: number;
  [field: string]: unknown;
}

export interface Activity {
  id: Id;
  nom?: string;
  image?: string | null;
  nombre?: number | null;
  description?: string;
  aCalendriers?: (CalendarEntry | null | undefined)[];
  [field: string]: unknown;
}

export interface BookedSession {
  rowId: Id;
  dateRecur: string;
  heureDebut: string;
  heureFin: string;
  adresse?: string;
  codepostal?: number | string;
  ville?: string;
  [field: string]: unknown;
}

export interface Booking {
  rowId: Id;
  rowid: Id;
  nom?: string;
  image?: string | null;
  statut?: string | null;
  lesActCals: BookedSession;
  [field: string]: unknown;
}

export interface Slot {
  dateRecur: string;
  heureDebut: string;
  heureFin: string;
  coachId?: Id;
  commentaire?: string | null;
  adresse?: string;
  codepostal?: number | string | null;
  ville?: string;
  [field: string]: unknown;
}

export interface Participant {
  nom: string;
  prenom: string;
  [field: string]: unknown;
}

/** Body of an address update, fields in the order the service expects. */
export interface SlotAddressPayload {
  Commentaire: string;
  Adresse: string;
  Codepostal: number | null;
  Ville: string;
}

/** What a failed call gives: the error answer's JSON text, or a transport failure with a message. */
export type Failure = string | { message: string };
