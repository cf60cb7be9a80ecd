import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { MessageModal } from '../MessageModal';
import { hideModal, initialModalState, showModal, type ModalParams } from '../modal';
import { createAppStore, type AppStore } from '../store';

let store: AppStore;

function renderModal() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <MessageModal />
    </Provider>,
  );
}

function show(message: string, params?: ModalParams) {
  act(() => {
    store.dispatch(showModal(message, params));
  });
}

const isShown = () => store.getState().modal.show;

beforeEach(renderModal);

describe('MessageModal, plain message', () => {
  it('draws nothing while hidden', () => {
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the message with its line breaks and one "Fermer" that closes it', () => {
    show('Votre mot de passe a été modifié.\nMerci de vous reconnecter.');
    expect(
      screen.getByText('Votre mot de passe a été modifié.\nMerci de vous reconnecter.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Fermer']);

    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(isShown()).toBe(false);
    expect(screen.queryByText(/mot de passe/)).toBeNull();
  });

  it('fades in over a half-dark backdrop, in a box under the 160 by 160 logo', () => {
    show('Réservation Confirmée !');
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
    const backdrop = modal.findAll((node) => (node.type as unknown) === 'View')[0];
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.5)' });
    const logo = screen.UNSAFE_getByType(Image);
    expect(logo.props.source).toBe(require('../../assets/images/logo_kivo.png'));
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 160, height: 160 });
    expect(StyleSheet.flatten(screen.getByText('Réservation Confirmée !').props.style)).toMatchObject({
      fontSize: 20,
      color: '#707070',
      textAlign: 'center',
    });
  });

  it('ignores the system back action', () => {
    show('Réservation Confirmée !');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isShown()).toBe(true);
    expect(screen.getByText('Réservation Confirmée !')).toBeOnTheScreen();
  });
});

describe('MessageModal, confirmation', () => {
  const confirm = (params: ModalParams = {}) =>
    show('Voulez-vous annuler cette réservation ?', {
      buttonText: 'Confirmer',
      onButtonPress: jest.fn(),
      ...params,
    });

  it('runs onButtonPress from the main button and stays open', () => {
    const onButtonPress = jest.fn();
    confirm({ onButtonPress });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(true);
    expect(screen.getByText('Voulez-vous annuler cette réservation ?')).toBeOnTheScreen();
  });

  it('closes on "Annuler" without running onButtonPress', () => {
    const onButtonPress = jest.fn();
    confirm({ onButtonPress });
    fireEvent.press(screen.getByText('Annuler'));
    expect(onButtonPress).not.toHaveBeenCalled();
    expect(isShown()).toBe(false);
    expect(screen.queryByText('Annuler')).toBeNull();
  });

  it('is replaced at once by a plain message: "Annuler" goes, "Fermer" comes back', () => {
    confirm();
    expect(screen.getByText('Annuler')).toBeOnTheScreen();
    show('Réservation annulée');
    expect(screen.getByText('Réservation annulée')).toBeOnTheScreen();
    expect(screen.queryByText('Voulez-vous annuler cette réservation ?')).toBeNull();
    expect(screen.queryByText('Annuler')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Fermer']);
  });

  it('shows the busy label and ignores taps while loading', () => {
    const onButtonPress = jest.fn();
    confirm({ onButtonPress, loading: true, buttonTextLoading: 'Réservation en cours ...' });
    const button = screen.getByRole('button', { name: 'Réservation en cours ...', busy: true });
    fireEvent.press(button);
    expect(onButtonPress).not.toHaveBeenCalled();
  });
});

describe('MessageModal, onClose', () => {
  it.each<[string, ModalParams, string]>([
    ['"Fermer" of a plain message', {}, 'Fermer'],
    ['"Annuler" of a confirmation', { buttonText: 'Confirmer', onButtonPress: () => {} }, 'Annuler'],
  ])('runs after the close action on %s, with the window already hidden', (_case, params, tap) => {
    const seen: boolean[] = [];
    show('Adresse mise à jour', { ...params, onClose: () => seen.push(isShown()) });
    fireEvent.press(screen.getByRole('button', { name: tap }));
    expect(seen).toEqual([false]);
  });

  it('never runs after onButtonPress', () => {
    const onClose = jest.fn();
    show('Se connecter ?', { buttonText: 'Connexion', onButtonPress: () => {}, onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('runs only the closed message’s own onClose', () => {
    const first = jest.fn();
    const second = jest.fn();
    show('Premier', { onClose: first });
    show('Second', { onClose: second });
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ignores an onClose that is not callable', () => {
    show('Erreur', { onClose: 'plus tard' as unknown as () => void });
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(isShown()).toBe(false);
  });
});

describe('hideModal while hidden', () => {
  it('leaves the slice at its initial value, the same object', () => {
    const before = store.getState().modal;
    act(() => {
      store.dispatch(hideModal());
    });
    expect(store.getState().modal).toBe(before);
    expect(before).toBe(initialModalState);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
