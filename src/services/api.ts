import { serviceBaseUrl } from './config';
import { createRequest, type Fetch } from './request';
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

/** One path segment, whatever characters the value holds. */
const seg = (value: Id): string => encodeURIComponent(String(value));
const query = (key: string, value: Id): string => `?${key}=${encodeURIComponent(String(value))}`;

export function createClient(baseURL: string = serviceBaseUrl(), fetchImpl?: Fetch) {
  const request = createRequest(baseURL, fetchImpl);

  const members = {
    login: (identification: string, mdp: string) =>
      request(LoginAnswerSchema, 'POST', '/ayantsdroits/authentication', { identification, mdp }),
    authWithToken: (token: string) =>
      request(NotReadSchema, 'GET', `/ayantsdroits/authenticationbytoken${query('token', token)}`),
    refreshToken: (token: string) =>
      request(NotReadSchema, 'GET', `/ayantsdroits/refreshitoken${query('token', token)}`),
    // An absent current password leaves `mdp` out of the body.
    refreshPassword: (identification: string, mdp: string | undefined, newMdp: string) =>
      request(NotReadSchema, 'PUT', '/ayantsdroits/changePassword', { mdp, newMdp, identification }),
    resetPassword: (email: string) =>
      request(NotReadSchema, 'POST', `/ayantsdroits/requestPasswordReset/${seg(email)}`),
  };

  const clubs = {
    getClubs: () => request(ClubListSchema, 'GET', '/clubs/test'),
    getClubAddresses: (clubId: Id) => request(InstallationListSchema, 'GET', `/installations/${seg(clubId)}`),
  };

  const offers = {
    getOffersByClub: (clubId: Id) =>
      request(OfferListSchema, 'GET', `/offres/getoffersbyclub/${seg(clubId)}`),
    getOffer: (offerId: Id) => request(NotReadSchema, 'GET', `/offres/getoffers/${seg(offerId)}`),
  };

  const activities = {
    getActivitiesByOffer: (offerId: Id) =>
      request(ActivityListSchema, 'GET', `/activites/getactivitiesbyoffers/${seg(offerId)}`),
    getActivitiesByOfferInCurrentSeason: (offerId: Id) =>
      request(NotReadSchema, 'GET', `/GetActivitiesByOffersInCurrentSeason${query('id', offerId)}`),
    subscribeActivity: (ayantDroitId: Id, activCalendIdrow: Id, activityId: Id) =>
      request(
        NotReadSchema,
        'POST',
        `/Reservations/ReserverCreneau/${seg(activCalendIdrow)}/${seg(ayantDroitId)}`,
        { activiteId: activityId, statut: 'Validé', ayantDroitId, activCalendIdrow, offreJetons: 0 },
      ),
    getUpcomingBooking: (ayantDroitId: Id) =>
      request(BookingListSchema, 'GET', `/Reservations/GetUpcomingBookingsByAyantDroit/${seg(ayantDroitId)}`),
    unbooking: (id: Id) => request(NotReadSchema, 'DELETE', `/Reservations/DeleteReservations/${seg(id)}`),
    getSlotDetails: (calendrierId: Id) =>
      request(SlotSchema, 'GET', `/ActivitesCalendriers/GetActivitesCalendrier/${seg(calendrierId)}`),
    getSlotUsers: (calendrierId: Id) =>
      request(
        ParticipantListSchema,
        'GET',
        `/Reservations/GetParticipantsNamesByCreaneaux/${seg(calendrierId)}`,
      ),
    updateSlotAddress: (calendrierId: Id, payload: SlotAddressPayload) =>
      request(SlotSchema, 'PUT', `/ActivitesCalendriers/UpdateCreneauAddress/${seg(calendrierId)}`, payload),
  };

  return { ...activities, ...clubs, ...offers, ...members };
}

export type Api = ReturnType<typeof createClient>;

/** The one client of the booking service, shared by every workflow. */
export const API: Api = createClient();
