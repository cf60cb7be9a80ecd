/*
 * Runs the whole app on a recording store over a stubbed service and drives its first screen by
 * role, label and visible text. Most tests go through showFirstConnection, then press and pick
 * with small helpers and read three traces: the alerts shown, the actions recorded and the focused
 * route path. Stubs have to be in place before the app is rendered, because the club list is
 * requested on first show. Anything that fetches or navigates is followed by settle before the
 * next check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NBSP } from '../../../lib/text';
import { showAlert } from '../../../platform/alert';
import { API } from '../../../services/api';
import type { Club } from '../../../services/types';
import { createRecordedStore } from '../../../testing';
import { focusedPath, pickClub, renderApp, settle, stubService } from '../../../testing/routeTree';
import { CLUBS_FAILED, NO_CLUB_CHOSEN, TERMS_REFUSED } from '../FirstConnectionScreen';

// The factory yields one showAlert mock that all the tests in here share.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Twenty seconds instead of Jest's default of five, since each test mounts the full app.
jest.setTimeout(20000);

/**
 * Club 2 is also second in the list, so pickClub(2), the name "Varno Athlétisme" and clubId 2 in
 * the recorded action all agree.
 */
const clubs: Club[] = [
  { clubId: 1, clubNom: 'Club Omnisports de Varno' },
  { clubId: 2, clubNom: 'Varno Athlétisme' },
];

// Some tests compare showAlert's complete call list, so calls left over from an earlier test would
// break them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

/**
 * The returned record gives tests both count, for totals by action type, and actions, for the
 * payloads.
 */
async function showFirstConnection() {
  stubService({ clubs });
  const recorded = createRecordedStore();
  renderApp(recorded.store);
  await settle();
  return recorded;
}

/**
 * This is a press, not a setter: a test calls it once to end up with the terms accepted.
 */
const accept = () => fireEvent.press(screen.getByRole('checkbox'));
const start = () => fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));

test('asks for the club list on first show and offers the clubs in the service order', async () => {
  const { count } = await showFirstConnection();
  expect(count('FETCH_CLUBS_REQUESTED')).toBe(1);
  expect(screen.getByText('Mon VARNO')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Sélectionnez votre club...')).toBeOnTheScreen();
  pickClub(2);
  expect(screen.getByDisplayValue('Varno Athlétisme')).toBeOnTheScreen();
});

describe('the start check', () => {
  test('the terms come first, then the club; nothing is dispatched until both are done', async () => {
    const { count } = await showFirstConnection();
    start();
    pickClub(1);
    start();
    // Drops club 1 again; with it still chosen, accepting the terms would let the next start
    // through.
    pickClub(0);
    accept();
    start();
    // Comparing the full list pins one alert per press as well as the order: the second press has
    // a club but still gets the terms message.
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['', TERMS_REFUSED],
      ['', TERMS_REFUSED],
      ['', NO_CLUB_CHOSEN],
    ]);
    expect(count('CLUB_CHANGED')).toBe(0);
    expect(focusedPath()).toEqual(['firstConnexion']);
  });

  test('re-picking the placeholder after a club gives the club message', async () => {
    await showFirstConnection();
    accept();
    pickClub(2);
    pickClub(0);
    start();
    expect(jest.mocked(showAlert).mock.calls).toEqual([['', NO_CLUB_CHOSEN]]);
  });

  test('with the terms accepted and a club picked, the club becomes current and the catalogue opens', async () => {
    const { actions } = await showFirstConnection();
    accept();
    pickClub(2);
    start();
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    // Other actions are recorded too, so only this type is kept; the match then demands exactly
    // one change, carrying the picked id.
    expect(actions.filter((action) => action.type === 'CLUB_CHANGED')).toEqual([
      { type: 'CLUB_CHANGED', clubId: 2 },
    ]);
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
  });
});

describe('the acceptance row', () => {
  test('the plain words toggle the box; the link opens the legal screen and leaves the box alone', async () => {
    await showFirstConnection();
    const box = screen.getByRole('checkbox');
    // A string matcher compares the full text, so this hits the sentence as a whole, while the
    // shorter string below hits the link nested in it.
    fireEvent.press(screen.getByText(`J’accepte les${NBSP}conditions d'utilisation`));
    expect(box).toBeChecked();

    fireEvent.press(screen.getByText("conditions d'utilisation"));
    await settle();
    expect(focusedPath()).toEqual(['cgu']);
    // The first screen stays mounted beneath the legal one but counts as hidden, and role queries
    // skip hidden elements by default.
    expect(screen.getByRole('checkbox', { includeHiddenElements: true })).toBeChecked();
  });

  test('"Retour" comes back to the first screen with the box and the club as they were', async () => {
    await showFirstConnection();
    accept();
    pickClub(2);
    fireEvent.press(screen.getByText("conditions d'utilisation"));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(focusedPath()).toEqual(['firstConnexion']);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByDisplayValue('Varno Athlétisme')).toBeOnTheScreen();
    // Passing the start check shows that the restored box and club are live state, not just what
    // is drawn.
    start();
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
  });
});

test('a club list that could not be loaded is said so, and "Réessayer" asks for it again', async () => {
  stubService({ clubs });
  // The rejection covers one call only: the first request fails and the retry receives the stubbed
  // clubs.
  jest.spyOn(API, 'getClubs').mockRejectedValueOnce({ message: 'Failed to fetch' });
  const { count } = createRecordedStoreAndRender();
  await settle();
  expect(screen.getByText(CLUBS_FAILED)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  await settle();
  // One request on first show plus one from the retry button.
  expect(count('FETCH_CLUBS_REQUESTED')).toBe(2);
  expect(screen.queryByText(CLUBS_FAILED)).toBeNull();
  pickClub(2);
  expect(screen.getByDisplayValue('Varno Athlétisme')).toBeOnTheScreen();
});

/**
 * Renders without stubbing or settling, so the caller can arrange a failing request first and wait
 * for it itself.
 */
function createRecordedStoreAndRender() {
  const recorded = createRecordedStore();
  renderApp(recorded.store);
  return recorded;
}

test('the terms link sits on a line 44 high, a finger-sized target', async () => {
  await showFirstConnection();
  const link = screen.getByRole('link', { name: "conditions d'utilisation" });
  // The line height is carried by the enclosing line, two parents above the link. If the nesting
  // changes, this walk has to change with it.
  const line = link.parent?.parent;
  expect(StyleSheet.flatten(line?.props.style).lineHeight).toBeGreaterThanOrEqual(44);
});
