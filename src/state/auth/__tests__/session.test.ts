/*
 * Checks how a session is restored at start, how it is ended by a sign-out, and how a change made
 * in another window reaches this one. The tests first write device entries with saveSession, then
 * start an app, dispatch and flush; the entries must be there before the restore reads them.
 * Results are read from the timeline, the auth and bookings state, a snapshot of both device
 * stores and the log lines. Navigation and the link to other windows are mocked, and the second
 * mock lets a test speak as another window.
 */
import { fetchAuthRequested, getIsAuth, getProfile, logout } from '..';
import { getIsLoading } from '../../../core/loading';
import {
  failFor,
  flush,
  kv,
  secure,
  snapshotStores,
  setUpWorkflowTests,
  startApp,
} from '../../../testing/device';
import { CANARY, clubA, profile, subscriptions, tempProfile } from '../../../testing/fixtures';
import { fetchUpcomingBookingsSucceeded } from '../../bookings/actions';
import { loadSavedClub } from '../../clubs';

// Hoisted above the imports by babel-jest.
jest.mock('../../../core/navigation', () => jest.requireActual('../../../testing/navigationMock'));
// Another tab of the app, as the web build hears it.
jest.mock('../../../platform/otherWindows', () => {
  // The set lives inside the factory because jest hoists the mock above the rest of the module,
  // where outside variables are not yet initialised. Listeners register here when the app
  // subscribes, and otherWindowSays reaches them through the same closure.
  const listeners = new Set<(mockText: string | null) => void>();
  return {
    otherWindows: {
      announceSignOut: jest.fn(),
      listen: (listener: (mockText: string | null) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // Runs over a copy of the set, so a listener that unsubscribes or subscribes while being
    // called does not alter the round in progress.
    otherWindowSays: (mockText: string | null) => [...listeners].forEach((listener) => listener(mockText)),
  };
});

const { logLines } = setUpWorkflowTests();

async function saveSession(saved: {
  user?: string | null;
  subscriptions?: string | null;
  tokens?: boolean | string;
  temp?: string;
  /** Whether the app has run on this device before (its first-run marker). */
  installed?: boolean;
}) {
  if (saved.installed !== false) await kv.set('@installed', '1');
  if (typeof saved.tokens === 'string') secure.set('tokens', saved.tokens);
  else if (saved.tokens !== false) secure.set('tokens', '{"token":"t","refreshToken":"r"}');
  // null has been excluded by the condition, so the ?? default applies only when `user` was left
  // out.
  if (saved.user !== null) await kv.set('@user', saved.user ?? JSON.stringify(profile));
  if (saved.subscriptions !== null)
    await kv.set('@subscriptions', saved.subscriptions ?? JSON.stringify(subscriptions));
  if (saved.temp !== undefined) secure.set('temporaryPassword', saved.temp);
}

describe('fetchAuth: the session restore', () => {
  it('without `tokens`: nothing after FETCH_AUTH_REQUESTED, FETCH_AUTH stays pending', async () => {
    await saveSession({ tokens: false });
    const app = startApp();

    app.store.dispatch(fetchAuthRequested());
    await flush();

    expect(app.actions.map((a) => a.type)).toEqual(['FETCH_AUTH_REQUESTED']);
    // A start without `tokens` has no closing action, so the request stays pending. Code that
    // waits for FETCH_AUTH to end would wait for as long as nobody signs in.
    expect(getIsLoading(app.store.getState(), ['FETCH_AUTH'])).toBe(true);
    expect(getIsAuth(app.store.getState())).toBe(false);
  });

  it('with `tokens`: the saved profile and subscriptions, then the bookings request; no move', async () => {
    await saveSession({});
    const app = startApp();

    app.store.dispatch(fetchAuthRequested());
    await flush();

    expect(app.timeline).toEqual([
      'FETCH_AUTH_REQUESTED',
      'SET_USER_DATA',
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
    ]);
    expect(app.store.getState().auth).toEqual({ profile, subscriptions });
    // No success action exists: the request name stays.
    expect(getIsLoading(app.store.getState(), ['FETCH_AUTH'])).toBe(true);
  });

  it('with `tokens` and no saved subscriptions: the subscriptions are absent', async () => {
    await saveSession({ subscriptions: null });
    const app = startApp();

    app.store.dispatch(fetchAuthRequested());
    await flush();

    // toEqual does not tell an undefined property from an absent one. What is fixed here is that
    // missing subscriptions are not turned into an empty list.
    expect(app.actions.find((a) => a.type === 'SET_USER_DATA')).toEqual({
      type: 'SET_USER_DATA',
      profile,
      subscriptions: undefined,
    });
    expect(getIsAuth(app.store.getState())).toBe(true);
  });

  it('with `tokens` but `@user` missing: SET_USER_DATA with no profile, FETCH_AUTH_FAILED, no bookings request', async () => {
    await saveSession({ user: null });
    const app = startApp();

    app.store.dispatch(fetchAuthRequested());
    await flush();

    // SET_USER_DATA is dispatched even though there is no profile, and the failure comes after it.
    // getIsAuth stays false because it depends on the profile, not on the subscriptions that were
    // restored.
    expect(app.timeline).toEqual(['FETCH_AUTH_REQUESTED', 'SET_USER_DATA', 'FETCH_AUTH_FAILED']);
    expect(app.actions[1]).toEqual({ type: 'SET_USER_DATA', profile: undefined, subscriptions });
    expect(app.actions[2]).toEqual({ type: 'FETCH_AUTH_FAILED', error: expect.any(String) });
    expect(getIsAuth(app.store.getState())).toBe(false);
  });

  // Whatever is saved, the restore ends: an entry of the wrong form is dropped (removed, its key
  // and the reason logged, never its content) and counts as nothing saved.
  it.each([
    {
      name: 'unreadable `@user`',
      saved: { user: `{"idAyantDroit": 34, "email": "${CANARY}` },
      dropped: '@user',
    },
    { name: '`@user` that is not a record', saved: { user: '42' }, dropped: '@user' },
    { name: '`@user` that is a list', saved: { user: '[1]' }, dropped: '@user' },
    { name: '`@user` without its member', saved: { user: `{"email":"${CANARY}"}` }, dropped: '@user' },
    {
      name: '`@user` carrying a temporary password',
      saved: { user: JSON.stringify({ ...profile, tmpPassword: CANARY }) },
      dropped: undefined,
      restored: { profile, subscriptions },
    },
    {
      name: 'unreadable `@subscriptions`',
      saved: { subscriptions: 'not json' },
      dropped: '@subscriptions',
      restored: { profile, subscriptions: undefined },
    },
    {
      name: '`@subscriptions` of `{}`',
      saved: { subscriptions: '{}' },
      dropped: '@subscriptions',
      restored: { profile, subscriptions: undefined },
    },
    {
      name: '`@subscriptions` holding one broken record',
      saved: { subscriptions: JSON.stringify([{ monOffre: null }, ...subscriptions]) },
      dropped: undefined,
      restored: { profile, subscriptions },
    },
    {
      name: '`tokens` that are not the two tokens',
      saved: { tokens: `"${CANARY}"` },
      dropped: 'tokens',
    },
  ])('$name: the restore ends, the entry dropped and logged', async ({ saved, dropped, restored }) => {
    await saveSession(saved);
    const app = startApp();

    app.store.dispatch(fetchAuthRequested());
    await flush();

    const last = app.actions[app.actions.length - 1].type;
    if (restored) {
      expect(app.store.getState().auth).toEqual(restored);
      expect(last).toBe('FETCH_UPCOMING_BOOKINGS_REQUESTED');
    } else {
      expect(getIsAuth(app.store.getState())).toBe(false);
      expect(app.actions[app.actions.length - 1]).toEqual({
        type: 'FETCH_AUTH_FAILED',
        error: expect.any(String),
      });
    }
    const stores = await snapshotStores();
    if (dropped) {
      // The two stores are merged because the dropped key may belong to either: `tokens` is in the
      // secure store, the other two in the key-value store.
      expect({ ...stores.kv, ...stores.secure }).not.toHaveProperty(dropped);
      // The pattern asks for a non-space character after `dropped: `, so a line that names the key
      // but gives no reason does not pass.
      expect(logLines).toContainEqual(expect.stringMatching(new RegExp(`^saved ${dropped} dropped: \\S`)));
    } else {
      // In the two rows without `dropped` the entry was repaired while reading, which is not a
      // drop and must not be logged as one.
      expect(logLines.filter((line) => line.startsWith('saved'))).toEqual([]);
    }
    expect(logLines.join('\n')).not.toContain(CANARY);
  });

  // An iPhone keeps the keychain when the app is removed, not the key-value store.
  it.each([
    {
      name: 'a reinstall: secrets without marker or member go',
      installed: false,
      user: null,
      restored: false,
    },
    {
      name: 'an update from before the marker: the member stays',
      installed: false,
      user: undefined,
      restored: true,
    },
    { name: 'a later start: the marker is there', installed: true, user: undefined, restored: true },
  ])('first run, $name', async ({ installed, user, restored }) => {
    // `user` passes through with its null or undefined meaning intact: null saves no member,
    // undefined saves the default one. `tokens` and the temporary password are saved in all three
    // rows.
    await saveSession({ installed, user, temp: CANARY });
    const app = startApp();

    app.store.dispatch(fetchAuthRequested());
    await flush();

    expect(getIsAuth(app.store.getState())).toBe(restored);
    expect(await kv.get('@installed')).toBe('1');
    // For the reinstall, installed is false and user is null, so false || false expects the
    // secrets gone. For the update, user is undefined, so false || true expects them kept: a saved
    // member is enough to show that the app was in use here.
    expect(secure.entries.has('tokens')).toBe(installed || user !== null);
    expect(secure.entries.has('temporaryPassword')).toBe(installed || user !== null);
  });

  it('a secure store that fails: FETCH_AUTH_FAILED with its message', async () => {
    await saveSession({});
    // Only the read of `tokens` fails. As that is the first thing needed for a session, the list
    // below has no SET_USER_DATA.
    failFor(secure.fns.getItemAsync, 'tokens', new Error('Keychain locked'));
    const app = startApp();

    app.store.dispatch(fetchAuthRequested());
    await flush();

    expect(app.actions).toEqual([
      { type: 'FETCH_AUTH_REQUESTED' },
      { type: 'FETCH_AUTH_FAILED', error: 'Keychain locked' },
    ]);
  });

  it('with mdpTemporaire: tmpPassword from the secure entry; the move comes before the bookings request', async () => {
    await saveSession({ user: JSON.stringify(tempProfile), temp: CANARY });
    await kv.set('@userClub', JSON.stringify(clubA));
    const app = startApp();

    // As AppRoot does: the saved club's restore first.
    app.store.dispatch(loadSavedClub());
    app.store.dispatch(fetchAuthRequested());
    await flush();

    // The move waits for the route to exist, because the navigator may not have drawn it yet just
    // after the sign-in state changed. After a login the order is different: there the bookings
    // request comes before the move.
    expect(app.timeline).toEqual([
      'LOAD_SAVED_CLUB',
      'FETCH_AUTH_REQUESTED',
      'LOAD_SAVED_CLUB_SUCCEEDED',
      'SET_USER_DATA',
      'whenRouteExists(changeTempPassword)',
      'navigate(changeTempPassword)',
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
    ]);
    expect(getProfile(app.store.getState())).toEqual({ ...tempProfile, tmpPassword: CANARY });
    expect(logLines.join('\n')).not.toContain(CANARY);
  });

  it('with mdpTemporaire and no secure entry: the profile carries no tmpPassword', async () => {
    await saveSession({ user: JSON.stringify(tempProfile) });
    const app = startApp();

    app.store.dispatch(loadSavedClub());
    app.store.dispatch(fetchAuthRequested());
    await flush();

    // The member is still sent to changeTempPassword, since the move depends on mdpTemporaire and
    // not on having the temporary password at hand.
    expect(getProfile(app.store.getState())).toEqual(tempProfile);
    expect(app.timeline).toContain('navigate(changeTempPassword)');
  });
});

describe('logout: sign-out', () => {
  const entries = async () => {
    const stores = await snapshotStores();
    return { ...stores.kv, ...stores.secure };
  };

  // Signs in through a real restore, with a temporary password and a saved club on the device,
  // then adds one booking. The sign-out cases then have something of each kind to remove or to
  // keep.
  async function signedIn() {
    await saveSession({ temp: 'temporaire' });
    await kv.set('@userClub', JSON.stringify(clubA));
    const app = startApp();
    app.store.dispatch(fetchAuthRequested());
    await flush();
    app.store.dispatch(fetchUpcomingBookingsSucceeded([{ rowId: 1, rowid: 1 } as never]));
    expect(getIsAuth(app.store.getState())).toBe(true);
    return app;
  }

  it('signed out at the dispatch, before any entry is removed; every entry removed; the rest stays', async () => {
    const app = await signedIn();
    // These are the slices from before the sign-out. The bookings one shows that the list had
    // content, so the empty list afterwards means something; the clubs one is compared by
    // identity.
    const { bookings, clubs } = app.store.getState();
    const seen: { auth: boolean; tokens: boolean }[] = [];
    // Records, at each store notification, whether the member is signed in and whether `tokens`
    // still exists. The order of the two events could not be seen from the final state.
    const unsubscribe = app.store.subscribe(() =>
      seen.push({ auth: getIsAuth(app.store.getState()), tokens: secure.entries.has('tokens') }),
    );

    app.store.dispatch(logout());
    // Unsubscribing before the flush limits the record to what the dispatch itself did: one
    // notification, with auth already false and `tokens` still in place.
    unsubscribe();
    expect(seen).toEqual([{ auth: false, tokens: true }]);
    await flush();

    // The chosen club and the first-run marker describe the device and not the member. If the
    // marker were removed, the next start would look like a first run.
    expect(await entries()).toEqual({ '@userClub': JSON.stringify(clubA), '@installed': '1' });
    const state = app.store.getState();
    expect(state.auth).toEqual({});
    // The member's bookings go with them; the club stays.
    expect(bookings.items).not.toEqual([]);
    expect(state.bookings.items).toEqual([]);
    expect(state.clubs).toBe(clubs);
    expect(logLines.filter((line) => line.startsWith('logout'))).toEqual([]);
  });

  it.each([
    { key: 'tokens', fn: () => secure.fns.deleteItemAsync },
    { key: '@user', fn: () => kv.fns.removeItem },
    { key: '@subscriptions', fn: () => kv.fns.removeItem },
    { key: 'temporaryPassword', fn: () => secure.fns.deleteItemAsync },
  ])(
    'a removal of $key that fails: the others still run, its message text goes to the log',
    async ({ key, fn }) => {
      const app = await signedIn();
      // The extra property holds CANARY, so logging the whole error instead of its message would
      // be caught below.
      failFor(fn(), key, Object.assign(new Error(`cannot remove ${key}`), { secret: CANARY }));

      app.store.dispatch(logout());
      await flush();

      const left = await entries();
      expect(Object.keys(left).sort()).toEqual(['@installed', '@userClub', key].sort());
      expect(logLines.filter((line) => line.startsWith('logout'))).toEqual([
        `logout: ${key}: cannot remove ${key}`,
      ]);
      expect(logLines.join('\n')).not.toContain(CANARY);
      expect(getIsAuth(app.store.getState())).toBe(false);
    },
  );

  it('every removal failing: four log lines, in order', async () => {
    const app = await signedIn();
    // The failures are arranged store by store, which is not the order of the expected log. The
    // lines follow the workflow's own order, with `temporaryPassword` last.
    for (const key of ['tokens', 'temporaryPassword'])
      failFor(secure.fns.deleteItemAsync, key, new Error(`no ${key}`));
    for (const key of ['@user', '@subscriptions']) failFor(kv.fns.removeItem, key, new Error(`no ${key}`));

    app.store.dispatch(logout());
    await flush();

    expect(logLines.filter((line) => line.startsWith('logout'))).toEqual([
      'logout: tokens: no tokens',
      'logout: @user: no @user',
      'logout: @subscriptions: no @subscriptions',
      'logout: temporaryPassword: no temporaryPassword',
    ]);
  });
});

describe('another window of the app', () => {
  // requireMock returns the object built by the factory above, including otherWindowSays, which
  // exists only in the mock and so is described by the cast.
  const { otherWindowSays, otherWindows } = jest.requireMock('../../../platform/otherWindows') as {
    otherWindowSays(savedText: string | null): void;
    otherWindows: { announceSignOut: jest.Mock };
  };

  // Unlike the helper of the sign-out cases, this one saves no temporary password and no club, and
  // passes the member's id along with the booking.
  async function signedIn() {
    await saveSession({});
    const app = startApp();
    app.store.dispatch(fetchAuthRequested());
    await flush();
    app.store.dispatch(
      fetchUpcomingBookingsSucceeded([{ rowId: 1, rowid: 1 } as never], profile.idAyantDroit),
    );
    // What the bookings' answer writes (the offline copy) is written before the case begins.
    await flush();
    return app;
  }

  it.each([
    { name: 'signed out (the member entry removed)', savedText: null, signedOut: true },
    {
      name: 'signed another member in',
      savedText: JSON.stringify({ ...profile, idAyantDroit: 4242 }),
      signedOut: true,
    },
    { name: 'saved an unreadable member', savedText: 'not json', signedOut: true },
    {
      name: 'saved the same member again (a password change)',
      savedText: JSON.stringify(profile),
      signedOut: false,
    },
  ])(
    '$name: signed out here too = $signedOut, the device left to that window',
    async ({ savedText, signedOut }) => {
      const app = await signedIn();
      // Taken after the helper's last flush. An earlier snapshot could miss the offline copy of
      // the bookings, and the comparison at the end would then fail for a reason unrelated to the
      // other window.
      const before = await snapshotStores();

      otherWindowSays(savedText);
      await flush();

      const state = app.store.getState();
      // The window stays signed in only when the saved text names the same member. Null, another
      // idAyantDroit and text that cannot be parsed all end the session here.
      expect(getIsAuth(state)).toBe(!signedOut);
      expect(state.bookings.items).toHaveLength(signedOut ? 0 : 1);
      // The state is cleared but the stores are left alone, unlike after a logout. If another
      // member has just signed in over there, removing the entries from here would delete that new
      // session.
      expect(await snapshotStores()).toEqual(before);
      // A sign-out heard from another window is not announced again; otherwise two windows could
      // keep signalling each other.
      expect(otherWindows.announceSignOut).not.toHaveBeenCalled();
    },
  );

  it('its own sign-out tells the other windows', async () => {
    const app = await signedIn();
    app.store.dispatch(logout());
    await flush();
    // Exactly once for the whole sign-out, although several device entries are removed.
    expect(otherWindows.announceSignOut).toHaveBeenCalledTimes(1);
  });
});
