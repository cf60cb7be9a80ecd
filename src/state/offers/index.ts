export * from './actions';
export type { OffersState } from './reducer';
export {
  getOfferById,
  getOfferIds,
  getOffers,
  getOffersAreForCurrentClub,
  getOffersFailed,
} from './selectors';
