import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactNode } from 'react';

import { SAVED_CLUB_READ_LIMIT_MS } from '../../state/clubs/sagas';
import { deferred } from '../../testing';

// AppRoot starts up once per process, so each case loads the app's modules afresh (the renderer
// and React with them, so that all of them agree on one copy).
function loadFresh(storeKnownEmpty = false) {
  let modules!: {
    render: typeof import('@testing-library/react-native/pure').render;
    act: typeof import('@testing-library/react-native/pure').act;
    Text: typeof import('react-native').Text;
    Provider: typeof import('react-redux').Provider;
    useSelector: typeof import('react-redux').useSelector;
    AppRoot: typeof import('../AppRoot').AppRoot;
    createAppStore: typeof import('../store').createAppStore;
    getCurrentClubId: typeof import('../../state/clubs').getCurrentClubId;
    API: typeof import('../../services/api').API;
  };
  jest.isolateModules(() => {
    // The web's store can say at once that it holds no club, and its font needs no wait; the
    // phones' cannot. A module's mock outlives the isolated registry, so every case says which.
    if (storeKnownEmpty) {
      jest.doMock('../../platform/startupHints', () => ({ knownAbsentAtStart: () => true }));
      jest.doMock('../../components/fonts', () => ({ useAppFonts: () => true }));
    } else {
      jest.dontMock('../../platform/startupHints');
      jest.dontMock('../../components/fonts');
    }
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per case */
    // The pure entry: the main one adds its clean-up hooks, which a test cannot do.
    const rntl = require('@testing-library/react-native/pure');
    modules = {
      render: rntl.render,
      act: rntl.act,
      Text: require('react-native').Text,
      Provider: require('react-redux').Provider,
      useSelector: require('react-redux').useSelector,
      AppRoot: require('../AppRoot').AppRoot,
      createAppStore: require('../store').createAppStore,
      getCurrentClubId: require('../../state/clubs').getCurrentClubId,
      API: require('../../services/api').API,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

const shown: { unmount(): void }[] = [];

// What the route tree's drawing may take on a loaded shared machine; a fast one answers at once.
const DRAWN_WITHIN = { timeout: 10_000 };

const SAVED = JSON.stringify({ clubId: 7, clubNom: 'Club Omnisports de Varno' });

interface StartOptions {
  storeKnownEmpty?: boolean;
  /**
   * The restore gives up on the device store by a timer: a case where the store never answers
   * runs on a fake clock, so that it waits no real time and leaves no timer behind. React and the
   * promise chains keep the real setImmediate and nextTick. The clock goes in once the modules
   * are loaded: the testing library, loaded under fake timers, puts them back with every API faked.
   */
  fakeClock?: boolean;
}

/** Draws AppRoot around a route tree that records the current club at each of its drawings. */
function startApp({ storeKnownEmpty = false, fakeClock = false }: StartOptions = {}) {
  const app = loadFresh(storeKnownEmpty);
  if (fakeClock) jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(app.API, 'getClubs').mockReturnValue(new Promise(() => undefined));
  const store = app.createAppStore();
  const drawnWith: (string | number | null | undefined)[] = [];
  function RouteTree(): ReactNode {
    const current = app.useSelector(app.getCurrentClubId);
    drawnWith.push(current);
    return <app.Text>routes</app.Text>;
  }
  const view = app.render(
    <app.Provider store={store}>
      <app.AppRoot>
        <RouteTree />
      </app.AppRoot>
    </app.Provider>,
  );
  shown.push(view);
  /** Lets the pending promise chains (device store, workflows, React's work) run to rest. */
  const settle = () =>
    app.act(async () => {
      for (let round = 0; round < 10; round += 1) await new Promise((done) => setImmediate(done));
    });
  return { view, drawnWith, act: app.act, settle };
}

describe('AppRoot draws the route tree once the saved club is restored', () => {
  afterEach(async () => {
    shown.splice(0).forEach((view) => view.unmount());
    jest.useRealTimers();
    jest.restoreAllMocks();
    await AsyncStorage.clear();
  });

  it.each<[string, string | null, number | null | undefined]>([
    ['a saved club: the first drawing is already on it', SAVED, 7],
    ['nothing saved: the first connection screen', null, null],
    ['an unreadable saved club: the first connection screen', '{"clubNom": "sans identifiant"}', null],
  ])('%s', async (_, saved, firstClub) => {
    if (saved !== null) await AsyncStorage.setItem('@userClub', saved);
    const { view, drawnWith } = startApp();
    expect(await view.findByText('routes', {}, DRAWN_WITHIN)).toBeTruthy();
    expect(drawnWith[0] ?? null).toBe(firstClub);
  });

  it('a device store that fails still draws the route tree, with no club', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store failed'));
    const { view, drawnWith } = startApp();
    expect(await view.findByText('routes', {}, DRAWN_WITHIN)).toBeTruthy();
    expect(drawnWith[0] ?? null).toBeNull();
  });

  it('nothing of the route tree draws while the device store is still reading', async () => {
    await AsyncStorage.setItem('@userClub', SAVED);
    const reading = deferred<string | null>();
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(reading.promise);
    const { view, drawnWith, act } = startApp();
    await act(async () => {
      await new Promise((done) => setImmediate(done));
    });
    expect(view.queryByText('routes')).toBeNull();
    expect(drawnWith).toEqual([]);

    reading.resolve(SAVED);
    expect(await view.findByText('routes', {}, DRAWN_WITHIN)).toBeTruthy();
    expect(drawnWith[0]).toBe(7);
  });

  it('a store known at once to hold no club: the route tree draws without waiting for its read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
    const { view, drawnWith, settle } = startApp({ storeKnownEmpty: true, fakeClock: true });
    await settle();
    expect(view.queryByText('routes')).not.toBeNull();
    expect(drawnWith[0] ?? null).toBeNull();
  });

  it('a device store that never answers: the route tree draws once the restore gives up on it', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
    const { view, drawnWith, settle } = startApp({ fakeClock: true });
    await settle();
    jest.advanceTimersByTime(SAVED_CLUB_READ_LIMIT_MS - 1);
    await settle();
    expect(view.queryByText('routes')).toBeNull();

    jest.advanceTimersByTime(1);
    await settle();
    expect(view.queryByText('routes')).not.toBeNull();
    expect(drawnWith[0] ?? null).toBeNull();
  });
});
