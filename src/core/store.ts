import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { activitiesReducer } from '../state/activities/reducer';
import { activitiesWatchers } from '../state/activities/sagas';
import { authReducer } from '../state/auth/reducer';
import { authWatchers } from '../state/auth/sagas';
import { bookingsReducer } from '../state/bookings/reducer';
import { bookingsWatchers } from '../state/bookings/sagas';
import { clubsReducer } from '../state/clubs/reducer';
import { clubsWatchers } from '../state/clubs/sagas';
import { offersReducer } from '../state/offers/reducer';
import { offersWatchers } from '../state/offers/sagas';
import { loadingReducer } from './loading';
import { modalReducer } from './modal';
import { createStartupGate, STARTUP_GATE } from './startup';

export const rootReducer = combineReducers({
  auth: authReducer,
  activities: activitiesReducer,
  bookings: bookingsReducer,
  clubs: clubsReducer,
  modal: modalReducer,
  offers: offersReducer,
  loading: loadingReducer,
});

/** Starts every watcher, in the order activities, bookings, clubs, offers, auth. */
export function* rootWorkflow() {
  yield all([
    ...activitiesWatchers,
    ...bookingsWatchers,
    ...clubsWatchers,
    ...offersWatchers,
    ...authWatchers,
  ]);
}

export interface AppStoreOptions {
  /** Placed before the effect runner, so they see every action, the workflows' own included (tests record them). */
  extraMiddleware?: Middleware[];
}

/** The store with its effect runner already running the workflows. */
export function createAppStore({ extraMiddleware = [] }: AppStoreOptions = {}) {
  const sagaMiddleware = createSagaMiddleware({ context: { [STARTUP_GATE]: createStartupGate() } });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {},
    middleware: (getDefault) =>
      getDefault({
        thunk: false,
        // Actions carry callbacks (completion, the modal's handlers); they are never stored or sent.
        serializableCheck: {
          ignoredActionPaths: ['callback', 'params'],
          ignoredPaths: ['modal.params'],
        },
      }).concat(...extraMiddleware, sagaMiddleware),
  });
  sagaMiddleware.run(rootWorkflow);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
