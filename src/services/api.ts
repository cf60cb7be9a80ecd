import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { log } from '../platform/log';
import { serviceBaseUrl } from './config';
import type {
  Activity,
  Booking,
  Club,
  Failure,
  Id,
  Installation,
  LoginAnswer,
  Offer,
  Participant,
  Slot,
  SlotAddressPayload,
} from './types';

/** One path segment, whatever characters the value holds. */
const seg = (value: Id): string => encodeURIComponent(String(value));
const query = (key: string, value: Id): string => `?${key}=${encodeURIComponent(String(value))}`;

/** The address as logged: query keys stay, their values never do. */
export function loggedAddress(address: string): string {
  return address.replace(/([?&][^=&#]*)=[^&#]*/g, '$1=');
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The failure value of an error answer: its JSON written out again, or null when the body
 * does not count as present (empty, or null, false, 0 or "").
 */
export function answerText(body: unknown): string | null {
  if (body === undefined || body === null || body === '') return null;
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      value = body;
    }
  }
  if (value === null || value === false || value === 0 || value === '') return null;
  return JSON.stringify(value);
}

/** Turns whatever axios rejects with into the app's failure value. */
export function toFailure(error: unknown): Failure {
  if (error instanceof AxiosError && error.response) {
    const text = answerText(error.response.data);
    if (text !== null) return text;
  }
  const message = error instanceof Error ? error.message : String(error);
  return { message };
}

export function createClient(baseURL: string = serviceBaseUrl()) {
  const client = axios.create({
    baseURL,
    // Raw text in, parsed by the answer step, so that error bodies keep their exact form.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });

  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    log(`request ${loggedAddress(`${config.baseURL ?? ''}${config.url ?? ''}`)}`);
    const headers = new AxiosHeaders();
    // Node's adapter adds these two unless told not to; browsers never get them from axios.
    headers.set('User-Agent', false);
    headers.set('Accept-Encoding', false);
    // Without a body axios would still label a POST or PUT as a form; false keeps it off.
    if (config.data === undefined) headers.set('Content-Type', false);
    config.headers = headers;
    return config;
  });

  client.interceptors.response.use(
    (response: AxiosResponse) => parseBody(response.data) as AxiosResponse,
    (error: unknown) => Promise.reject(toFailure(error)),
  );

  // The answer interceptor hands back the parsed body, not axios's response record.
  const get = <T>(url: string) => client.get(url) as unknown as Promise<T>;
  const post = <T>(url: string, body?: object) => client.post(url, body) as unknown as Promise<T>;
  const put = <T>(url: string, body: object) => client.put(url, body) as unknown as Promise<T>;
  const del = <T>(url: string) => client.delete(url) as unknown as Promise<T>;

  const members = {
    login: (identification: string, mdp: string) =>
      post<LoginAnswer>('/ayantsdroits/authentication', { identification, mdp }),
    authWithToken: (token: string) =>
      get<unknown>(`/ayantsdroits/authenticationbytoken${query('token', token)}`),
    refreshToken: (token: string) => get<unknown>(`/ayantsdroits/refreshitoken${query('token', token)}`),
    // An absent current password leaves `mdp` out of the body.
    refreshPassword: (identification: string, mdp: string | undefined, newMdp: string) =>
      put<unknown>('/ayantsdroits/changePassword', { mdp, newMdp, identification }),
    resetPassword: (email: string) => post<unknown>(`/ayantsdroits/requestPasswordReset/${seg(email)}`),
  };

  const clubs = {
    getClubs: () => get<Club[]>('/clubs/test'),
    getClubAddresses: (clubId: Id) => get<Installation[]>(`/installations/${seg(clubId)}`),
  };

  const offers = {
    getOffersByClub: (clubId: Id) => get<Offer[]>(`/offres/getoffersbyclub/${seg(clubId)}`),
    getOffer: (offerId: Id) => get<unknown>(`/offres/getoffers/${seg(offerId)}`),
  };

  const activities = {
    getActivitiesByOffer: (offerId: Id) =>
      get<Activity[]>(`/activites/getactivitiesbyoffers/${seg(offerId)}`),
    getActivitiesByOfferInCurrentSeason: (offerId: Id) =>
      get<unknown>(`/GetActivitiesByOffersInCurrentSeason${query('id', offerId)}`),
    subscribeActivity: (ayantDroitId: Id, activCalendIdrow: Id, activityId: Id) =>
      post<unknown>(`/Reservations/ReserverCreneau/${seg(activCalendIdrow)}/${seg(ayantDroitId)}`, {
        activiteId: activityId,
        statut: 'Validé',
        ayantDroitId,
        activCalendIdrow,
        offreJetons: 0,
      }),
    getUpcomingBooking: (ayantDroitId: Id) =>
      get<Booking[]>(`/Reservations/GetUpcomingBookingsByAyantDroit/${seg(ayantDroitId)}`),
    unbooking: (id: Id) => del<unknown>(`/Reservations/DeleteReservations/${seg(id)}`),
    getSlotDetails: (calendrierId: Id) =>
      get<Slot>(`/ActivitesCalendriers/GetActivitesCalendrier/${seg(calendrierId)}`),
    getSlotUsers: (calendrierId: Id) =>
      get<Participant[]>(`/Reservations/GetParticipantsNamesByCreaneaux/${seg(calendrierId)}`),
    updateSlotAddress: (calendrierId: Id, payload: SlotAddressPayload) =>
      put<Slot>(`/ActivitesCalendriers/UpdateCreneauAddress/${seg(calendrierId)}`, payload),
  };

  return { ...activities, ...clubs, ...offers, ...members };
}

export type Api = ReturnType<typeof createClient>;

/** The one client of the booking service, shared by every workflow. */
export const API: Api = createClient();
