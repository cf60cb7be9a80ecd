import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ErrorBoundary,
  MESSAGE_CODE_GONE,
  MESSAGE_CODE_UNREACHABLE,
  RELOAD_LABEL,
  RETRY_LABEL,
} from '../../components';
import { codeFailureKind, reloadApp } from '../../platform/appCode';
import { lazyScreen } from '../lazyScreens';

// The first draw loads the screen kit; on a loaded machine that alone can pass Jest's default.
jest.setTimeout(20_000);

jest.mock('../../platform/appCode', () => ({
  codeFailureKind: jest.fn(async () => 'network'),
  reloadApp: jest.fn(),
}));

/** What Expo's loader rejects with when a chunk's script does not arrive. */
const chunkError = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/Screen-1.js failed.'), {
    request: '/_expo/static/js/web/Screen-1.js',
  });

function Drawn() {
  return <Text>écran chargé</Text>;
}

let quiet: jest.SpyInstance[];
beforeEach(() => {
  // React and the boundary report the caught failure; kept quiet here.
  quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

describe('a screen whose code comes apart', () => {
  it('fetches it afresh when "Réessayer" is pressed after a network drop, without a reload', async () => {
    const load = jest.fn().mockRejectedValueOnce(chunkError()).mockResolvedValue(Drawn);
    const Screen = lazyScreen(load);
    render(
      <ErrorBoundary name="screen">
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText(MESSAGE_CODE_UNREACHABLE)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('écran chargé')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('says the app was replaced and offers "Recharger" when the file is gone', async () => {
    jest.mocked(codeFailureKind).mockResolvedValueOnce('gone');
    const Screen = lazyScreen(jest.fn().mockRejectedValue(chunkError()));
    render(
      <ErrorBoundary name="screen">
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText(MESSAGE_CODE_GONE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY_LABEL })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('after a failed prefetch, fetches again when the screen is opened', async () => {
    const load = jest.fn().mockRejectedValueOnce(chunkError()).mockResolvedValue(Drawn);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('Loading module');
    render(
      <ErrorBoundary name="screen">
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('écran chargé')).toBeTruthy();
  });
});
