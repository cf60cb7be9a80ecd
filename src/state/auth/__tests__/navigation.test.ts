// The navigation service with the real ref, bound to a stand-in for the container.
import { CommonActions } from '@react-navigation/native';

import { navigate, navigationRef, whenRouteExists } from '../../../core/navigation';

type Listener = () => void;

/**
 * Imitates the container members these tests rely on. `ready` and `state` are closure variables
 * that becomeReady and redraw replace, so isReady and getRootState give the current value at each
 * call.
 */
function fakeContainer(routeNames: string[], ready = true) {
  const listeners: Record<string, Listener[]> = {};
  let state = { routeNames, routes: [] as unknown[] };
  const container = {
    isReady: () => ready,
    getRootState: () => state,
    dispatch: jest.fn(),
    addListener: (event: string, callback: Listener) => {
      (listeners[event] ??= []).push(callback);
      return () => container.removeListener(event, callback);
    },
    removeListener: (event: string, callback: Listener) => {
      // filter builds a new array instead of changing the old one. A callback that removes itself
      // while redraw or becomeReady walks the list therefore does not make the walk skip its
      // neighbour.
      listeners[event] = (listeners[event] ?? []).filter((cb) => cb !== callback);
    },
    listenerCount: () => Object.values(listeners).reduce((n, list) => n + list.length, 0),
    /** The navigator drew again with these routes. */
    redraw(names: string[]) {
      // The new state is set before the listeners run, because a listener that reads getRootState
      // must already find the new routes.
      state = { routeNames: names, routes: [] };
      (listeners.state ?? []).forEach((cb) => cb());
    },
    becomeReady() {
      ready = true;
      (listeners.ready ?? []).forEach((cb) => cb());
    },
  };
  return container;
}

function bind(container: ReturnType<typeof fakeContainer> | null) {
  (navigationRef as unknown as { current: unknown }).current = container;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // navigationRef is one module-level object shared by the tests, so a container left bound would
  // answer in the next one, for example in the case that expects none.
  bind(null);
  jest.useRealTimers();
});

describe('whenRouteExists', () => {
  it('true at once when the route is already there', async () => {
    bind(fakeContainer(['tabsScreen', 'changeTempPassword']));
    await expect(whenRouteExists('changeTempPassword')).resolves.toBe(true);
  });

  it('true as soon as the navigator draws the route, and stops listening', async () => {
    const container = fakeContainer(['firstConnexion', 'cgu']);
    bind(container);
    let result: boolean | undefined;
    void whenRouteExists('changeTempPassword').then((found) => (result = found));

    // Gives pending promise callbacks one turn to run, so the undefined result shows that the wait
    // is really open and not merely unreported.
    await Promise.resolve();
    expect(result).toBeUndefined();
    container.redraw(['tabsScreen', 'changeTempPassword', 'passwordForget']);
    await Promise.resolve();
    expect(result).toBe(true);
    expect(container.listenerCount()).toBe(0);
  });

  it('false after the time-out when the route never appears', async () => {
    const container = fakeContainer(['firstConnexion', 'cgu']);
    bind(container);
    const pending = whenRouteExists('changeTempPassword', 500);
    // 499 ms pass, then a redraw without the wanted route, then the last 1 ms. The redraw must
    // neither end the wait nor restart its clock, or the promise would not be settled at 500 ms.
    jest.advanceTimersByTime(499);
    container.redraw(['firstConnexion']);
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toBe(false);
    expect(container.listenerCount()).toBe(0);
  });

  it('false after the time-out when no container is bound', async () => {
    // The second argument is the time-out in milliseconds, and the clock is moved by exactly that
    // much. With fake timers nothing elapses by itself, so leaving out the advance would leave the
    // promise pending.
    const pending = whenRouteExists('changeTempPassword', 3000);
    jest.advanceTimersByTime(3000);
    await expect(pending).resolves.toBe(false);
  });

  it('a container bound and made ready later, within the time-out: true', async () => {
    const pending = whenRouteExists('changeTempPassword');
    const container = fakeContainer(['tabsScreen', 'changeTempPassword'], false);
    bind(container); // the ref hands over the listeners added before
    container.becomeReady();
    await expect(pending).resolves.toBe(true);
  });
});

describe('navigate', () => {
  it('goes to a route of the live tree, and does nothing for a name it does not hold', () => {
    const container = fakeContainer(['tabsScreen', 'changeTempPassword']);
    bind(container);
    navigate('changeTempPassword');
    navigate('firstConnexion');
    // navigate is called twice, but 'firstConnexion' is not among the container's routes, so only
    // the first call may reach dispatch.
    expect(container.dispatch).toHaveBeenCalledTimes(1);
    expect(container.dispatch).toHaveBeenCalledWith(CommonActions.navigate('changeTempPassword', undefined));
  });

  it('does nothing before the container is bound', () => {
    expect(() => navigate('tabsScreen')).not.toThrow();
  });
});
