/*
 * Exercises the root reducer and the latest watcher together, with small probe workflows in place
 * of the app's own. storeWith builds a store that records its actions, and tests hold back answers
 * with deferred promises, then call flush to let the workflows catch up. The last two groups use
 * the root reducer without a store: they replay actions to reach a state, apply one more, and
 * compare slices by reference to tell a kept slice from a replaced one.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all, call, fork, put, select } from 'redux-saga/effects';

import {
  fetchActivitiesByOfferRequested,
  fetchActivitiesByOfferSucceeded,
  fetchSlotSucceeded,
  fetchSlotUsersSucceeded,
} from '../../state/activities';
import { logout, setUserData } from '../../state/auth';
import { fetchUpcomingBookingsSucceeded } from '../../state/bookings';
import { fetchClubAddressesSucceeded, fetchClubsSucceeded } from '../../state/clubs';
import { deferred } from '../../testing';
import {
  ACTIVITY_ID,
  activityWith,
  booking,
  clubA,
  COACH_ID,
  entry,
  member,
  MEMBER_ID,
} from '../../testing/fixtures';
import { latest } from '../saga';
import { createAppStore, rootReducer } from '../store';

type State = ReturnType<typeof rootReducer>;

/**
 * Each round waits for a timer, so promise callbacks already due run first. Several rounds are
 * needed because a workflow may itself wait on a promise or a timer before its next put.
 */
const flush = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/** The real reducers and effect runner, with only the test's own watchers running. */
function storeWith(...watchers: ReturnType<typeof latest>[]) {
  const dispatched: UnknownAction[] = [];
  // Placed ahead of the saga middleware, it notes a trigger before anything a workflow puts in
  // answer. Puts go through the whole chain as well, so they are recorded too.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  // redux-saga calls this when an error gets out of the root saga, so a mock with no calls shows
  // that the root survived.
  const onError = jest.fn();
  const sagaMiddleware = createSagaMiddleware({ onError });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {},
    // The serializable check is off because the probe actions carry promises.
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false }).concat(record, sagaMiddleware),
  });
  // All watchers share one root, so an error that reached it would stop every one of them. The
  // failure tests below depend on this.
  sagaMiddleware.run(function* root() {
    yield all(watchers);
  });
  const types = () => dispatched.map((action) => action.type);
  return { store, dispatched, types, onError };
}

/**
 * The answer travels in the action, so a test decides when, and in which order, each started
 * instance gets its result.
 */
interface ProbeAction {
  type: 'PROBE_REQUESTED';
  answer: Promise<string>;
}

function* probe({ answer }: ProbeAction): Generator<unknown, void, never> {
  const value = (yield call(() => answer)) as string;
  yield put({ type: 'PROBE_SUCCEEDED', value });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('createAppStore', () => {
  it('holds the nine slices, in order, before anything is dispatched', () => {
    // Arrays are compared by position, so a slice that moves fails this test as surely as one that
    // is missing.
    const state = createAppStore().getState();
    expect(Object.keys(state)).toEqual([
      'auth',
      'activities',
      'bookings',
      'clubs',
      'modal',
      'offers',
      'loading',
      'reminders',
      'network',
    ]);
    for (const slice of Object.values(state)) expect(slice).toBeDefined();
    expect(state.loading).toEqual({});
  });

  it('keeps the very same tree for an action that no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_LISTENS' });
    // Compared by reference: an unknown action must not rebuild the tree, even with equal content.
    expect(store.getState()).toBe(before);
  });
});

