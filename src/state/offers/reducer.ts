import type { EntityTable } from '../../services/normalise';
import type { Id, Offer } from '../../services/types';
import { FETCH_OFFERS_SUCCEEDED, REFRESH_OFFERS_SUCCEEDED, type OffersAction } from './actions';

export interface OffersState {
  /** The offers of the club fetched last; absent before the first answer and after an empty one. */
  items?: EntityTable<Offer>;
  ids: Id[];
}

export const initialOffersState: OffersState = { items: undefined, ids: [] };

export function offersReducer(state: OffersState = initialOffersState, action: OffersAction): OffersState {
  switch (action.type) {
    case FETCH_OFFERS_SUCCEEDED:
    case REFRESH_OFFERS_SUCCEEDED: {
      const { offers, ids } = action;
      return { items: offers, ids };
    }
    default:
      return state;
  }
}
