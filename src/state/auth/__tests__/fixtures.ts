/*
 * Holds the sample data the auth tests compare against: one member, the same member with a
 * temporary password, two subscriptions, three clubs and a builder for sign-in answers. The
 * builder points at the shared profile and subscriptions objects, so a test that changed one of
 * them in place would change it for the others too.
 */
import type { Club, Profile, SignInRecord, Subscription } from '../../../services/types';

export const CANARY = 'canary-Pa55-do-not-log';

export const profile: Profile = {
  idAyantDroit: 34,
  email: 'marie@example.fr',
  mdpTemporaire: false,
  preNom: 'Marie',
  nom: 'Durand',
  numero_Licence: 'L-1234',
  dateDeNaissance: '1990-05-04T00:00:00',
  telephone: '',
  adresse: '1 rue du Stade',
  codePostal: '83000',
  ville: 'Toulon',
  champInconnu: { gardé: true },
};

export const tempProfile: Profile = { ...profile, mdpTemporaire: true };

export const subscriptions: Subscription[] = [
  { monOffre: { id: 7, nom: 'Pass saison', nombreJetons: 10 }, lesActivites: [] },
  { monOffre: { id: 9, nom: 'Pass été', nombreJetons: 4 }, lesActivites: [{ id: 1 }] },
];

/**
 * Returns a list of one record, the form a sign-in answer has. The overrides are spread last, so
 * signIn({ message: 'Compte inconnu' }) differs from the default only in its message.
 */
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