describe('watchers', () => {
  it('start a workflow on a state that already holds its loading entry', () => {
    const seen: State['loading'][] = [];
    const { store } = storeWith(
      latest('PROBE_REQUESTED', function* firstStep(): Generator<unknown, void, never> {
        // The saga middleware hands an action to the reducers before it offers it to the sagas, so
        // the first step already finds PROBE set to true.
        seen.push((yield select((state: State) => state.loading)) as State['loading']);
      }),
    );
    store.dispatch({ type: 'PROBE_REQUESTED' });
    // No flush is needed: taking the action, starting the workflow and selecting all happen within
    // the dispatch.
    expect(seen).toEqual([{ PROBE: true }]);
  });

  it('let the latest trigger win: the first instance takes no further step', async () => {
    const other = deferred<string>();
    const { store, dispatched, types } = storeWith(
      latest('PROBE_REQUESTED', probe),
      latest('OTHER_REQUESTED', function* otherWork(): Generator<unknown, void, never> {
        yield call(() => other.promise);
        yield put({ type: 'OTHER_SUCCEEDED' });
      }),
    );
    const first = deferred<string>();
    const second = deferred<string>();
    store.dispatch({ type: 'OTHER_REQUESTED' });
    store.dispatch({ type: 'PROBE_REQUESTED', answer: first.promise });
    // This second trigger cancels the instance that waits on the first promise. The loading slice
    // does not change, since PROBE is already pending.
    store.dispatch({ type: 'PROBE_REQUESTED', answer: second.promise });

    first.resolve('premier');
    await flush();
    expect(types()).not.toContain('PROBE_SUCCEEDED');
    // A cancelled instance puts no outcome, so PROBE stays pending on behalf of the second one.
    expect(store.getState().loading).toEqual({ OTHER: true, PROBE: true });

    second.resolve('second');
    await flush();
    expect(dispatched.filter((action) => action.type === 'PROBE_SUCCEEDED')).toEqual([
      { type: 'PROBE_SUCCEEDED', value: 'second' },
    ]);
    // The second instance's PROBE_SUCCEEDED removes PROBE and leaves OTHER, whose workflow is
    // still waiting.
    expect(store.getState().loading).toEqual({ OTHER: true });

    // Another watcher's instance was never cancelled by them.
    other.resolve('autre');
    await flush();
    expect(types()).toContain('OTHER_SUCCEEDED');
    expect(store.getState().loading).toEqual({});
  });

  it('drop the first answer even when it arrives after the second', async () => {
    const { store, dispatched } = storeWith(latest('PROBE_REQUESTED', probe));
    const first = deferred<string>();
    const second = deferred<string>();
    store.dispatch({ type: 'PROBE_REQUESTED', answer: first.promise });
    store.dispatch({ type: 'PROBE_REQUESTED', answer: second.promise });
    // The answers come in reverse order here. The first instance was cancelled at the second
    // trigger, so its late answer finds nobody to resume and cannot overwrite the newer value.
    second.resolve('second');
    await flush();
    first.resolve('premier');
    await flush();
    expect(dispatched.filter((action) => action.type === 'PROBE_SUCCEEDED')).toEqual([
      { type: 'PROBE_SUCCEEDED', value: 'second' },
    ]);
  });

  describe('a failure that escapes a workflow ends that instance only', () => {
    interface BoomAction {
      type: 'BOOM';
      fail: boolean;
    }

    // The three ways differ in timing: the first throws while the action is being dispatched, the
    // second fails once its promise rejects, and the third fails in a child task while its parent
    // is waiting.
    it.each<[string, (action: BoomAction) => Generator<unknown, void, never>]>([
      [
        'thrown by a step',
        function* thrown({ fail }) {
          if (fail) throw new Error('panne');
          yield put({ type: 'BOOM_DONE' });
        },
      ],
      [
        'a rejected call',
        function* rejected({ fail }) {
          yield call(() => (fail ? Promise.reject(new Error('panne')) : Promise.resolve()));
          yield put({ type: 'BOOM_DONE' });
        },
      ],
      [
        'inside a task the workflow forked',
        function* forked({ fail }) {
          // A forked task stays attached to its parent, so its error aborts the parent and cancels
          // the call it is waiting on.
          yield fork(function* child(): Generator<unknown, void, never> {
            yield call(() => Promise.resolve());
            if (fail) throw new Error('panne');
          });
          // Holds the parent back until the child has failed; without this wait BOOM_DONE would be
          // put before the error.
          yield call(() => new Promise((done) => setTimeout(done, 0)));
          yield put({ type: 'BOOM_DONE' });
        },
      ],
    ])('%s', async (_case, boom) => {
      const { store, types, onError } = storeWith(latest('BOOM', boom), latest('PROBE_REQUESTED', probe));
      const pending = deferred<string>();
      store.dispatch({ type: 'PROBE_REQUESTED', answer: pending.promise });

      store.dispatch({ type: 'BOOM', fail: true });
      await flush();
      expect(types()).not.toContain('BOOM_DONE');

      // The other watcher's running instance goes on, and both watchers still answer.
      pending.resolve('toujours là');
      await flush();
      expect(types()).toContain('PROBE_SUCCEEDED');

      store.dispatch({ type: 'BOOM', fail: false });
      // The earlier probe has already finished, so this trigger cancels nothing and the total
      // comes to two successes. BOOM_DONE counts one, from the run that did not fail.
      store.dispatch({ type: 'PROBE_REQUESTED', answer: Promise.resolve('encore') });
      await flush();
      expect(types().filter((type) => type === 'BOOM_DONE')).toHaveLength(1);
      expect(types().filter((type) => type === 'PROBE_SUCCEEDED')).toHaveLength(2);
      expect(onError).not.toHaveBeenCalled();
    });
  });
});

