import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../../platform/alert';
import type { Profile } from '../../../services/types';
import { setUserData } from '../../../state/auth';
import { createRecordedStore, deferred, stubApi } from '../../../testing';
import { memberProfile } from '../../../testing/fixtures';
import { renderInStack, routeShown, type ScreenApp } from '../../../testing/screenStack';
import { ChangeTempPasswordScreen } from '../ChangeTempPasswordScreen';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

const temporaryMember: Profile = {
  ...memberProfile,
  email: 'temporaire@kivo.example',
  mdpTemporaire: true,
  tmpPassword: 'Temp2026!',
};

function renderScreen(profile: Profile = temporaryMember): ScreenApp {
  const app = createRecordedStore();
  app.store.dispatch(setUserData(profile, []));
  return renderInStack(ChangeTempPasswordScreen, app);
}

function typeAndSave(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Nouveau mot de passe'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirmation'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Sauvegarder' }));
}

describe('ChangeTempPasswordScreen', () => {
  it('explains why, with a non-breaking space then a space between the sentences', () => {
    stubApi();
    renderScreen();
    expect(
      screen.getByText(
        'Le mot de passe qui vous a été fourni est temporaire.\u00a0 Par soucis de sécurité, veuillez le changer au plus vite.',
        // Exact: the default matcher would take the non-breaking space for a plain one.
        { normalizer: (text: string) => text },
      ),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('Nouveau mot de passe').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Confirmation').props.secureTextEntry).toBe(true);
  });

  it.each([
    [
      'five characters, confirmed',
      'abcde',
      'abcde',
      'Le mot de passe doit comporter 6 caractères au minimum',
    ],
    ['six characters, one differing', 'abcdef', 'abcdeF', 'Les mots de passe ne correspondent pas'],
    [
      'too short and differing: the mismatch alone',
      'abcde',
      'abcdf',
      'Les mots de passe ne correspondent pas',
    ],
  ])('refuses %s and sends nothing', (_case, password, confirmation, title) => {
    const api = stubApi();
    const app = renderScreen();
    typeAndSave(password, confirmation);

    expect(jest.mocked(showAlert).mock.calls).toEqual([[title]]);
    expect(app.ofType('REFRESH_PASSWORD_REQUESTED')).toHaveLength(0);
    expect(api.refreshPassword).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Confirmation').props.value).toBe(confirmation);
  });

  it.each([
    ['the temporary password of the session', temporaryMember, 'Temp2026!'],
    // The secure store had nothing to give back at start: the service decides.
    ['no old password when the session kept none', { ...temporaryMember, tmpPassword: undefined }, undefined],
  ])('sends %s as the old password, with no callback', async (_case, profile, oldPassword) => {
    const api = stubApi();
    const answer = deferred();
    api.refreshPassword.mockReturnValue(answer.promise);
    const app = renderScreen(profile);
    typeAndSave('abcdef', 'abcdef');

    expect(showAlert).not.toHaveBeenCalled();
    expect(app.ofType('REFRESH_PASSWORD_REQUESTED')).toEqual([
      { type: 'REFRESH_PASSWORD_REQUESTED', oldPassword, password: 'abcdef', callback: undefined },
    ]);
    expect(api.refreshPassword).toHaveBeenCalledWith('temporaire@kivo.example', oldPassword, 'abcdef');
    await act(async () => answer.resolve('"Mot de passe modifié"'));
  });

  it('"Annuler" goes back to the tabs without a request', async () => {
    const api = stubApi();
    const app = renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await routeShown('tabsScreen');
    expect(app.ofType('REFRESH_PASSWORD_REQUESTED')).toHaveLength(0);
    expect(api.refreshPassword).not.toHaveBeenCalled();
  });
});
