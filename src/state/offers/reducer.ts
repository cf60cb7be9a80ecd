import { keepEqualRecords, sameValue } from '../../lib/sameValue';
import type { EntityTable } from '../../services/normalise';
import type { Id, Offer } from '../../services/types';
import {
  FETCH_OFFERS_FAILED,
  FETCH_OFFERS_REQUESTED,
  FETCH_OFFERS_SUCCEEDED,
  REFRESH_OFFERS_FAILED,
  REFRESH_OFFERS_SUCCEEDED,
  type OffersAction,
} from './actions';

export interface OffersState {
  /** The offers of the club fetched last; absent before the first answer and after an empty one. */
  items?: EntityTable<Offer>;
  ids: Id[];
  /** The club these offers belong to; a screen of another club shows none of them. */
  clubId?: Id;
  /** Set when the last fetch or refresh failed; cleared by the next fetch. */
  failed?: true;
}

export const initialOffersState: OffersState = { items: undefined, ids: [] };

export function offersReducer(state: OffersState = initialOffersState, action: OffersAction): OffersState {
  switch (action.type) {
    case FETCH_OFFERS_SUCCEEDED:
    case REFRESH_OFFERS_SUCCEEDED: {
      // Offers equal to those held keep their objects, so their cards do not redraw.
      const items = keepEqualRecords(state.items, action.offers);
      const ids = sameValue(state.ids, action.ids) ? state.ids : action.ids;
      const { clubId } = action;
      if (items === state.items && ids === state.ids && clubId === state.clubId && !state.failed)
        return state;
      return clubId === undefined ? { items, ids } : { items, ids, clubId };
    }
    case FETCH_OFFERS_REQUESTED: {
      if (!state.failed) return state;
      const { failed: _cleared, ...rest } = state;
      return rest;
    }
    case FETCH_OFFERS_FAILED:
    case REFRESH_OFFERS_FAILED:
      return state.failed ? state : { ...state, failed: true };
    default:
      return state;
  }
}
