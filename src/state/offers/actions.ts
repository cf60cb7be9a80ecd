import type { EntityTable } from '../../services/normalise';
import type { Id, Offer } from '../../services/types';

export const FETCH_OFFER_REQUESTED = 'FETCH_OFFER_REQUESTED';
export const FETCH_OFFER_SUCCEEDED = 'FETCH_OFFER_SUCCEEDED';
export const FETCH_OFFER_FAILED = 'FETCH_OFFER_FAILED';
export const FETCH_OFFERS_REQUESTED = 'FETCH_OFFERS_REQUESTED';
export const FETCH_OFFERS_SUCCEEDED = 'FETCH_OFFERS_SUCCEEDED';
export const FETCH_OFFERS_FAILED = 'FETCH_OFFERS_FAILED';
export const REFRESH_OFFERS_REQUESTED = 'REFRESH_OFFERS_REQUESTED';
export const REFRESH_OFFERS_SUCCEEDED = 'REFRESH_OFFERS_SUCCEEDED';
export const REFRESH_OFFERS_FAILED = 'REFRESH_OFFERS_FAILED';
/** Reserved: nothing sends or handles it. */
export const OFFER_CHANGED = 'OFFER_CHANGED';

// The single-offer triple is reserved: no workflow starts on it and the reducer ignores it.
export const fetchOfferRequested = () => ({ type: FETCH_OFFER_REQUESTED }) as const;
export const fetchOfferSucceeded = (offer: Offer) => ({ type: FETCH_OFFER_SUCCEEDED, offer }) as const;
export const fetchOfferFailed = (error?: string) => ({ type: FETCH_OFFER_FAILED, error }) as const;

export const fetchOffersRequested = () => ({ type: FETCH_OFFERS_REQUESTED }) as const;
export const fetchOffersSucceeded = (offers: EntityTable<Offer> | undefined, ids: Id[]) =>
  ({ type: FETCH_OFFERS_SUCCEEDED, offers, ids }) as const;
/** `error`: the transport failure's message, absent for an answer text. */
export const fetchOffersFailed = (error?: string) => ({ type: FETCH_OFFERS_FAILED, error }) as const;

export const refreshOffersRequested = () => ({ type: REFRESH_OFFERS_REQUESTED }) as const;
export const refreshOffersSucceeded = (offers: EntityTable<Offer> | undefined, ids: Id[]) =>
  ({ type: REFRESH_OFFERS_SUCCEEDED, offers, ids }) as const;
export const refreshOffersFailed = (error?: string) => ({ type: REFRESH_OFFERS_FAILED, error }) as const;

export type FetchOffersRequestedAction = ReturnType<typeof fetchOffersRequested>;
export type FetchOffersSucceededAction = ReturnType<typeof fetchOffersSucceeded>;
export type RefreshOffersRequestedAction = ReturnType<typeof refreshOffersRequested>;
export type RefreshOffersSucceededAction = ReturnType<typeof refreshOffersSucceeded>;

export type OffersAction =
  | ReturnType<typeof fetchOfferRequested>
  | ReturnType<typeof fetchOfferSucceeded>
  | ReturnType<typeof fetchOfferFailed>
  | FetchOffersRequestedAction
  | FetchOffersSucceededAction
  | ReturnType<typeof fetchOffersFailed>
  | RefreshOffersRequestedAction
  | RefreshOffersSucceededAction
  | ReturnType<typeof refreshOffersFailed>
  | { type: typeof OFFER_CHANGED };
