/*
 * Exercises the forgotten-password screen in a small stack with a stubbed service and a recorded
 * store. Cases follow an address from the field through the recorded action to the service call,
 * hold a request open to look at the busy state, and leave by the cancel link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, stubApi } from '../../../testing';
import { renderInStack, routeShown } from '../../../testing/screenStack';
import { PasswordForgetScreen } from '../PasswordForgetScreen';

afterEach(() => jest.restoreAllMocks());

const emailField = () => screen.getByPlaceholderText('Addresse email');

describe('PasswordForgetScreen', () => {
  it.each([
    ['an empty field', ''],
    ['spaces and letter case kept', ' Membre@Kivo.example'],
  ])('sends the address exactly as typed: %s', (_case, email) => {
    const api = stubApi();
    const app = renderInStack(PasswordForgetScreen);
    fireEvent.changeText(emailField(), email);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));

    expect(app.ofType('FORGET_PASSWORD_REQUESTED')).toEqual([{ type: 'FORGET_PASSWORD_REQUESTED', email }]);
    expect(api.resetPassword).toHaveBeenCalledWith(email);
  });

  it('is busy while the request runs, ignores a second tap, and keeps the address after a failure', async () => {
    const api = stubApi();
    const answer = deferred();
    // Replaces the stub's answer before the screen is drawn, so the request stays pending until
    // the test rejects it.
    api.resetPassword.mockReturnValue(answer.promise);
    const app = renderInStack(PasswordForgetScreen);
    fireEvent.changeText(emailField(), 'inconnu@kivo.example');
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));

    // Waits for the busy label before pressing, so the second tap lands on the button in its
    // loading state and the count stays at one.
    fireEvent.press(await screen.findByRole('button', { name: 'Envoi en cours ...' }));
    expect(app.ofType('FORGET_PASSWORD_REQUESTED')).toHaveLength(1);

    // This request fails by rejecting, whereas the failed sign-in in the login tests resolves with
    // a list of messages. Running it inside act lets the button regain its usual title before the
    // next line looks for it.
    await act(async () => answer.reject('"Adresse inconnue"'));
    expect(screen.getByRole('button', { name: 'Valider' })).toBeTruthy();
    expect(app.ofType('FORGET_PASSWORD_FAILED')).toHaveLength(1);
    expect(emailField().props.value).toBe('inconnu@kivo.example');
  });

  it('offers e-mail autofill without capitalisation', () => {
    stubApi();
    renderInStack(PasswordForgetScreen);
    expect(emailField().props).toMatchObject({ autoCapitalize: 'none', autoComplete: 'email', value: '' });
  });

  it('"Annuler" goes back to the tabs without a request', async () => {
    const api = stubApi();
    renderInStack(PasswordForgetScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    // Waiting for the route first means the check below runs once the move is complete.
    await routeShown('tabsScreen');
    expect(api.resetPassword).not.toHaveBeenCalled();
  });
});
