import { keepEqualRecords, sameValue } from '../../lib/sameValue';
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
      // Offers equal to those held keep their objects, so their cards do not redraw.
      const items = keepEqualRecords(state.items, action.offers);
      const ids = sameValue(state.ids, action.ids) ? state.ids : action.ids;
      return items === state.items && ids === state.ids ? state : { items, ids };
    }
    default:
      return state;
  }
}
