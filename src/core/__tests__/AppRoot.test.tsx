import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';

import { AppNavigator } from '../../screens/AppNavigator';
import { LinkKeeper } from '../../screens/LinkKeeper';
import { API } from '../../services/api';
import { createRecordedStore } from '../../testing';
import { AppRoot } from '../AppRoot';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

const startUp = ['LOAD_SAVED_CLUB', 'FETCH_AUTH_REQUESTED', 'FETCH_CLUBS_REQUESTED'];

describe('AppRoot', () => {
  it('dispatches the three start-up actions once, in order, and opens on the first connection screen', async () => {
    jest.spyOn(API, 'getClubs').mockResolvedValue([{ clubId: 1, clubNom: 'Club Omnisports de Varno' }]);
    const types: string[] = [];
    const { store } = createRecordedStore({ onAction: (action) => types.push(action.type) });
    // The launch screen is kept from the moment the app's code loads, before anything is drawn.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    const view = render(
      <Provider store={store}>
        <AppRoot>
          <AppNavigator />
          <LinkKeeper />
        </AppRoot>
      </Provider>,
    );
    expect(await screen.findByText('Mon VARNO')).toBeTruthy();
    // It gives way once the first screen is drawn, and only then.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(types.slice(0, 3)).toEqual(startUp);
    const once = () => types.filter((type) => type === 'LOAD_SAVED_CLUB' || type === 'FETCH_AUTH_REQUESTED');
    expect(once()).toEqual(startUp.slice(0, 2));

    // Drawn again, even as a new root, it never starts up a second time in this process.
    view.rerender(
      <Provider store={store}>
        <AppRoot>
          <AppNavigator />
          <LinkKeeper />
        </AppRoot>
      </Provider>,
    );
    view.unmount();
    render(
      <Provider store={store}>
        <AppRoot>
          <AppNavigator />
          <LinkKeeper />
        </AppRoot>
      </Provider>,
    );
    expect(once()).toEqual(startUp.slice(0, 2));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('sets French as the date locale for every screen', () => {
    expect(dayjs('2021-09-15').format('dddd DD MMMM')).toBe('mercredi 15 septembre');
  });
});
