export * from './actions';
export type { OffersState } from './reducer';
export { getOfferById, getOfferIds, getOffers } from './selectors';
