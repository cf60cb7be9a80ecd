// Records as the federation's booking service sends them, French field names included.
// Every identifier is a number so that the pairs the app compares share one JSON type.

export type Id = number;

export interface ClubRecord {
  clubId: Id;
  clubNom: string;
  adresse: string;
  codePostal: string;
  ville: string;
  telephone: string;
  email: string;
}

export interface InstallationRecord {
  installationId: Id;
  clubId: Id;
  nom: string;
  adresse: string;
  codePostal: number;
  ville: string;
}

export interface OfferRecord {
  offreId: Id;
  id: Id;
  clubId: Id;
  offreNom: string;
  offreDescriptif: string;
  imageUrl: string;
  prix: number;
  nombreJetons: number;
  lienpaiement: string;
  consigne: string;
}

export interface CalendarEntry {
  calendrierId: Id;
  dateJour: string;
  hDebut: string;
  hFin: string;
  nombre: number;
  coach?: { ayantDroitId: Id };
}

export interface ActivityRecord {
  id: Id;
  offreId: Id;
  nom: string;
  image: string;
  nombre: number;
  description: string;
  aCalendriers: CalendarEntry[];
}

export interface SlotRecord {
  calendrierId: Id;
  activiteId: Id;
  dateRecur: string;
  heureDebut: string;
  heureFin: string;
  coachId: Id | null;
  commentaire: string;
  adresse: string;
  codepostal: number;
  ville: string;
}

export interface ParticipantRecord {
  nom: string;
  prenom: string;
}

export interface BookedSession {
  rowId: Id;
  dateRecur: string;
  heureDebut: string;
  heureFin: string;
  adresse: string;
  codepostal: number;
  ville: string;
}

export interface BookingRecord {
  rowId: Id;
  rowid: Id;
  ayantDroitId: Id;
  activiteId: Id;
  nom: string;
  image: string;
  statut: string;
  lesActCals: BookedSession;
}

export interface ProfileRecord {
  idAyantDroit: Id;
  email: string;
  mdpTemporaire: boolean;
  preNom: string;
  nom: string;
  numero_Licence: string;
  dateDeNaissance: string;
  telephone: string;
  adresse: string;
  codePostal: string;
  ville: string;
}

export interface SubscriptionRecord {
  monOffre: { id: Id; nom: string; nombreJetons: number };
  lesActivites: unknown[];
}

export interface SignInRecord {
  message: string;
  individualToken?: string;
  globalToken?: string;
  personne?: ProfileRecord;
  mesSouscriptions?: SubscriptionRecord[];
}

/** A member who can sign in; the password never leaves the service. */
export interface Account {
  password: string;
  profile: ProfileRecord;
  subscriptions: SubscriptionRecord[];
}

export interface ServiceState {
  clubs: ClubRecord[];
  /** by clubId */
  installations: Map<Id, InstallationRecord[]>;
  /** by clubId */
  offers: Map<Id, OfferRecord[]>;
  /** by offreId */
  activities: Map<Id, ActivityRecord[]>;
  /** by calendrierId */
  slots: Map<Id, SlotRecord>;
  /** by calendrierId: people registered outside the app; members who book are added on the fly */
  participants: Map<Id, ParticipantRecord[]>;
  accounts: Account[];
  bookings: BookingRecord[];
  nextBookingId: Id;
}
