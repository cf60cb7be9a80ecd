import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { NBSP } from '../../../lib/text';
import { showAlert } from '../../../platform/alert';
import type { Profile, Subscription } from '../../../services/types';
import { setUserData } from '../../../state/auth';
import { createRecordedStore, deferred, stubApi } from '../../../testing';
import { memberProfile, subscription } from '../../../testing/fixtures';
import { type ScreenApp } from '../../../testing/screenStack';
import { AccountScreen } from '../AccountScreen';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/** Exact text: the default matcher would take a non-breaking space for a plain one. */
const exactly = { normalizer: (text: string) => text } as const;

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

function renderAccount(profile: Profile = memberProfile, subscriptions?: Subscription[]): ScreenApp {
  const app = createRecordedStore();
  app.store.dispatch(setUserData(profile, subscriptions));
  render(
    <Provider store={app.store}>
      <AccountScreen />
    </Provider>,
  );
  return app;
}

/** Every text drawn in a row, its title first. */
function rowTexts(testID: string): string[] {
  return screen
    .getByTestId(testID)
    .findAll((node: ReactTestInstance) => String(node.type) === 'Text')
    .map((node) => [node.props.children].flat().join(''));
}

describe('AccountScreen: what it shows', () => {
  it('writes the name and licence in the header with their non-breaking spaces', () => {
    renderAccount();
    expect(screen.getByText(`Camille${NBSP}Durand`, exactly)).toBeTruthy();
    expect(screen.getByText(`N° de licence${NBSP}: ${NBSP}35-004512`, exactly)).toBeTruthy();
  });

  it.each([
    ['a service date-time', '1990-05-12T00:00:00', '12/05/1990'],
    ['a plain day', '2004-11-03', '03/11/2004'],
    ['no date', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'pas une date', ''],
  ])('birth date row with %s', (_case, dateDeNaissance, shown) => {
    renderAccount({ ...memberProfile, dateDeNaissance });
    expect(rowTexts('birthDateRow')).toEqual(['Date de naissance', shown]);
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it.each([
    ['a number', '06 12 34 56 78', '06 12 34 56 78'],
    ['an empty text', '', 'non renseigné'],
    ['none', undefined, 'non renseigné'],
    ['null', null, 'non renseigné'],
  ])('telephone row with %s', (_case, telephone, shown) => {
    renderAccount({ ...memberProfile, telephone });
    expect(rowTexts('telephoneRow')).toEqual(['Téléphone', shown]);
  });

  it('shows the e-mail and the address on two lines', () => {
    renderAccount();
    expect(rowTexts('emailRow')).toEqual(['Adresse email', 'membre@kivo.example']);
    expect(rowTexts('addressRow')).toEqual(['Adresse', `12 rue de la Monnaie\n35000${NBSP}Rennes`]);
  });

  it('lists one line per subscription, singular up to one token', () => {
    renderAccount(memberProfile, [
      subscription(103, 'Découverte Yoga', 0),
      subscription(102, 'Aquagym', 1),
      subscription(104, 'Multisport Famille', 2),
    ]);
    expect(rowTexts('offersRow')).toEqual([
      'Mes offres',
      `-${NBSP}Découverte Yoga${NBSP} (0${NBSP} jeton)`,
      `-${NBSP}Aquagym${NBSP} (1${NBSP} jeton)`,
      `-${NBSP}Multisport Famille${NBSP} (2${NBSP} jetons)`,
    ]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows the offers title alone with %s', (_case, subscriptions) => {
    renderAccount(memberProfile, subscriptions);
    expect(rowTexts('offersRow')).toEqual(['Mes offres']);
  });

  it('signs out at once, without a confirmation', () => {
    const app = renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    expect(app.ofType('LOGOUT')).toEqual([{ type: 'LOGOUT' }]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("offers the reminder leads, « 1 heure avant » first chosen, and keeps the member's choice", async () => {
    const app = renderAccount();
    const checked = () =>
      ['Aucun', '1 heure avant', '1 jour avant'].filter(
        (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
      );
    expect(checked()).toEqual(['1 heure avant']);
    fireEvent.press(screen.getByRole('radio', { name: '1 jour avant' }));
    expect(checked()).toEqual(['1 jour avant']);
    expect(app.ofType('REMINDER_LEAD_CHANGED')).toEqual([{ type: 'REMINDER_LEAD_CHANGED', lead: 'day' }]);
    await act(async () => {
      await new Promise((done) => setImmediate(done));
    });
    expect(await AsyncStorage.getItem('@reminderLead')).toBe('day');
  });
});

describe('AccountScreen: the password form', () => {
  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

  function openAndType(oldPassword: string, password: string, confirmation: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Changer le mot de passe' }));
    fireEvent.changeText(field('Ancien mot de passe'), oldPassword);
    fireEvent.changeText(field('Nouveau mot de passe'), password);
    fireEvent.changeText(field('Confirmation'), confirmation);
  }

  it('opens closed, with three masked password fields once opened', () => {
    renderAccount();
    expect(screen.queryByPlaceholderText('Ancien mot de passe')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Changer le mot de passe' }));
    // Password managers fill the password in use and offer a new one for the other two.
    for (const [placeholder, autoComplete] of [
      ['Ancien mot de passe', 'current-password'],
      ['Nouveau mot de passe', 'new-password'],
      ['Confirmation', 'new-password'],
    ]) {
      expect(field(placeholder).props).toMatchObject({
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete,
        value: '',
      });
    }
  });

  it.each([
    [
      'five characters, confirmed',
      'abcde',
      'abcde',
      'Le mot de passe doit comporter 6 caractères au minimum',
    ],
    ['six characters, one differing', 'abcdef', 'abcdeg', 'Les mots de passe ne correspondent pas'],
    ['too short and differing: the mismatch alone', 'abc', 'abd', 'Les mots de passe ne correspondent pas'],
    ['nothing typed', '', '', 'Le mot de passe doit comporter 6 caractères au minimum'],
  ])('refuses %s', (_case, password, confirmation, title) => {
    const api = stubApi();
    const app = renderAccount();
    openAndType('Varno2026!', password, confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Sauvegarder' }));

    expect(jest.mocked(showAlert).mock.calls).toEqual([[title]]);
    expect(app.ofType('REFRESH_PASSWORD_REQUESTED')).toHaveLength(0);
    expect(api.refreshPassword).not.toHaveBeenCalled();
    expect(field('Nouveau mot de passe').props.value).toBe(password);
  });

  it.each([
    ['six characters with an empty old password', '', 'abcdef'],
    // Three emoji are six UTF-16 code units.
    ['six code units in three characters', 'Varno2026!', '😀😀😀'],
  ])('sends %s, then closes the form keeping its texts', async (_case, oldPassword, password) => {
    const api = stubApi();
    const answer = deferred();
    api.refreshPassword.mockReturnValue(answer.promise);
    const app = renderAccount();
    openAndType(oldPassword, password, password);
    fireEvent.press(screen.getByRole('button', { name: 'Sauvegarder' }));

    expect(showAlert).not.toHaveBeenCalled();
    expect(app.ofType('REFRESH_PASSWORD_REQUESTED')).toEqual([
      expect.objectContaining({ oldPassword, password, callback: expect.any(Function) }),
    ]);
    expect(api.refreshPassword).toHaveBeenCalledWith('membre@kivo.example', oldPassword, password);
    expect(screen.getByPlaceholderText('Nouveau mot de passe')).toBeTruthy();

    await act(async () => answer.resolve('"Mot de passe modifié"'));
    expect(screen.queryByPlaceholderText('Nouveau mot de passe')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Changer le mot de passe' }));
    expect(field('Ancien mot de passe').props.value).toBe(oldPassword);
    expect(field('Confirmation').props.value).toBe(password);
  });

  it('sends one change on a double tap of "Sauvegarder", busy until the answer', async () => {
    const api = stubApi();
    const answer = deferred();
    api.refreshPassword.mockReturnValue(answer.promise);
    const app = renderAccount();
    openAndType('Varno2026!', 'abcdef', 'abcdef');
    const save = screen.getByRole('button', { name: 'Sauvegarder' });
    fireEvent.press(save);
    fireEvent.press(save);
    fireEvent.press(screen.getByRole('button', { name: 'Sauvegarde en cours...' }));
    expect(app.ofType('REFRESH_PASSWORD_REQUESTED')).toHaveLength(1);
    expect(api.refreshPassword).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(undefined));
  });

  it('keeps the form open with its texts when the service refuses the change', async () => {
    const api = stubApi();
    const answer = deferred();
    api.refreshPassword.mockReturnValue(answer.promise);
    const app = renderAccount();
    openAndType('faux', 'abcdef', 'abcdef');
    fireEvent.press(screen.getByRole('button', { name: 'Sauvegarder' }));
    await act(async () => answer.reject('"Ancien mot de passe incorrect"'));

    expect(app.ofType('REFRESH_PASSWORD_FAILED')).toHaveLength(1);
    expect(field('Ancien mot de passe').props.value).toBe('faux');
  });

  it('"Annuler" closes the form and leaves the three texts as typed', () => {
    stubApi();
    const app = renderAccount();
    openAndType('ancien', 'nouveau1', 'nouveau2');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByPlaceholderText('Confirmation')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Changer le mot de passe' }));
    expect(
      [field('Ancien mot de passe'), field('Nouveau mot de passe'), field('Confirmation')].map(
        (f) => f.props.value,
      ),
    ).toEqual(['ancien', 'nouveau1', 'nouveau2']);
    expect(app.ofType('REFRESH_PASSWORD_REQUESTED')).toHaveLength(0);
  });
});

test('« Changer le mot de passe » is a touch target at least 44 high', () => {
  renderAccount();
  const { minHeight } = StyleSheet.flatten(
    screen.getByRole('button', { name: 'Changer le mot de passe' }).props.style,
  );
  expect(minHeight).toBeGreaterThanOrEqual(44);
});
