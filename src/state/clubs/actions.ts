import type { EntityTable } from '../../services/normalise';
import type { Club, Failure, Id, Installation } from '../../services/types';

// Action table of the `clubs` slice. Plain records: the type and named payload fields.

export const FETCH_CLUBS_REQUESTED = 'FETCH_CLUBS_REQUESTED';
export const FETCH_CLUBS_SUCCEEDED = 'FETCH_CLUBS_SUCCEEDED';
export const FETCH_CLUBS_FAILED = 'FETCH_CLUBS_FAILED';
export const CLUB_CHANGED = 'CLUB_CHANGED';
export const LOAD_SAVED_CLUB = 'LOAD_SAVED_CLUB';
export const LOAD_SAVED_CLUB_SUCCEEDED = 'LOAD_SAVED_CLUB_SUCCEEDED';
/** Part of the slice's vocabulary: no builder, no handler, no sender. */
export const SET_CLUB_ADDRESS = 'SET_CLUB_ADDRESS';
export const FETCH_CLUB_ADDRESSES_REQUESTED = 'FETCH_CLUB_ADDRESSES_REQUESTED';
export const FETCH_CLUB_ADDRESSES_SUCCEEDED = 'FETCH_CLUB_ADDRESSES_SUCCEEDED';
export const FETCH_CLUB_ADDRESSES_FAILED = 'FETCH_CLUB_ADDRESSES_FAILED';

export const fetchClubsRequested = () => ({ type: FETCH_CLUBS_REQUESTED }) as const;
/** `clubs`: the clubs table (absent after an empty answer); `ids`: the id list in answer order. */
export const fetchClubsSucceeded = (clubs: EntityTable<Club> | undefined, ids: Id[]) =>
  ({ type: FETCH_CLUBS_SUCCEEDED, clubs, ids }) as const;
export const fetchClubsFailed = (error: Failure) => ({ type: FETCH_CLUBS_FAILED, error }) as const;

/** `clubId` is absent when the builder is called without one. */
export const clubChanged = (clubId?: Id) => ({ type: CLUB_CHANGED, clubId }) as const;

export const loadSavedClub = () => ({ type: LOAD_SAVED_CLUB }) as const;
/** Named with "Successed" while the type keeps "SUCCEEDED". */
export const loadSavedClubSuccessed = (club: Club) => ({ type: LOAD_SAVED_CLUB_SUCCEEDED, club }) as const;

export const fetchClubAddressesRequested = (clubId: Id) =>
  ({ type: FETCH_CLUB_ADDRESSES_REQUESTED, clubId }) as const;
export const fetchClubAddressesSucceeded = (clubId: Id, addresses: Installation[]) =>
  ({ type: FETCH_CLUB_ADDRESSES_SUCCEEDED, clubId, addresses }) as const;
export const fetchClubAddressesFailed = (error: Failure) =>
  ({ type: FETCH_CLUB_ADDRESSES_FAILED, error }) as const;

export type ClubChangedAction = ReturnType<typeof clubChanged>;
export type FetchClubAddressesRequestedAction = ReturnType<typeof fetchClubAddressesRequested>;

export type ClubsAction =
  | ReturnType<typeof fetchClubsRequested>
  | ReturnType<typeof fetchClubsSucceeded>
  | ReturnType<typeof fetchClubsFailed>
  | ClubChangedAction
  | ReturnType<typeof loadSavedClub>
  | ReturnType<typeof loadSavedClubSuccessed>
  | { type: typeof SET_CLUB_ADDRESS }
  | FetchClubAddressesRequestedAction
  | ReturnType<typeof fetchClubAddressesSucceeded>
  | ReturnType<typeof fetchClubAddressesFailed>;