describe('a reducer that changes nothing keeps its very slice', () => {
  // A JSON round trip gives equal content in new objects, so a slice can keep its reference only
  // if the reducer compares content.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  const act = activityWith([entry(301, '2024-05-21', '18:30')]);
  const slot = {
    dateRecur: '2024-05-21T00:00:00',
    heureDebut: '18:30',
    heureFin: '19:30',
    coachId: COACH_ID,
  };
  const held = booking(1, 301, '2024-05-21', '18:30');
  const installation = {
    installationId: 4,
    nom: 'Gymnase',
    adresse: '1 rue',
    codePostal: 35700,
    ville: 'Rennes',
  };

  // Each case: what brings the slice to where it is, then the action that must leave it as it is.
  it.each<[string, keyof State, UnknownAction[], UnknownAction]>([
    [
      're-requesting the offer whose activities are held',
      'activities',
      [
        fetchActivitiesByOfferRequested(12),
        fetchActivitiesByOfferSucceeded({ [ACTIVITY_ID]: act }, [ACTIVITY_ID]),
      ],
      fetchActivitiesByOfferRequested(12),
    ],
    [
      'the same activities again',
      'activities',
      [
        fetchActivitiesByOfferRequested(12),
        fetchActivitiesByOfferSucceeded({ [ACTIVITY_ID]: act }, [ACTIVITY_ID]),
      ],
      fetchActivitiesByOfferSucceeded(copy({ [ACTIVITY_ID]: act }), [ACTIVITY_ID]),
    ],
    [
      'the same participants of the same session',
      'activities',
      [fetchSlotUsersSucceeded([{ nom: 'Martin', prenom: 'Léa' }], 301)],
      fetchSlotUsersSucceeded([{ nom: 'Martin', prenom: 'Léa' }], 301),
    ],
    [
      'the same bookings of the same member',
      'bookings',
      [fetchUpcomingBookingsSucceeded([held], MEMBER_ID)],
      fetchUpcomingBookingsSucceeded(copy([held]), MEMBER_ID),
    ],
    [
      'the same member again (a password change)',
      'bookings',
      [setUserData(member(), []), fetchUpcomingBookingsSucceeded([held], MEMBER_ID)],
      setUserData(member({ mdpTemporaire: false }), []),
    ],
    ['a sign-out with nothing of a member held', 'bookings', [], logout()],
    ['a sign-out with nothing of a member held', 'activities', [fetchSlotSucceeded(slot)], logout()],
    [
      'the same club list again',
      'clubs',
      [fetchClubsSucceeded({ 1: clubA }, [1])],
      fetchClubsSucceeded(copy({ 1: clubA }), [1]),
    ],
    [
      'the same installations again',
      'clubs',
      [fetchClubAddressesSucceeded(1, [installation])],
      fetchClubAddressesSucceeded(1, copy([installation])),
    ],
  ])('%s (%s)', (_case, slice, before, again) => {
    // Replays the preparatory actions on a fresh tree. An empty list leaves the initial state, as
    // in the sign-out case with no bookings held.
    const state = before.reduce<State>(
      (tree, action) => rootReducer(tree, action),
      rootReducer(undefined, { type: '@init' }),
    );
    expect(rootReducer(state, again)[slice]).toBe(state[slice]);
  });

  // The counterpart of the table above: there a changed record of the same member kept the
  // bookings, here another idAyantDroit drops them.
  it.each<[string, keyof State, UnknownAction[], UnknownAction]>([
    ['bookings at sign-out', 'bookings', [fetchUpcomingBookingsSucceeded([held], MEMBER_ID)], logout()],
    [
      'bookings when another member takes the session',
      'bookings',
      [setUserData(member(), []), fetchUpcomingBookingsSucceeded([held], MEMBER_ID)],
      setUserData(member({ idAyantDroit: COACH_ID }), []),
    ],
    [
      'participants at sign-out',
      'activities',
      [fetchSlotUsersSucceeded([{ nom: 'Martin', prenom: 'Léa' }], 301)],
      logout(),
    ],
  ])("a member's records go: %s", (_case, slice, before, again) => {
    const state = before.reduce<State>(
      (tree, action) => rootReducer(tree, action),
      rootReducer(undefined, { type: '@init' }),
    );
    const next = rootReducer(state, again);
    // Both lists are checked in every case, whichever slice the case names; the reference check
    // then covers the named slice alone.
    expect(next.bookings.items).toEqual([]);
    expect(next.activities.slotUsers).toEqual([]);
    expect(next[slice]).not.toBe(state[slice]);
  });
});
