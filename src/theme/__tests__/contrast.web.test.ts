// The web's contrast setting, in a stand-in browser window: what the page reads at start, and
// when a change of the setting draws the page anew.
type Listener = () => void;

function listeners() {
  const byType = new Map<string, Listener[]>();
  return {
    addEventListener: (type: string, listener: Listener) =>
      byType.set(type, [...(byType.get(type) ?? []), listener]),
    fire: (type: string) => (byType.get(type) ?? []).forEach((listener) => listener()),
  };
}

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
});

/** Loads the module afresh in a window whose system asks for more contrast, or not. */
function loadIn(moreContrast: boolean) {
  const page = listeners();
  const setting = { matches: moreContrast, ...listeners() };
  const reload = jest.fn();
  const browserWindow = {
    addEventListener: page.addEventListener,
    matchMedia: (query: string) => (query === '(prefers-contrast: more)' ? setting : undefined),
    location: { reload },
  };
  Object.defineProperty(globalThis, 'window', { value: browserWindow, configurable: true, writable: true });
  let prefersMoreContrast: boolean | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    ({ prefersMoreContrast } = require('../contrast.web') as typeof import('../contrast.web'));
  });
  return {
    prefersMoreContrast,
    reload,
    fire: (type: string) => (type === 'change' ? setting : page).fire(type),
  };
}

describe('the contrast setting on the web', () => {
  it.each([true, false])('reads the setting at start (more contrast: %s)', (more) => {
    expect(loadIn(more).prefersMoreContrast).toBe(more);
  });

  it.each<[string, string[], number]>([
    ['a change of the setting reloads the page, on its address', ['change'], 1],
    // The browser is opening another address: a reload would take its place.
    ['a change while the page is being left does not', ['beforeunload', 'change'], 0],
    [
      'a page back from the back-forward cache reloads on a change again',
      ['beforeunload', 'pageshow', 'change'],
      1,
    ],
  ])('%s', (_, events, reloads) => {
    const browser = loadIn(true);
    events.forEach(browser.fire);
    expect(browser.reload).toHaveBeenCalledTimes(reloads);
  });
});
