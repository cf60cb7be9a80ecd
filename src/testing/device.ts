// The workflows' tests: the real store with its recorder, the device stores in memory, and one
// timeline of what happened. The test file installs the navigation service's stand-in before
// its imports (jest.mock is hoisted only within the file that calls it), then sets up its tests:
//   jest.mock('../../../core/navigation', () => jest.requireActual('../../../testing/navigationMock'));
//   const { api, logLines } = setUpWorkflowTests();
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';

import { navigate, whenRouteExists } from '../core/navigation';
import type { AppStore } from '../core/store';

import { createRecordedStore, deferred, stubApi, type Deferred } from '.';

/** Lets every pending promise chain (service stubs, device stores, workflows) run to rest. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setImmediate(done));
}

// ——— Device stores in memory ———

const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

type StoreFn = jest.Mock<Promise<unknown>, [string, ...unknown[]]>;
const restorers: (() => void)[] = [];

/** Replaces one device-store function for one key; every other key behaves as before. */
function overrideForKey(fn: unknown, key: string, replacement: (...args: unknown[]) => Promise<unknown>) {
  const mock = fn as StoreFn;
  const original = mock.getMockImplementation()!;
  mock.mockImplementation((k: string, ...rest: unknown[]) =>
    k === key ? replacement(k, ...rest) : original(k, ...rest),
  );
  restorers.push(() => mock.mockImplementation(original));
}

/** That store function fails (every time) for that key. */
export function failFor(fn: unknown, key: string, failure: unknown = new Error(`store failed for ${key}`)) {
  overrideForKey(fn, key, () => Promise.reject(failure));
}

/** That store function waits for the returned deferred for that key (then does its real work). */
export function holdFor(fn: unknown, key: string): Deferred<void> {
  const gate = deferred<void>();
  const original = (fn as StoreFn).getMockImplementation()!;
  overrideForKey(fn, key, async (...args) => {
    await gate.promise;
    return original(...(args as [string, ...unknown[]]));
  });
  return gate;
}

export const secure = {
  entries: secureEntries,
  get: (key: string) => secureEntries.get(key),
  set: (key: string, value: string) => secureEntries.set(key, value),
  fns: SecureStore as unknown as Record<'setItemAsync' | 'getItemAsync' | 'deleteItemAsync', unknown>,
};

export const kv = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  keys: () => AsyncStorage.getAllKeys(),
  fns: AsyncStorage as unknown as Record<'setItem' | 'getItem' | 'removeItem', unknown>,
};

/** Every entry of both stores, for before/after comparisons. */
export async function snapshotStores(): Promise<{
  kv: Record<string, string | null>;
  secure: Record<string, string>;
}> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  const pairs = await AsyncStorage.multiGet(keys);
  return { kv: Object.fromEntries(pairs), secure: Object.fromEntries([...secureEntries.entries()].sort()) };
}

// ——— Diagnostic log ———

/** The log's lines from now on, in `lines` (a new list unless given). */
export function captureLog(lines: string[] = []): string[] {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  });
  return lines;
}

// ——— The app ———

/** Action types of these two slices, the modal and the bookings request; others are left out. */
const SHOWN =
  /^(LOGIN|FETCH_AUTH|REFRESH_TOKEN|REFRESH_PASSWORD|FORGET_PASSWORD|SET_USER_DATA|ADD_RESERVATION|LOGOUT|FETCH_CLUBS|CLUB_CHANGED|LOAD_SAVED_CLUB|SET_CLUB_ADDRESS|FETCH_CLUB_ADDRESSES|SHOW_MODAL|HIDE_MODAL)(_|$)|^FETCH_UPCOMING_BOOKINGS_REQUESTED$/;

export interface App {
  store: AppStore;
  /** Every action dispatched, screens' and workflows' alike, in order. */
  actions: UnknownAction[];
  /**
   * What happened, in order: action types of these slices (SHOW_MODAL with its message),
   * `navigate(name)`, `whenRouteExists(name)` and the marks a test adds.
   */
  timeline: string[];
  mark(entry: string): void;
  /** The timeline from the last dispatch of that type on (inclusive). */
  since(type: string): string[];
}

export function startApp(): App {
  const timeline: string[] = [];
  const { store, actions } = createRecordedStore({
    onAction(action) {
      if (!SHOWN.test(action.type)) return;
      timeline.push(action.type === 'SHOW_MODAL' ? `SHOW_MODAL(${String(action.message)})` : action.type);
    },
  });

  jest.mocked(navigate).mockImplementation((name: string) => {
    timeline.push(`navigate(${name})`);
  });
  jest.mocked(whenRouteExists).mockImplementation(async (name: string) => {
    timeline.push(`whenRouteExists(${name})`);
    return true;
  });

  return {
    store,
    actions,
    timeline,
    mark: (entry) => timeline.push(entry),
    since: (type) => timeline.slice(timeline.lastIndexOf(type)),
  };
}

/** Between tests: empty device stores, original store functions, no spies. */
export async function resetDevice(): Promise<void> {
  restorers
    .splice(0)
    .reverse()
    .forEach((restore) => restore());
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secureEntries.clear();
}

export interface WorkflowTests {
  /** The service client's stubs of the running test: every operation pending unless it says otherwise. */
  api: ReturnType<typeof stubApi>;
  /** The log lines of the running test. */
  logLines: string[];
}

/**
 * Called once at the top of a workflow test file: each test starts from empty device stores, a
 * stubbed service client and a captured log. The two values are refilled in place before each
 * test, so the file may destructure them once.
 */
export function setUpWorkflowTests(): WorkflowTests {
  const tests: WorkflowTests = { api: {} as WorkflowTests['api'], logLines: [] };
  beforeEach(async () => {
    await resetDevice();
    Object.assign(tests.api, stubApi());
    tests.logLines.length = 0;
    captureLog(tests.logLines);
  });
  afterAll(resetDevice);
  return tests;
}
