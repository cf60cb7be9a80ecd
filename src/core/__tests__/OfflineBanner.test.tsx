/*
 * Checks the sentence built from the time of the saved data, then the banner itself as the network
 * state changes. The banner is rendered over a recording store and is driven only by dispatched
 * actions; what it shows is read from the screen, and what its button sends from the store's
 * count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { networkChanged, snapshotShown } from '../../state/network';
import { createRecordedStore } from '../../testing';
import { OfflineBanner, offlineText } from '../OfflineBanner';

describe('offlineText', () => {
  // The instants are in UTC and the sentences in Paris time: 10:05 reads 11:05 in March, 16:00
  // reads 18:00 in July. Text that is no date leaves the short sentence.
  it.each([
    ['winter time', '2026-03-28T10:05:00.000Z', 'Hors ligne — données du samedi 28 mars à 11:05'],
    ['summer time', '2026-07-14T16:00:00.000Z', 'Hors ligne — données du mardi 14 juillet à 18:00'],
    [
      'past midnight in Paris, not yet in UTC',
      '2026-12-31T23:30:00.000Z',
      'Hors ligne — données du vendredi 1 janvier à 00:30',
    ],
    ['an unreadable date', 'hier', 'Hors ligne'],
  ])('%s', (_case, savedAt, text) => {
    expect(offlineText(savedAt)).toBe(text);
  });
});

describe('OfflineBanner', () => {
  function renderBanner() {
    const app = createRecordedStore();
    render(
      <Provider store={app.store}>
        <OfflineBanner />
      </Provider>,
    );
    return app;
  }

  it('shows only while offline with saved data on screen, and « Réessayer » asks again', () => {
    const { store, count } = renderBanner();
    act(() => {
      store.dispatch(snapshotShown('2026-03-28T10:05:00.000Z'));
    });
    expect(screen.queryByText(/^Hors ligne/)).toBeNull();
    act(() => {
      store.dispatch(networkChanged(false, 'request'));
    });
    expect(screen.getByText('Hors ligne — données du samedi 28 mars à 11:05')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(count('OFFLINE_RETRY_REQUESTED')).toBe(1);
    act(() => {
      store.dispatch(networkChanged(true, 'platform'));
    });
    expect(screen.queryByText(/^Hors ligne/)).toBeNull();
  });
});
