import { createSelector } from 'reselect';

import type { RootState } from '../../core/types';
import { lookUp } from '../../services/normalise';
import type { Club, Id } from '../../services/types';

/** One entry of a club picker. */
export interface ClubPickerItem {
  label: string;
  value: Id;
}

export const getClubs = (state: RootState) => state.clubs.items;

export const getClubIds = (state: RootState) => state.clubs.ids;

/** One item per identifier of `ids`, in that order: the club's `clubNom`, and its identifier. */
export const getClubsForPicker = createSelector([getClubs, getClubIds], (items, ids): ClubPickerItem[] =>
  ids.map((id) => ({ label: lookUp(items, id)?.clubNom ?? String(id), value: id })),
);

export const getCurrentClubId = (state: RootState) => state.clubs.current;

/** The current club's record; none when no club is current or the table does not hold it. */
export const getCurrentClub = (state: RootState): Club | undefined =>
  lookUp(state.clubs.items, state.clubs.current);

export const getClubById = (state: RootState, clubId: Id | undefined): Club | undefined =>
  lookUp(state.clubs.items, clubId);

export const getClubsError = (state: RootState) => state.clubs.error;

export const getClubAddresses = (state: RootState) => state.clubs.addresses;
