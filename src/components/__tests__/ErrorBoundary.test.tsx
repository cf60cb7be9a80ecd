/*
 * Makes a child of ErrorBoundary throw while drawing and checks the message, the log line and the
 * retry. Fragile asks the shared shouldFail mock on each draw, failNextDraws queues the failures,
 * and the tab in App triggers the draw that uses them. The queue must be filled before the press
 * that draws, because the press draws at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ErrorBoundary, MESSAGE_RENDER_FAILED } from '../ErrorBoundary';

const shouldFail = jest.fn(() => false);
/** The next draws of the screen fail (React draws once more before giving up). */
const failNextDraws = () => shouldFail.mockReturnValueOnce(true).mockReturnValueOnce(true);

/** Draws a counter; throws when told, with a message and a payload it carries. */
function Fragile() {
  // The count is state that a new mount loses, which is how the tests recognise a screen created
  // anew.
  const [count, setCount] = useState(0);
  if (shouldFail()) {
    throw Object.assign(new Error("Cannot read properties of undefined (reading 'replace')"), {
      payload: 'secret-record',
    });
  }
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`compteur ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Pressing the tab changes the child's key, so React drops the old Fragile and mounts another,
 * whose first draw asks shouldFail again.
 */
function App() {
  const [crash, setCrash] = useState(false);
  return (
    <View>
      <ErrorBoundary name="slot">{crash ? <Fragile key="again" /> : <Fragile />}</ErrorBoundary>
      {/* Stands for the tab bar, outside the screen's boundary. */}
      <Pressable accessibilityRole="tab" onPress={() => setCrash(true)}>
        <Text>CATALOGUE</Text>
      </Pressable>
    </View>
  );
}

let logged: jest.SpyInstance;
let reported: jest.SpyInstance;

beforeEach(() => {
  // The reset also drops queued failures that a test left unused, which would otherwise break the
  // next test's first draw; the false default is set after it.
  shouldFail.mockReset();
  shouldFail.mockReturnValue(false);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports caught render errors on the console as well; kept quiet here.
  reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  logged.mockRestore();
  reported.mockRestore();
});

it('shows a French message with "Réessayer" instead of the screen, and logs the message only', () => {
  render(<App />);
  fireEvent.press(screen.getByText('compteur 0'));
  expect(screen.getByText('compteur 1')).toBeTruthy();

  failNextDraws();
  fireEvent.press(screen.getByRole('tab', { name: 'CATALOGUE' }));
  expect(screen.getByText(MESSAGE_RENDER_FAILED)).toBeTruthy();
  expect(screen.queryByText(/compteur/)).toBeNull();
  // What lies outside the boundary stays usable.
  expect(screen.getByRole('tab', { name: 'CATALOGUE' })).toBeTruthy();

  const lines = logged.mock.calls.map(([line]) => String(line));
  expect(lines).toContain("render error (slot): Cannot read properties of undefined (reading 'replace')");
  // All arguments of all calls are searched. An error object logged whole would be caught too,
  // since its payload is an enumerable property and appears in the JSON.
  expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-record');
});

it('"Réessayer" creates the screen anew, with fresh state', () => {
  render(<App />);
  // The counter stands at 1 before the failure, so 'compteur 0' after the retry shows that the old
  // state did not come back.
  fireEvent.press(screen.getByText('compteur 0'));
  failNextDraws();
  fireEvent.press(screen.getByRole('tab', { name: 'CATALOGUE' }));

  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(screen.getByText('compteur 0')).toBeTruthy();
  expect(screen.queryByText(MESSAGE_RENDER_FAILED)).toBeNull();
});

it('stays on its message when the screen fails again, and lets the member try once more', () => {
  render(<App />);
  failNextDraws();
  fireEvent.press(screen.getByRole('tab', { name: 'CATALOGUE' }));
  // The first two queued failures are used up by now. This pair makes the first retry fail, and
  // the second retry falls back to the default false and draws.
  failNextDraws();
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(screen.getByText(MESSAGE_RENDER_FAILED)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(screen.getByText('compteur 0')).toBeTruthy();
});
