import { sameValue } from '../../lib/sameValue';
import type { EntityTable } from '../../services/normalise';
import type { Club, Failure, Id, Installation } from '../../services/types';
import {
  CLUB_CHANGED,
  FETCH_CLUB_ADDRESSES_SUCCEEDED,
  FETCH_CLUBS_FAILED,
  FETCH_CLUBS_SUCCEEDED,
  LOAD_SAVED_CLUB_SUCCEEDED,
  type ClubsAction,
} from './actions';

export interface ClubsState {
  /** The clubs known to the client, keyed by `clubId`; absent before any list, or after an empty one. */
  items?: EntityTable<Club>;
  /** The clubs in the service's order. */
  ids: Id[];
  /** The current club's identifier. */
  current?: Id;
  /** The failure of the last club-list fetch; cleared by the next successful one. */
  error?: Failure;
  /** The installations of the club whose addresses were fetched last, as sent. */
  addresses: Installation[];
}

export const initialClubsState: ClubsState = { items: undefined, ids: [], current: undefined, addresses: [] };

export function clubsReducer(state: ClubsState = initialClubsState, action: ClubsAction): ClubsState {
  switch (action.type) {
    case FETCH_CLUBS_SUCCEEDED: {
      const { clubs, ids } = action;
      if (state.error === undefined && sameValue(state.items, clubs) && sameValue(state.ids, ids))
        return state;
      const { error: _cleared, ...rest } = state;
      return { ...rest, items: clubs, ids };
    }
    case FETCH_CLUBS_FAILED: {
      const { error } = action;
      return error === state.error ? state : { ...state, error };
    }
    case CLUB_CHANGED: {
      const { clubId } = action;
      return clubId === state.current ? state : { ...state, current: clubId };
    }
    case LOAD_SAVED_CLUB_SUCCEEDED: {
      const { club } = action;
      if (!club || club.clubId === undefined || club.clubId === null) return state;
      // A late restore: the service's list arrived first. The saved club becomes current and that
      // list stays, so both orders end alike (a club the list no longer holds is no club).
      if (state.items !== undefined) {
        return club.clubId === state.current ? state : { ...state, current: club.clubId };
      }
      return { ...state, items: { [String(club.clubId)]: club }, ids: [club.clubId], current: club.clubId };
    }
    case FETCH_CLUB_ADDRESSES_SUCCEEDED: {
      const { addresses } = action;
      return addresses === state.addresses || sameValue(addresses, state.addresses)
        ? state
        : { ...state, addresses };
    }
    default:
      return state;
  }
}
