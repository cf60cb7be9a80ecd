// Start-up ordering: the session restore's move to `changeTempPassword` waits until
// the saved club's restore has ended, whatever its outcome, and until the route exists.
import { runSaga } from 'redux-saga';

import { fetchClubsRequested, getCurrentClub, loadSavedClub } from '..';
import { whenRouteExists } from '../../../core/navigation';
import type { RootState } from '../../../core/types';
import { deferred, stubApi } from '../../../testing';
import { captureLog, flush, holdFor, kv, resetDevice, secure, startApp } from '../../../testing/device';
import { clubA, tempProfile } from '../../../testing/fixtures';
import { fetchAuthRequested } from '../../auth';
import { fetchAuth } from '../../auth/sagas';

// Hoisted above the imports by babel-jest.
jest.mock('../../../core/navigation', () => jest.requireActual('../../../testing/navigationMock'));

beforeEach(async () => {
  await resetDevice();
  stubApi();
  captureLog();
  secure.set('tokens', '{"token":"t","refreshToken":"r"}');
  secure.set('temporaryPassword', 'temporaire');
  await kv.set('@user', JSON.stringify(tempProfile));
});

afterAll(resetDevice);

const MOVE = [
  'whenRouteExists(changeTempPassword)',
  'navigate(changeTempPassword)',
  'FETCH_UPCOMING_BOOKINGS_REQUESTED',
];

describe('the session restore waits for the saved club restore, whatever its outcome', () => {
  it.each([
    {
      name: 'a saved club restored',
      saved: JSON.stringify(clubA),
      release: (hold: ReturnType<typeof deferred<void>>) => hold.resolve(),
      restored: ['LOAD_SAVED_CLUB_SUCCEEDED'],
      current: true,
    },
    {
      name: 'nothing saved',
      saved: null,
      release: (hold: ReturnType<typeof deferred<void>>) => hold.resolve(),
      restored: [],
      current: false,
    },
    {
      name: 'unreadable JSON',
      saved: '{"clubId":',
      release: (hold: ReturnType<typeof deferred<void>>) => hold.resolve(),
      restored: [],
      current: false,
    },
    {
      name: 'a store that fails',
      saved: JSON.stringify(clubA),
      release: (hold: ReturnType<typeof deferred<void>>) => hold.reject(new Error('Storage broken')),
      restored: [],
      current: false,
    },
  ])('$name', async ({ saved, release, restored, current }) => {
    if (saved !== null) await kv.set('@userClub', saved);
    const hold = holdFor(kv.fns.getItem, '@userClub');
    const app = startApp();

    // AppRoot's order.
    app.store.dispatch(loadSavedClub());
    app.store.dispatch(fetchAuthRequested());
    app.store.dispatch(fetchClubsRequested());
    await flush();

    // The session is restored, but the move waits.
    expect(app.timeline).toEqual([
      'LOAD_SAVED_CLUB',
      'FETCH_AUTH_REQUESTED',
      'FETCH_CLUBS_REQUESTED',
      'SET_USER_DATA',
    ]);
    expect(whenRouteExists).not.toHaveBeenCalled();

    release(hold);
    await flush();
    expect(app.since('SET_USER_DATA')).toEqual(['SET_USER_DATA', ...restored, ...MOVE]);
    expect(getCurrentClub(app.store.getState()) !== undefined).toBe(current);
  });

  it('a restore cancelled by a newer one opens the gate too', async () => {
    await kv.set('@userClub', JSON.stringify(clubA));
    const hold = holdFor(kv.fns.getItem, '@userClub');
    const app = startApp();

    app.store.dispatch(loadSavedClub());
    app.store.dispatch(fetchAuthRequested());
    await flush();
    expect(app.timeline).not.toContain('navigate(changeTempPassword)');
    app.store.dispatch(loadSavedClub());
    await flush();
    expect(app.timeline).toContain('navigate(changeTempPassword)');
    hold.resolve();
    await flush();
    expect(getCurrentClub(app.store.getState())).toEqual(clubA);
  });

  it('after the gate, the move still waits until the route exists', async () => {
    await kv.set('@userClub', JSON.stringify(clubA));
    const app = startApp();
    const routeDrawn = deferred<boolean>();
    jest.mocked(whenRouteExists).mockImplementation((name: string) => {
      app.mark(`whenRouteExists(${name})`);
      return routeDrawn.promise;
    });

    app.store.dispatch(loadSavedClub());
    app.store.dispatch(fetchAuthRequested());
    await flush();
    expect(app.timeline.at(-1)).toBe('whenRouteExists(changeTempPassword)');

    routeDrawn.resolve(true);
    await flush();
    expect(app.since('LOAD_SAVED_CLUB_SUCCEEDED')).toEqual([
      'LOAD_SAVED_CLUB_SUCCEEDED',
      'SET_USER_DATA',
      ...MOVE,
    ]);
  });

  it('a route that never appears: the move is still asked for (it changes nothing) and the bookings follow', async () => {
    const app = startApp();
    jest.mocked(whenRouteExists).mockImplementation(async (name: string) => {
      app.mark(`whenRouteExists(${name})`);
      return false;
    });
    app.store.dispatch(loadSavedClub());
    app.store.dispatch(fetchAuthRequested());
    await flush();
    expect(app.since('SET_USER_DATA')).toEqual(['SET_USER_DATA', ...MOVE]);
  });

  it('without a start-up gate in the context, fetchAuth does not wait for one', async () => {
    const dispatched: { type: string }[] = [];
    const task = runSaga(
      { dispatch: (action: { type: string }) => dispatched.push(action), getState: () => ({}) as RootState },
      fetchAuth,
    );
    await task.toPromise();
    expect(dispatched.map((action) => action.type)).toEqual([
      'SET_USER_DATA',
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
    ]);
  });
});
