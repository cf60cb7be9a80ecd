/*
 * Checks the sign-in workflow from the dispatch of loginRequested to what it leaves behind. A test
 * starts an app, sets what api.login answers, dispatches, flushes the pending work, then reads the
 * ordered timeline, the store state, the two device stores and the log lines. The answer has to be
 * arranged before the dispatch, because the workflow calls the service from there. The device
 * stores and the api mock are shared by the tests, so the expectations of empty stores need a
 * clean start for each.
 */
import { getIsAuth, getProfile, loginRequested } from '..';
import { getIsLoading } from '../../../core/loading';
import { getModalMessage, getModalShow } from '../../../core/modal';
import { navigate } from '../../../core/navigation';
import { MESSAGE_SERVICE_UNREACHABLE } from '../../../services/failure';
import { checkAnswer } from '../../../services/request';
import { LoginAnswerSchema } from '../../../services/schemas';
import type { Failure } from '../../../services/types';
import { deferred } from '../../../testing';
import {
  failFor,
  flush,
  holdFor,
  kv,
  secure,
  snapshotStores,
  setUpWorkflowTests,
  startApp,
} from '../../../testing/device';
import { CANARY, profile, signIn, subscriptions, tempProfile } from '../../../testing/fixtures';
import { MESSAGE_NOT_STORED } from '../sagas';

// Hoisted above the imports by babel-jest.
jest.mock('../../../core/navigation', () => jest.requireActual('../../../testing/navigationMock'));

const { api, logLines } = setUpWorkflowTests();

/**
 * Both errors carry CANARY in an extra property. A log line that printed the whole error instead
 * of its message text would therefore show up in the CANARY check of the failure cases.
 */
const keychainLocked = Object.assign(new Error('Keychain locked'), { value: CANARY });
const diskFull = Object.assign(new Error('Disk full'), { value: CANARY });

describe('login: sign-in success', () => {
  it('writes the device, then fills the slice, succeeds and asks for the bookings; no move', async () => {
    const app = startApp();
    api.login.mockResolvedValue(signIn());

    app.store.dispatch(loginRequested('marie@example.fr', 'secret'));
    // Read before the flush: the loading flag has to be up as soon as the dispatch returns, while
    // the service's answer is still pending.
    expect(getIsLoading(app.store.getState(), ['LOGIN'])).toBe(true);
    await flush();

    expect(api.login).toHaveBeenCalledWith('marie@example.fr', 'secret');
    // The whole list is compared, so an extra entry fails as well as a missing one. That is how
    // this test proves that no navigation and no modal happened.
    expect(app.timeline).toEqual([
      'LOGIN_REQUESTED',
      'SET_USER_DATA',
      'LOGIN_SUCCEEDED',
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
    ]);
    // Exact text: `token` then `refreshToken`.
    expect(secure.get('tokens')).toBe('{"token":"individual-1","refreshToken":"global-1"}');
    expect(JSON.parse((await kv.get('@user'))!)).toEqual(profile);
    expect(JSON.parse((await kv.get('@subscriptions'))!)).toEqual(subscriptions);
    // This profile has mdpTemporaire false, so the password typed at sign-in must not reach the
    // secure store.
    expect(secure.get('temporaryPassword')).toBeUndefined();

    const state = app.store.getState();
    expect(state.auth.profile).toEqual(profile);
    expect(state.auth.subscriptions).toEqual(subscriptions);
    expect(getIsAuth(state)).toBe(true);
    expect(getIsLoading(state, ['LOGIN'])).toBe(false);
    expect(getModalShow(state)).toBe(false);
  });

  it('with a temporary password: tmpPassword only in memory and the secure store; moves after the bookings request', async () => {
    const app = startApp();
    api.login.mockResolvedValue(signIn({ personne: tempProfile }));

    // The typed password is CANARY itself. With mdpTemporaire true it is this typed value, not a
    // field of the answer, that becomes tmpPassword in memory and `temporaryPassword` in the
    // secure store.
    app.store.dispatch(loginRequested('marie@example.fr', CANARY));
    await flush();

    expect(app.timeline).toEqual([
      'LOGIN_REQUESTED',
      'SET_USER_DATA',
      'LOGIN_SUCCEEDED',
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
      'navigate(changeTempPassword)',
    ]);
    // The key-value entry is read back as saved: it equals the profile the service sent, without
    // the tmpPassword that the profile in the state carries a few lines below.
    const saved = JSON.parse((await kv.get('@user'))!);
    expect(saved).toEqual(tempProfile);
    expect(saved).not.toHaveProperty('tmpPassword');
    expect(secure.get('temporaryPassword')).toBe(CANARY);
    expect(getProfile(app.store.getState())).toEqual({ ...tempProfile, tmpPassword: CANARY });
    expect(logLines.join('\n')).not.toContain(CANARY);
  });
});

