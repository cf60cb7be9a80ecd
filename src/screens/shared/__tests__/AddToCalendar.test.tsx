/*
 * Drives the calendar action through two rendered screens, the bookings list and the session
 * screen, with expo-calendar mocked and a store filled by dispatched actions. The tests tap the
 * action, then check the message shown and which calendar calls were made. Permission mocks,
 * storage and the iOS version are shared state, so they are put back before each test. The session
 * screen part checks when the action is present, not what it adds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { Linking, Platform, StyleSheet } from 'react-native';

import { calendar } from '../../../platform/calendar';
import type { Booking, Slot } from '../../../services/types';
import { setUserData } from '../../../state/auth';
import { fetchUpcomingBookingsSucceeded } from '../../../state/bookings';
import { clubChanged, fetchClubsSucceeded } from '../../../state/clubs';
import { createRecordedStore, stubApi } from '../../../testing';
import {
  loadActivity,
  renderBookings,
  renderCatalogue,
  settle,
  type TestApp,
} from '../../../testing/catalogueApp';
import {
  ACTIVITY_ID,
  activityWith,
  booking,
  entry,
  memberProfile,
  OFFER_ID,
  subscriptionTo,
} from '../../../testing/fixtures';
import { CALENDAR_TEXTS } from '../AddToCalendar';

// Jest hoists this call above the imports, so the code under test receives these functions too.
// The defaults describe a phone with one writable calendar, and getEventAsync finds an event for
// whatever id it is given. The functions left bare return undefined until beforeEach or a test
// gives them a result.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: 'default', allowsModifications: true })),
  getCalendarsAsync: jest.fn(async () => [{ id: 'default', allowsModifications: true, isPrimary: true }]),
  getEventAsync: jest.fn(async (id: string) => ({ id })),
  createEventAsync: jest.fn(async () => 'event-1'),
  createEventInCalendarAsync: jest.fn(),
}));

/** The iOS version the test runs as: from 17 the system's event sheet replaces the access path. */
function iosVersion(version: string) {
  // Each call defines a new getter, which is allowed because the property stays configurable;
  // otherwise the second call would throw.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

/**
 * Reported as skipped, not passed, when the suite runs for another platform.
 */
const onIos = Platform.OS === 'ios' ? it : it.skip;

/** A tap on the action; where the system asks without a reason (Android), the app says why first. */
async function pressAdd() {
  fireEvent.press(screen.getByRole('button', { name: ACTION_NAME }));
  // Works while access is not yet granted. After a grant no explanation appears and findByText
  // would time out, so later taps press the button directly.
  if (Platform.OS === 'android') fireEvent.press(await screen.findByText(CALENDAR_TEXTS.continue));
}

/**
 * A change of type alone: the module is already the mock, and this gives access to its mock
 * methods.
 */
const mocked = Calendar as jest.Mocked<typeof Calendar>;
/**
 * permission(false) is a refusal that may be asked again; permission(false, false) is one the
 * system will not ask about again.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Awaited<
    ReturnType<typeof Calendar.getCalendarPermissionsAsync>
  >;

/**
 * Used both in the booking and in the session screen's route, which is how the two are recognised
 * as the same session.
 */
const SESSION_ID = 3;
const pilates: Booking = booking(5001, SESSION_ID, '2026-03-29', '18:30', {
  nom: 'Pilates',
  lesActCals: {
    rowId: SESSION_ID,
    dateRecur: '2026-03-29T00:00:00',
    heureDebut: '18:30',
    heureFin: '19:30',
    adresse: '3 rue de l’Église',
    codepostal: 35500,
    ville: 'Vitré',
  },
});
/**
 * The accessible name carries the activity and its full date, so it has to change along with the
 * pilates booking above.
 */
const ACTION_NAME = 'Ajouter à mon agenda : Pilates, dimanche 29 mars 2026';

/**
 * Builds the state before anything is drawn: the club list, club 7 as the current one, a member
 * with a subscription, then the bookings. The club's name is what the event's notes are expected
 * to contain.
 */
function signedIn(bookings: Booking[]): TestApp {
  const app = createRecordedStore();
  act(() => {
    app.store.dispatch(fetchClubsSucceeded({ '7': { clubId: 7, clubNom: 'Club Athlétique de Vitré' } }, [7]));
    app.store.dispatch(clubChanged(7));
    app.store.dispatch(setUserData(memberProfile, [subscriptionTo(OFFER_ID)]));
    app.store.dispatch(fetchUpcomingBookingsSucceeded(bookings));
  });
  return app;
}

/**
 * Replaced before each test; openSession sets its slot answer on the current stub.
 */
let api: ReturnType<typeof stubApi>;

// clearAllMocks forgets calls but keeps implementations, so the permission answers are set again
// here. Without that, a grant or a final refusal from one test would carry over to the next.
// Storage is emptied for the same reason.
beforeEach(async () => {
  await AsyncStorage.clear();
  api = stubApi();
  jest.clearAllMocks();
  mocked.getCalendarPermissionsAsync.mockResolvedValue(permission(false));
  // Once granted, the system says so on later checks.
  mocked.requestCalendarPermissionsAsync.mockImplementation(async () => {
    mocked.getCalendarPermissionsAsync.mockResolvedValue(permission(true));
    return permission(true);
  });
  // Puts back a version below 17 after the event sheet test, so that the other tests take the
  // access path on iOS.
  if (Platform.OS === 'ios') iosVersion('16.4');
});

describe('Ajouter à mon agenda on the bookings screen', () => {
  it('adds the booking to the calendar with the club in its notes, and says so', async () => {
    renderBookings(signedIn([pilates]));
    await pressAdd();
    expect(await screen.findByText(CALENDAR_TEXTS.added)).toBeTruthy();
    expect(mocked.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    // Summer time begins that very morning in Paris, so 18:30 is two hours ahead of UTC: 16:30Z,
    // with the end at 17:30Z.
    expect(mocked.createEventAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({
        title: 'Pilates',
        startDate: new Date('2026-03-29T16:30:00Z'),
        endDate: new Date('2026-03-29T17:30:00Z'),
        location: '3 rue de l’Église, 35500 Vitré',
        notes: 'Club Athlétique de Vitré',
      }),
    );
  });

  it('says it is there already the second time', async () => {
    renderBookings(signedIn([pilates]));
    await pressAdd();
    await screen.findByText(CALENDAR_TEXTS.added);
    // The first message is closed so that the next one found comes from the second tap.
    fireEvent.press(screen.getByText('Fermer'));
    // Access is granted by now: no explanation the second time.
    fireEvent.press(screen.getByRole('button', { name: ACTION_NAME }));
    expect(await screen.findByText(CALENDAR_TEXTS.alreadyThere)).toBeTruthy();
    // Still one call after two taps: the second tap found the earlier event and created nothing.
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(1);
  });

  it('says how to allow access when it is refused, and opens the settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // Replaces the granting implementation from beforeEach with a refusal that cannot be asked
    // again, the case in which the settings are the way out.
    mocked.requestCalendarPermissionsAsync.mockResolvedValue(permission(false, false));
    renderBookings(signedIn([pilates]));
    await pressAdd();
    expect(await screen.findByText(CALENDAR_TEXTS.denied)).toBeTruthy();
    fireEvent.press(screen.getByText(CALENDAR_TEXTS.openSettings));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Opening the settings also closes the message.
    expect(screen.queryByText(CALENDAR_TEXTS.denied)).toBeNull();
    expect(mocked.createEventAsync).not.toHaveBeenCalled();
  });

  it('says why first where the system asks without a reason, then asks', async () => {
    // The first call alone is faked; the second goes through to the real addEvent. This plays the
    // explanation step on iOS as well as on Android.
    const addEvent = jest.spyOn(calendar, 'addEvent').mockResolvedValueOnce('explain');
    renderBookings(signedIn([pilates]));
    fireEvent.press(screen.getByRole('button', { name: ACTION_NAME }));
    expect(await screen.findByText(CALENDAR_TEXTS.explain)).toBeTruthy();
    expect(mocked.createEventAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(CALENDAR_TEXTS.continue));
    expect(await screen.findByText(CALENDAR_TEXTS.added)).toBeTruthy();
    // Keeps the second argument of each call: the same action is tried twice, and just the retry
    // says that the reason was given.
    expect(addEvent.mock.calls.map(([, options]) => options)).toEqual([
      { explained: false },
      { explained: true },
    ]);
    addEvent.mockRestore();
  });

  it('says so in French when the phone has no calendar that takes events', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The default calendar is read-only and the list of calendars is empty, so neither source
    // offers one to write to. The single-use answers leave the mock's defaults in place for later
    // tests.
    mocked.getDefaultCalendarAsync.mockResolvedValueOnce({
      id: 'holidays',
      allowsModifications: false,
    } as never);
    mocked.getCalendarsAsync.mockResolvedValueOnce([]);
    renderBookings(signedIn([pilates]));
    await pressAdd();
    expect(await screen.findByText(CALENDAR_TEXTS.noCalendar)).toBeTruthy();
    expect(mocked.createEventAsync).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  onIos(
    'from iOS 17 opens the system event sheet, asks for no access, and says nothing when it is closed',
    async () => {
      iosVersion('17.5');
      // The answers are used in order: the first tap saves, the second closes the sheet without
      // saving.
      mocked.createEventInCalendarAsync.mockResolvedValueOnce({ action: 'saved', id: null } as never);
      mocked.createEventInCalendarAsync.mockResolvedValueOnce({ action: 'canceled', id: null } as never);
      renderBookings(signedIn([pilates]));
      fireEvent.press(screen.getByRole('button', { name: ACTION_NAME }));
      expect(await screen.findByText(CALENDAR_TEXTS.added)).toBeTruthy();
      fireEvent.press(screen.getByText('Fermer'));
      fireEvent.press(screen.getByRole('button', { name: ACTION_NAME }));
      // An absent message cannot be waited for, so pending work is left to finish before checking
      // that nothing appeared.
      await settle();
      expect(mocked.createEventInCalendarAsync).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(CALENDAR_TEXTS.added)).toBeNull();
      expect(mocked.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it('is a touch target of at least 44 by 44', () => {
    renderBookings(signedIn([pilates]));
    // The style may be an array, so it is flattened first. A missing size would make Math.min give
    // NaN, which fails the comparison.
    const { minHeight, minWidth } = StyleSheet.flatten(
      screen.getByRole('button', { name: ACTION_NAME }).props.style,
    );
    expect(Math.min(minHeight, minWidth)).toBeGreaterThanOrEqual(44);
  });

  it('shows no action for a booking without a readable start', () => {
    renderBookings(signedIn([booking(5002, 4, '2026-03-29', '', { nom: 'Yoga' }), pilates]));
    // Two bookings are listed, and the one action belongs to Pilates; Yoga has an empty start
    // time.
    expect(screen.getAllByText(CALENDAR_TEXTS.action)).toHaveLength(1);
  });
});

describe('Ajouter à mon agenda on the session screen', () => {
  const slot: Slot = {
    dateRecur: '2026-03-29T00:00:00',
    heureDebut: '18:30',
    heureFin: '19:30',
    adresse: '3 rue de l’Église',
    codepostal: 35500,
    ville: 'Vitré',
  };

  // The slot answer and the activity are in place before the screen is drawn, since it is opened
  // directly on its route.
  async function openSession(app: TestApp) {
    api.getSlotDetails.mockResolvedValue(slot);
    loadActivity(app, activityWith([entry(SESSION_ID, '2026-03-29', '18:30', { nombre: 3 })]));
    renderCatalogue(app, {
      name: 'slot',
      params: { calendarId: SESSION_ID, activityId: ACTIVITY_ID, offerId: OFFER_ID },
    });
    await settle();
    // Proves that the session was drawn. Without it, the cases expecting no action would also pass
    // on an empty screen.
    expect(screen.getByTestId('slot-address')).toBeTruthy();
  }

  it.each`
    case                                          | bookings                                      | signOut  | shown
    ${'shows it once the member holds a booking'} | ${[pilates]}                                  | ${false} | ${true}
    ${'not for a booking of another session'}     | ${[booking(5003, 99, '2026-03-29', '10:00')]} | ${false} | ${false}
    ${'not after signing out'}                    | ${[pilates]}                                  | ${true}  | ${false}
  `('$case', async ({ bookings, signOut, shown }) => {
    // The screen opens session 3, so the booking of session 99 must not count although it falls on
    // the same day.
    const app = signedIn(bookings);
    // Signing out comes after the bookings were loaded, so a booking left from the member must not
    // bring the action back. The void keeps the dispatched action from being returned to act.
    if (signOut) act(() => void app.store.dispatch(setUserData(undefined, [])));
    await openSession(app);
    expect(screen.queryByRole('button', { name: ACTION_NAME }) !== null).toBe(shown);
  });
});
