import type { EntityTable } from '../../services/normalise';
import type { Club, Failure, Id, Installation } from '../../services/types';
import {
  CLUB_CHANGED,
  FETCH_CLUB_ADDRESSES_SUCCEEDED,
  FETCH_CLUBS_FAILED,
  FETCH_CLUBS_SUCCEEDED,
  LOAD_SAVED_CLUB_SUCCEEDED,
  type clubChanged,
  type fetchClubAddressesSucceeded,
  type fetchClubsFailed,
  type fetchClubsSucceeded,
  type loadSavedClubSuccessed,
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

export function clubsReducer(state: ClubsState = initialClubsState, action: { type: string }): ClubsState {
  switch (action.type) {
    case FETCH_CLUBS_SUCCEEDED: {
      const { clubs, ids } = action as ReturnType<typeof fetchClubsSucceeded>;
      const { error: _cleared, ...rest } = state;
      return { ...rest, items: clubs, ids };
    }
    case FETCH_CLUBS_FAILED: {
      const { error } = action as ReturnType<typeof fetchClubsFailed>;
      return error === state.error ? state : { ...state, error };
    }
    case CLUB_CHANGED: {
      const { clubId } = action as ReturnType<typeof clubChanged>;
      return clubId === state.current ? state : { ...state, current: clubId };
    }
    case LOAD_SAVED_CLUB_SUCCEEDED: {
      const { club } = action as ReturnType<typeof loadSavedClubSuccessed>;
      if (!club || club.clubId === undefined || club.clubId === null) return state;
      // A late restore: the service's list arrived first. The saved club becomes current and that
      // list stays, so both orders end alike (a club the list no longer holds is no club).
      if (state.items !== undefined) {
        return club.clubId === state.current ? state : { ...state, current: club.clubId };
      }
      return { ...state, items: { [String(club.clubId)]: club }, ids: [club.clubId], current: club.clubId };
    }
    case FETCH_CLUB_ADDRESSES_SUCCEEDED: {
      const { addresses } = action as ReturnType<typeof fetchClubAddressesSucceeded>;
      return addresses === state.addresses ? state : { ...state, addresses };
    }
    default:
      return state;
  }
}