describe('login: failure paths', () => {
  // A failure record as the HTTP client might give it: the request, password included, rides along.
  const transport = { message: 'Network Error', config: { data: JSON.stringify({ mdp: CANARY }) } };

  /** The client's own check of a sign-in answer, as the service client runs it on a 2xx answer. */
  const answered = (answer: unknown) =>
    api.login.mockImplementation(async () => checkAnswer(LoginAnswerSchema, answer, 'login'));
  // Taking one field out with a rest pattern leaves records where the key is really absent, unlike
  // signIn({ globalToken: undefined }), which would keep the key with an undefined value.
  const { individualToken: _i, ...noIndividualToken } = signIn()[0];
  const { globalToken: _g, ...noGlobalToken } = signIn()[0];
  const { personne: _p, ...noProfile } = signIn()[0];

  // `arrange` is a function because it must run inside its own test, after the app has started and
  // before the dispatch. `error` is the text LOGIN_FAILED carries and `shown` the text of the
  // modal; the two differ in these cases, since the member reads a fixed sentence and not the raw
  // failure.
  const cases: {
    name: string;
    arrange: () => void;
    error: string | undefined;
    shown: string;
    written?: Record<string, unknown>;
  }[] = [
    {
      name: 'a refused record',
      // The call itself succeeds here; the record is refused because its message is not 'Valide',
      // although it still holds tokens and a profile.
      arrange: () => api.login.mockResolvedValue(signIn({ message: 'Compte inconnu' })),
      error: 'Compte inconnu',
      shown: 'Email ou mot de passe incorrect',
    },
    // Broken answers: the service could not be used, which is no refused sign-in.
    ...(
      [
        ['an object instead of a list', signIn()[0]],
        ['an empty list', []],
        ['a list holding no record', [null]],
        ['null', null],
        ['a text', 'Valide'],
        ['a "Valide" record without its token', [noIndividualToken]],
        ['a "Valide" record without its refresh token', [noGlobalToken]],
        ['a "Valide" record with empty tokens', signIn({ individualToken: '', globalToken: '' })],
        ['a "Valide" record without its profile', [noProfile]],
      ] as [string, unknown][]
    ).map(([name, answer]) => ({
      name,
      // The answer goes through the real schema check first, so a broken one reaches the workflow
      // as a rejection. The error text then comes from that check, which is why the case asks for
      // any string and not an exact one.
      arrange: () => answered(answer),
      error: expect.any(String) as unknown as string,
      shown: MESSAGE_SERVICE_UNREACHABLE,
    })),
    {
      // The refusal's other fields null, as a service that writes every field sends it.
      name: 'a refusal whose other fields are null',
      // This also runs the schema check, and must pass it: the nulls belong to a valid refusal. If
      // the schema rejected them, the member would read that the service is unreachable instead of
      // that the email or password is wrong.
      arrange: () =>
        answered([
          {
            message: 'Mot de passe incorrect',
            individualToken: null,
            globalToken: null,
            personne: null,
            mesSouscriptions: null,
          },
        ]),
      error: 'Mot de passe incorrect',
      shown: 'Email ou mot de passe incorrect',
    },
    {
      name: 'a transport failure',
      arrange: () => api.login.mockRejectedValue(transport),
      error: 'Network Error',
      shown: MESSAGE_SERVICE_UNREACHABLE,
    },
    {
      name: 'an answer text (it carries no message)',
      // The failure is a bare string whose inner quotes are part of the text. A string has no
      // message property, so the action's error is undefined, and the modal shows the refusal text
      // because the service did answer.
      arrange: () => api.login.mockRejectedValue('"Identifiants invalides"' satisfies Failure),
      error: undefined,
      shown: 'Email ou mot de passe incorrect',
    },
    // A device that cannot keep the session says so, and nothing half-written stays behind.
    ...(
      [
        ['a secure store that fails', () => failFor(secure.fns.setItemAsync, 'tokens', keychainLocked)],
        ['no temporary password kept', () => failFor(secure.fns.setItemAsync, 'temporaryPassword', diskFull)],
        ['a key-value store that fails after the secrets', () => failFor(kv.fns.setItem, '@user', diskFull)],
        ['a store full at the subscriptions', () => failFor(kv.fns.setItem, '@subscriptions', diskFull)],
      ] as [string, () => void][]
    ).map(([name, failing]) => ({
      name,
      // The temporary profile is needed for the `temporaryPassword` row: with an ordinary profile
      // that entry is not written, so the arranged failure would not be met.
      arrange: () => {
        api.login.mockResolvedValue(signIn({ personne: tempProfile }));
        failing();
      },
      error: expect.stringMatching(/^(Keychain locked|Disk full)$/) as unknown as string,
      shown: MESSAGE_NOT_STORED,
    })),
  ];

  it.each(cases)(
    '$name: LOGIN_FAILED, the modal, signed out, nothing logged but text',
    async ({ arrange, error, shown }) => {
      const app = startApp();
      arrange();

      app.store.dispatch(loginRequested('marie@example.fr', CANARY));
      await flush();

      expect(app.timeline).toEqual(['LOGIN_REQUESTED', 'LOGIN_FAILED', `SHOW_MODAL(${shown})`]);
      // toEqual treats an undefined property like an absent one, so the answer-text case passes
      // whether the action has an undefined error or no error key at all.
      expect(app.actions.find((a) => a.type === 'LOGIN_FAILED')).toEqual({ type: 'LOGIN_FAILED', error });
      const state = app.store.getState();
      expect(getIsAuth(state)).toBe(false);
      expect(getIsLoading(state, ['LOGIN'])).toBe(false);
      expect(getModalMessage(state)).toBe(shown);
      const stores = await snapshotStores();
      expect(stores.kv).toEqual({});
      expect(stores.secure).toEqual({});

      // Exactly one line starting with `login:` is expected, so a failure is neither swallowed
      // silently nor logged twice. The check after it covers all lines, whatever their prefix.
      expect(logLines.filter((line) => line.startsWith('login:'))).toHaveLength(1);
      expect(logLines.join('\n')).not.toContain(CANARY);
    },
  );
});

