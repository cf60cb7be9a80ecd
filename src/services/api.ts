/*
 * Defines the operations of the booking service as methods of one client, each giving its schema,
 * HTTP method, address and body to a shared `request` function. That function fills in the path,
 * sends, and checks the answer against the schema, so a caller gets either checked data or a
 * rejected promise. The operations keep no state between calls.
 */
import { serviceBaseUrl } from './config';
import { createRequest, type Fetch, type RequestOptions } from './request';
import {
  ActivityListSchema,
  BookingListSchema,
  ClubListSchema,
  InstallationListSchema,
  LoginAnswerSchema,
  NotReadSchema,
  OfferListSchema,
  ParticipantListSchema,
  SlotSchema,
} from './schemas';
import type { Id, SlotAddressPayload } from './types';

export { loggedAddress } from './request';

/** A query value, percent-encoded; the log writes the key without it. */
const query = (key: string, value: Id): string => `?${key}=${encodeURIComponent(String(value))}`;

/**
 * The default address is worked out at each call without a `baseURL`, so the shared client below
 * reads the configured host when this module loads. Tests can pass their own address and
 * `fetchImpl`; one left undefined falls back to the default in `createRequest`.
 */
export function createClient(
  baseURL: string = serviceBaseUrl(),
  fetchImpl?: Fetch,
  options?: RequestOptions,
) {
  const request = createRequest(baseURL, fetchImpl, options);

  const members = {
    // Both values travel in the body, so they are in neither the address nor the log.
    login: (identification: string, mdp: string) =>
      request(LoginAnswerSchema, 'POST', '/ayantsdroits/authentication', {}, { identification, mdp }),
    // The token is already in the template when `pathOf` looks for `:name` parts. Percent-encoding
    // keeps it from being read as one: "a:b" becomes `a%3Ab`. The log then blanks the value after
    // `token=`.
    authWithToken: (token: string) =>
      request(NotReadSchema, 'GET', `/ayantsdroits/authenticationbytoken${query('token', token)}`),
    refreshToken: (token: string) =>
      request(NotReadSchema, 'GET', `/ayantsdroits/refreshitoken${query('token', token)}`),
    // An absent current password leaves `mdp` out of the body.
    refreshPassword: (identification: string, mdp: string | undefined, newMdp: string) =>
      request(NotReadSchema, 'PUT', '/ayantsdroits/changePassword', {}, { mdp, newMdp, identification }),
    // Passed as a path parameter, so the log shows `:email` and not the address itself.
    resetPassword: (email: string) =>
      request(NotReadSchema, 'POST', '/ayantsdroits/requestPasswordReset/:email', { email }),
  };

  const clubs = {
    getClubs: () => request(ClubListSchema, 'GET', '/clubs/test'),
    getClubAddresses: (clubId: Id) =>
      request(InstallationListSchema, 'GET', '/installations/:clubId', { clubId }),
  };

  const offers = {
    getOffersByClub: (clubId: Id) =>
      request(OfferListSchema, 'GET', '/offres/getoffersbyclub/:clubId', { clubId }),
    getOffer: (offerId: Id) => request(NotReadSchema, 'GET', '/offres/getoffers/:offerId', { offerId }),
  };

  const activities = {
    getActivitiesByOffer: (offerId: Id) =>
      request(ActivityListSchema, 'GET', '/activites/getactivitiesbyoffers/:offerId', { offerId }),
    getActivitiesByOfferInCurrentSeason: (offerId: Id) =>
      request(NotReadSchema, 'GET', `/GetActivitiesByOffersInCurrentSeason${query('id', offerId)}`),
    // The member comes first in the arguments but second in the path. Parameters are matched by
    // name, so the key names must stay equal to those in the template. Both identifiers are sent
    // again in the body.
    subscribeActivity: (ayantDroitId: Id, activCalendIdrow: Id, activityId: Id) =>
      request(
        NotReadSchema,
        'POST',
        '/Reservations/ReserverCreneau/:activCalendIdrow/:ayantDroitId',
        { activCalendIdrow, ayantDroitId },
        { activiteId: activityId, statut: 'Validé', ayantDroitId, activCalendIdrow, offreJetons: 0 },
      ),
    getUpcomingBooking: (ayantDroitId: Id) =>
      request(BookingListSchema, 'GET', '/Reservations/GetUpcomingBookingsByAyantDroit/:ayantDroitId', {
        ayantDroitId,
      }),
    unbooking: (id: Id) => request(NotReadSchema, 'DELETE', '/Reservations/DeleteReservations/:id', { id }),
    getSlotDetails: (calendrierId: Id) =>
      request(SlotSchema, 'GET', '/ActivitesCalendriers/GetActivitesCalendrier/:calendrierId', {
        calendrierId,
      }),
    getSlotUsers: (calendrierId: Id) =>
      request(ParticipantListSchema, 'GET', '/Reservations/GetParticipantsNamesByCreaneaux/:calendrierId', {
        calendrierId,
      }),
    // The answer is checked with the same schema as `getSlotDetails`, so the updated slot can be
    // used like a freshly read one.
    updateSlotAddress: (calendrierId: Id, payload: SlotAddressPayload) =>
      request(
        SlotSchema,
        'PUT',
        '/ActivitesCalendriers/UpdateCreneauAddress/:calendrierId',
        { calendrierId },
        payload,
      ),
  };

  // The groups are flattened into one object, so a method name has to be unique across all four: a
  // later group would silently replace an earlier one.
  return { ...activities, ...clubs, ...offers, ...members };
}

export type Api = ReturnType<typeof createClient>;

/** The one client of the booking service, shared by every workflow. */
export const API: Api = createClient();
