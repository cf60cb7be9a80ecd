/*
 * Checks the two password workflows, changing a password and asking for a new one, by dispatching
 * the request and comparing the order of outcome, message, callback and move. The change cases
 * start from a member who is signed in with a temporary password, both in the device stores and in
 * the state, since the workflow reads the member from the state and updates both. Setting up that
 * member already puts a SET_USER_DATA in the timeline, so these cases look at the part that starts
 * with their own request. The forgotten-password cases need no member.
 */
import { forgetPasswordRequested, getProfile, logout, refreshPasswordRequested, setUserData } from '..';
import { getIsLoading } from '../../../core/loading';
import { getModalMessage } from '../../../core/modal';
import { navigate } from '../../../core/navigation';
import { MESSAGE_SERVICE_UNREACHABLE } from '../../../services/failure';
import { deferred } from '../../../testing';
import {
  failFor,
  flush,
  kv,
  secure,
  snapshotStores,
  setUpWorkflowTests,
  startApp,
} from '../../../testing/device';
import { CANARY, subscriptions, tempProfile } from '../../../testing/fixtures';

// Hoisted above the imports by babel-jest.
jest.mock('../../../core/navigation', () => jest.requireActual('../../../testing/navigationMock'));

const { api } = setUpWorkflowTests();

const SUCCESS = 'SHOW_MODAL(Votre nouveau mot de passe à bien été pris en compte)';
const FAILURE = "SHOW_MODAL(Une erreur s'est produite lors du changement de votre mot de passe.)";

/** A member signed in with a temporary password, as a sign-in leaves the app and the device. */
async function signedInWithTemporaryPassword() {
  const { tmpPassword: _none, ...saved } = tempProfile;
  secure.set('tokens', '{"token":"t","refreshToken":"r"}');
  secure.set('temporaryPassword', CANARY);
  await kv.set('@user', JSON.stringify(saved));
  await kv.set('@subscriptions', JSON.stringify(subscriptions));
  const app = startApp();
  app.store.dispatch(setUserData({ ...tempProfile, tmpPassword: CANARY }, subscriptions));
  return app;
}

