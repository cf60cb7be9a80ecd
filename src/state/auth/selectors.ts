import { createSelector } from 'reselect';

import type { RootState } from '../../core/types';
import { lookUp, type EntityTable } from '../../services/normalise';
import type { Id, Offer, Profile, Subscription } from '../../services/types';

export const getProfile = (state: RootState): Profile | undefined => state.auth.profile;

export const getAllSubscription = (state: RootState): Subscription[] | undefined => state.auth.subscriptions;

export const getIsAuth = (state: RootState): boolean =>
  state.auth.profile !== undefined && state.auth.profile !== null;

/** Each subscription's `monOffre` `id`, in subscription order; absent without subscriptions. */
export const getSubscriptionIds = createSelector([getAllSubscription], (subscriptions): Id[] | undefined =>
  subscriptions?.map((subscription) => subscription?.monOffre?.id as Id),
);

/** The offers slice's entity table, absent until the club's offers are loaded. */
const getOfferTable = (state: RootState): EntityTable<Offer> | undefined => state.offers?.items;

/**
 * The subscribed offers found in the offers table, in subscription order; ids with no entity are
 * skipped. Absent without subscriptions or before the offers table exists.
 */
export const getSubscriptions = createSelector(
  [getSubscriptionIds, getOfferTable],
  (ids, offers): Offer[] | undefined => {
    if (!ids || !offers) return undefined;
    return ids.map((id) => lookUp(offers, id)).filter((offer): offer is Offer => offer !== undefined);
  },
);