describe('login: latest wins', () => {
  const cases = [
    {
      name: 'the first answer arrives after the second request (success)',
      // The late answer is made easy to recognise: its token is 'stale' and its profile would
      // cause a move to changeTempPassword, so any step taken by the first instance would show in
      // the stores or the timeline.
      first: (d: ReturnType<typeof deferred>) =>
        d.resolve(signIn({ personne: tempProfile, individualToken: 'stale' })),
    },
    {
      name: 'the first answer arrives after the second request (failure)',
      first: (d: ReturnType<typeof deferred>) => d.reject({ message: 'Network Error' }),
    },
  ];

  it.each(cases)('$name: the first instance does nothing more', async ({ first }) => {
    const app = startApp();
    const firstAnswer = deferred();
    const secondAnswer = deferred();
    // The answers are handed out in call order, so the first dispatch waits on firstAnswer and the
    // second on secondAnswer. The test can then settle them in the order it wants.
    api.login.mockReturnValueOnce(firstAnswer.promise).mockReturnValueOnce(secondAnswer.promise);

    app.store.dispatch(loginRequested('old@example.fr', 'first'));
    app.store.dispatch(loginRequested('marie@example.fr', 'second'));
    first(firstAnswer);
    await flush();

    expect(app.timeline).toEqual(['LOGIN_REQUESTED', 'LOGIN_REQUESTED']);
    expect(navigate).not.toHaveBeenCalled();
    expect(await snapshotStores()).toEqual({ kv: {}, secure: {} });
    expect(getModalShow(app.store.getState())).toBe(false);
    // The flag belongs to the second request now. The outdated answer must not lower it while
    // secondAnswer is still pending.
    expect(getIsLoading(app.store.getState(), ['LOGIN'])).toBe(true);

    secondAnswer.resolve(signIn());
    await flush();
    // Two LOGIN_REQUESTED entries exist by now and the expected list holds one, so `since` counts
    // from the latest of them.
    expect(app.since('LOGIN_REQUESTED')).toEqual([
      'LOGIN_REQUESTED',
      'SET_USER_DATA',
      'LOGIN_SUCCEEDED',
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
    ]);
    expect(getIsLoading(app.store.getState(), ['LOGIN'])).toBe(false);
    expect(secure.get('tokens')).toBe('{"token":"individual-1","refreshToken":"global-1"}');
  });

  it('an instance cancelled while it waits for the secure store writes nothing more', async () => {
    const app = startApp();
    // Holds back the write of `tokens` until resolve is called, which stops the first instance in
    // the middle of saving and not while it waits for the service.
    const held = holdFor(secure.fns.setItemAsync, 'tokens');
    const secondAnswer = deferred();
    api.login
      .mockResolvedValueOnce(signIn({ personne: tempProfile }))
      .mockReturnValueOnce(secondAnswer.promise);

    app.store.dispatch(loginRequested('marie@example.fr', 'first'));
    await flush(); // the first instance now waits on its write of `tokens`
    app.store.dispatch(loginRequested('marie@example.fr', 'second'));
    held.resolve();
    await flush();

    // Its pending write ran to its end, but nothing of the instance followed it.
    expect(await kv.keys()).toEqual([]);
    // The first answer had a temporary profile, so an instance that went on after the held write
    // would have left this entry. `tokens` is not checked here, because a write already under way
    // cannot be called back.
    expect(secure.get('temporaryPassword')).toBeUndefined();
    expect(app.timeline).toEqual(['LOGIN_REQUESTED', 'LOGIN_REQUESTED']);
    expect(getIsLoading(app.store.getState(), ['LOGIN'])).toBe(true);

    secondAnswer.reject('"Refusé"');
    await flush();
    expect(app.since('LOGIN_REQUESTED')).toEqual([
      'LOGIN_REQUESTED',
      'LOGIN_FAILED',
      'SHOW_MODAL(Email ou mot de passe incorrect)',
    ]);
    expect(getIsLoading(app.store.getState(), ['LOGIN'])).toBe(false);
  });
});