describe('refreshPassword', () => {
  it.each([
    { name: 'with a callback (account screen)', withCallback: true },
    { name: 'without a callback (temporary password screen)', withCallback: false },
  ])(
    'success $name: outcome, message, callback, then the move; the temporary password is cleared',
    async ({ withCallback }) => {
      const app = await signedInWithTemporaryPassword();
      const subscriptionsBefore = app.store.getState().auth.subscriptions;
      api.refreshPassword.mockResolvedValue(undefined);
      // The callback writes a mark in the same timeline as the actions, so its position relative
      // to the message and to SET_USER_DATA can be compared, not just the fact that it was called.
      const callback = jest.fn(() => app.mark('callback'));

      app.store.dispatch(
        refreshPasswordRequested(CANARY, 'nouveau-mdp', withCallback ? callback : undefined),
      );
      await flush();

      // The action carries only the two passwords. The email in the first argument is the one of
      // the profile in the state.
      expect(api.refreshPassword).toHaveBeenCalledWith(tempProfile.email, CANARY, 'nouveau-mdp');
      expect(app.since('REFRESH_PASSWORD_REQUESTED')).toEqual([
        'REFRESH_PASSWORD_REQUESTED',
        'REFRESH_PASSWORD_SUCCEEDED',
        SUCCESS,
        ...(withCallback ? ['callback'] : []),
        'SET_USER_DATA',
        'navigate(tabsScreen)',
      ]);
      expect(callback).toHaveBeenCalledTimes(withCallback ? 1 : 0);

      const { tmpPassword: _none, ...expected } = { ...tempProfile, mdpTemporaire: false };
      const state = app.store.getState();
      expect(getProfile(state)).toEqual(expected);
      expect(getProfile(state)).not.toHaveProperty('tmpPassword');
      // toBe compares identity: the workflow has to pass the existing subscriptions on with
      // SET_USER_DATA, because leaving them out would clear them from the state.
      expect(state.auth.subscriptions).toBe(subscriptionsBefore);
      expect(secure.get('temporaryPassword')).toBeUndefined();
      expect(JSON.parse((await kv.get('@user'))!)).toEqual(expected);
      expect(getModalMessage(state)).toBe('Votre nouveau mot de passe à bien été pris en compte');
      expect(getIsLoading(state, ['REFRESH_PASSWORD'])).toBe(false);
    },
  );

  it.each([
    {
      name: 'a transport failure',
      failure: { message: 'Network Error' },
      error: 'Network Error',
      shown: `SHOW_MODAL(${MESSAGE_SERVICE_UNREACHABLE})`,
    },
    { name: 'an answer text', failure: '"Mot de passe actuel incorrect"', error: undefined, shown: FAILURE },
  ])('service failure ($name): nothing changes, the failure modal', async ({ failure, error, shown }) => {
    const app = await signedInWithTemporaryPassword();
    const authBefore = app.store.getState().auth;
    const storesBefore = await snapshotStores();
    api.refreshPassword.mockRejectedValue(failure);
    const callback = jest.fn();

    app.store.dispatch(refreshPasswordRequested('faux', 'nouveau-mdp', callback));
    await flush();

    expect(app.since('REFRESH_PASSWORD_REQUESTED')).toEqual([
      'REFRESH_PASSWORD_REQUESTED',
      'REFRESH_PASSWORD_FAILED',
      shown,
    ]);
    expect(app.actions.find((a) => a.type === 'REFRESH_PASSWORD_FAILED')).toEqual({
      type: 'REFRESH_PASSWORD_FAILED',
      error,
    });
    // Identity again: a failed change must leave the auth state untouched, not replace it with an
    // equal copy. The temporary password has to survive too, as the member still needs it for
    // another attempt.
    expect(app.store.getState().auth).toBe(authBefore);
    expect(getProfile(app.store.getState())).toMatchObject({ mdpTemporaire: true, tmpPassword: CANARY });
    expect(await snapshotStores()).toEqual(storesBefore);
    expect(callback).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(getIsLoading(app.store.getState(), ['REFRESH_PASSWORD'])).toBe(false);
  });

  it('a store failure after the success message: the failure message replaces it', async () => {
    const app = await signedInWithTemporaryPassword();
    api.refreshPassword.mockResolvedValue(undefined);
    failFor(kv.fns.setItem, '@user', new Error('Disk full'));

    app.store.dispatch(refreshPasswordRequested(CANARY, 'nouveau-mdp'));
    await flush();

    // Both outcomes appear for one request. The service has accepted the new password by the time
    // the device write fails, so REFRESH_PASSWORD_SUCCEEDED and its message are already out; the
    // failure then follows, and since the move comes after the write, there is none.
    expect(app.since('REFRESH_PASSWORD_REQUESTED')).toEqual([
      'REFRESH_PASSWORD_REQUESTED',
      'REFRESH_PASSWORD_SUCCEEDED',
      SUCCESS,
      'SET_USER_DATA',
      'REFRESH_PASSWORD_FAILED',
      FAILURE,
    ]);
    expect(getModalMessage(app.store.getState())).toBe(
      "Une erreur s'est produite lors du changement de votre mot de passe.",
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a sign-out while the service answers: the success does not sign the member in again', async () => {
    const app = await signedInWithTemporaryPassword();
    const answer = deferred();
    // The answer stays open so that the sign-out can happen between the call to the service and
    // its result.
    api.refreshPassword.mockReturnValue(answer.promise);

    app.store.dispatch(refreshPasswordRequested(CANARY, 'nouveau-mdp'));
    app.store.dispatch(logout());
    // Lets the sign-out finish removing its entries before the service answers. Anything found in
    // the stores afterwards was therefore written by the password workflow.
    await flush();
    answer.resolve('');
    await flush();

    expect(getProfile(app.store.getState())).toBeUndefined();
    expect(await kv.get('@user')).toBeNull();
    expect(secure.get('temporaryPassword')).toBeUndefined();
    expect(app.since('REFRESH_PASSWORD_SUCCEEDED')).not.toContain('SET_USER_DATA');
  });

  it('no member signed in: the failure path', async () => {
    const app = startApp();

    app.store.dispatch(refreshPasswordRequested('a', 'b'));
    await flush();

    // Without a profile there is no email to send, so the request fails before the service is
    // called and ends with the general failure message.
    expect(api.refreshPassword).not.toHaveBeenCalled();
    expect(app.timeline).toEqual(['REFRESH_PASSWORD_REQUESTED', 'REFRESH_PASSWORD_FAILED', FAILURE]);
  });
});

describe('forgetPassword', () => {
  it('success: the message, then the outcome, then the move', async () => {
    const app = startApp();
    api.resetPassword.mockResolvedValue('');

    // The address holds a slash and a question mark on purpose: the workflow must hand it to the
    // service client unchanged, as the call expectation below shows.
    app.store.dispatch(forgetPasswordRequested('marie/?@example.fr'));
    expect(getIsLoading(app.store.getState(), ['FORGET_PASSWORD'])).toBe(true);
    await flush();

    expect(api.resetPassword).toHaveBeenCalledWith('marie/?@example.fr');
    // Here the message comes before the outcome, the reverse of the password change, where
    // REFRESH_PASSWORD_SUCCEEDED precedes the modal.
    expect(app.timeline).toEqual([
      'FORGET_PASSWORD_REQUESTED',
      'SHOW_MODAL(Un email contenant votre nouveau mot de passe à été envoyé)',
      'FORGET_PASSWORD_SUCCEEDED',
      'navigate(tabsScreen)',
    ]);
    expect(getIsLoading(app.store.getState(), ['FORGET_PASSWORD'])).toBe(false);
  });

  it.each([
    ['the service refuses the address', '"Inconnu"', "L'email n'est pas reconnue"],
    // An unknown address is not what a member should read when the service was never reached.
    ['the service cannot be reached', { message: 'Failed to fetch' }, MESSAGE_SERVICE_UNREACHABLE],
  ])('failure (%s): the message before the outcome, and no move', async (_case, failure, shown) => {
    const app = startApp();
    api.resetPassword.mockRejectedValue(failure);

    app.store.dispatch(forgetPasswordRequested('personne@example.fr'));
    await flush();

    expect(app.timeline).toEqual([
      'FORGET_PASSWORD_REQUESTED',
      `SHOW_MODAL(${shown})`,
      'FORGET_PASSWORD_FAILED',
    ]);
    // The action has no error to offer, so the reason for the failure is found only in the modal
    // text.
    expect(app.actions.find((a) => a.type === 'FORGET_PASSWORD_FAILED')).toEqual({
      type: 'FORGET_PASSWORD_FAILED',
    });
    expect(getIsLoading(app.store.getState(), ['FORGET_PASSWORD'])).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
