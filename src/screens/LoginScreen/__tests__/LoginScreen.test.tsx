/*
 * Drives the sign-in screen inside a small stack on a recorded store, with the service replaced by
 * stubs. Cases type into the fields, press a button found by its accessible name, then read the
 * actions the store recorded or the arguments the stub received. The stub goes in before the
 * screen is rendered, so a request started by a press already meets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loginRequested } from '../../../state/auth';
import { createRecordedStore, deferred, stubApi } from '../../../testing';
import { renderInStack, routeShown } from '../../../testing/screenStack';
import { LoginScreen } from '../LoginScreen';

afterEach(() => jest.restoreAllMocks());

/**
 * A function and not two constants, because getBy queries need a rendered screen and throw when
 * nothing matches.
 */
const fields = () => ({
  login: screen.getByPlaceholderText('Login'),
  password: screen.getByPlaceholderText('Mot de passe'),
});

describe('LoginScreen', () => {
  it('draws the two fields masked only where it should, with autofill hints and no capitalisation', () => {
    stubApi();
    renderInStack(LoginScreen);
    const { login, password } = fields();
    expect(login.props).toMatchObject({ autoCapitalize: 'none', autoComplete: 'username', value: '' });
    // toBeFalsy accepts a missing prop as well as false, so the login field may leave it unset.
    expect(login.props.secureTextEntry).toBeFalsy();
    expect(password.props).toMatchObject({
      autoCapitalize: 'none',
      autoComplete: 'current-password',
      textContentType: 'password',
      secureTextEntry: true,
      value: '',
    });
  });

  // The first row shows that an empty form still sends, as two empty strings; the second that
  // neither trimming nor lower-casing happens on the way.
  it.each([
    ['both fields empty', '', ''],
    ['spaces and letter case kept', ' Membre@Kivo.EXAMPLE ', ' Varno 2026! '],
  ])('sends the texts exactly as typed: %s', (_case, email, password) => {
    const api = stubApi();
    const app = renderInStack(LoginScreen);
    fireEvent.changeText(fields().login, email);
    fireEvent.changeText(fields().password, password);
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));

    expect(app.ofType('LOGIN_REQUESTED')).toEqual([{ type: 'LOGIN_REQUESTED', email, password }]);
    expect(api.login).toHaveBeenCalledWith(email, password);
  });

  it('is busy while the sign-in runs, ignores a second tap, and keeps both texts after a failure', async () => {
    const api = stubApi();
    const answer = deferred();
    // The promise stays open until the test settles it, which keeps the request pending while the
    // busy button is examined.
    api.login.mockReturnValue(answer.promise);
    // The failed sign-in writes its reason to the diagnostic log.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = renderInStack(LoginScreen);
    fireEvent.changeText(fields().login, 'membre@kivo.example');
    fireEvent.changeText(fields().password, 'mauvais');
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));

    const busy = await screen.findByRole('button', { name: 'Connexion en cours ...' });
    expect(screen.queryByRole('button', { name: 'Se connecter' })).toBeNull();
    fireEvent.press(busy);
    expect(app.ofType('LOGIN_REQUESTED')).toHaveLength(1);
    expect(api.login).toHaveBeenCalledTimes(1);

    // The failure comes as a resolved promise holding a list of messages, not as a rejection; the
    // LOGIN_FAILED count below confirms it is still taken as a failure.
    await act(async () => answer.resolve([{ message: 'Identifiants invalides' }]));
    await screen.findByRole('button', { name: 'Se connecter' });
    expect(app.ofType('LOGIN_FAILED')).toHaveLength(1);
    expect(fields().login.props.value).toBe('membre@kivo.example');
    expect(fields().password.props.value).toBe('mauvais');
  });

  it('shows the button busy when drawn while a sign-in is still pending', () => {
    stubApi();
    const app = createRecordedStore();
    // Dispatched before the screen exists, so the busy label can only come from the store and not
    // from a press the component remembers.
    app.store.dispatch(loginRequested('membre@kivo.example', 'Varno2026!'));
    renderInStack(LoginScreen, app);
    fireEvent.press(screen.getByRole('button', { name: 'Connexion en cours ...' }));
    expect(app.ofType('LOGIN_REQUESTED')).toHaveLength(1);
  });

  it('opens the forgotten-password screen without signing in', async () => {
    stubApi();
    const app = renderInStack(LoginScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Mot de passe oublié' }));
    await routeShown('passwordForget');
    await waitFor(() => expect(app.ofType('LOGIN_REQUESTED')).toHaveLength(0));
  });
});
