import { createSelector } from 'reselect';

import type { RootState } from '../../core/types';
import { lookUp } from '../../services/normalise';
import type { Id, Offer } from '../../services/types';
import { getAllSubscription } from '../auth';

export const getOffers = (state: RootState) => state.offers.items;

const getIds = (state: RootState) => state.offers.ids;

/** The club's catalogue: its offers in service order, less those the member subscribed to. */
export const getOfferIds = createSelector([getIds, getAllSubscription], (ids, subscriptions): Id[] => {
  if (!subscriptions) return ids;
  // Strict equality: a subscription to "7" does not hide the offer 7.
  const subscribed = new Set<Id | undefined>(subscriptions.map((subscription) => subscription?.monOffre?.id));
  return ids.filter((id) => !subscribed.has(id));
});

export const getOfferById = (state: RootState, offerId: Id | null | undefined): Offer | undefined =>
  lookUp(state.offers.items, offerId);
