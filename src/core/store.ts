import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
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
import { networkReducer } from '../state/network/reducer';
import { networkWatchers } from '../state/network/sagas';
import { offersReducer } from '../state/offers/reducer';
import { offersWatchers } from '../state/offers/sagas';
import { remindersReducer } from '../state/reminders/reducer';
import { remindersWatchers } from '../state/reminders/sagas';
import { loadingReducer } from './loading';
import { modalReducer } from './modal';
import { createStartupGate, registerStartupGate, STARTUP_GATE } from './startup';

export const rootReducer = combineReducers({
  auth: authReducer,
  activities: activitiesReducer,
  bookings: bookingsReducer,
  clubs: clubsReducer,
  modal: modalReducer,
  offers: offersReducer,
  loading: loadingReducer,
  reminders: remindersReducer,
  network: networkReducer,
});

/** Starts every watcher, in the order activities, bookings, clubs, offers, auth, reminders, network. */
export function* rootWorkflow() {
  yield all([
    ...activitiesWatchers,
    ...bookingsWatchers,
    ...clubsWatchers,
    ...offersWatchers,
    ...authWatchers,
    ...remindersWatchers,
    ...networkWatchers,
  ]);
}

export interface AppStoreOptions {
  /** Placed before the effect runner, so they see every action, the workflows' own included (tests record them). */
  extraMiddleware?: Middleware[];
}

/** The store with its effect runner already running the workflows. */
export function createAppStore({ extraMiddleware = [] }: AppStoreOptions = {}) {
  const gate = createStartupGate();
  const sagaMiddleware = createSagaMiddleware({ context: { [STARTUP_GATE]: gate } });
  // The plain store: Redux Toolkit's configureStore brings immer into the web app's first bundle
  // for development checks alone. Development and test builds still get those checks; the
  // production build drops this branch, and the toolkit with it.
  const checks: Middleware[] =
    process.env.NODE_ENV === 'production'
      ? []
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- only loaded outside production
        (require('./devChecks') as typeof import('./devChecks')).devChecks();
  const store = createStore(rootReducer, {}, applyMiddleware(...checks, ...extraMiddleware, sagaMiddleware));
  registerStartupGate(store, gate);
  sagaMiddleware.run(rootWorkflow);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
