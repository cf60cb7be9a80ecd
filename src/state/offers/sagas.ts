import { put } from 'redux-saga/effects';

import { call, select } from '../../core/effects';
import { latest } from '../../core/saga';
import { API } from '../../services/api';
import { failureMessage } from '../../services/failure';
import { normalise, offerListSchema } from '../../services/normalise';
import { getCurrentClub } from '../clubs';
import {
  FETCH_OFFERS_REQUESTED,
  REFRESH_OFFERS_REQUESTED,
  fetchOffersFailed,
  fetchOffersSucceeded,
  refreshOffersFailed,
  refreshOffersSucceeded,
  type FetchOffersRequestedAction,
  type RefreshOffersRequestedAction,
} from './actions';

type Succeeded = typeof fetchOffersSucceeded | typeof refreshOffersSucceeded;
type Failed = typeof fetchOffersFailed | typeof refreshOffersFailed;

function* loadOffers(succeeded: Succeeded, failed: Failed): Generator<unknown, void, never> {
  try {
    const club = yield* select(getCurrentClub);
    // The catalogue only exists while a club is current; without one there is nothing to ask.
    if (!club) {
      yield put(failed());
      return;
    }
    const answer = yield* call(API.getOffersByClub, club.clubId);
    const { entities, result } = normalise(answer, offerListSchema);
    yield put(succeeded(entities.offers, result));
  } catch (failure) {
    yield put(failed(failureMessage(failure)));
  }
}

function* fetchOffers(_action: FetchOffersRequestedAction): Generator<unknown, void, never> {
  yield* loadOffers(fetchOffersSucceeded, fetchOffersFailed);
}

function* refreshOffers(_action: RefreshOffersRequestedAction): Generator<unknown, void, never> {
  yield* loadOffers(refreshOffersSucceeded, refreshOffersFailed);
}

export const offersWatchers = [
  latest<FetchOffersRequestedAction>(FETCH_OFFERS_REQUESTED, fetchOffers),
  latest<RefreshOffersRequestedAction>(REFRESH_OFFERS_REQUESTED, refreshOffers),
];
