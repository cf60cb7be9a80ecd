import './frozenClock';
import '../../../core/locale';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { DateMarking } from '../../../state/activities';
import { setUserData } from '../../../state/auth';
import { fetchUpcomingBookingsSucceeded } from '../../../state/bookings';
import { createRecordedStore, stubApi } from '../../../testing';
import {
  focusedCatalogueParams,
  loadActivity,
  renderCatalogue,
  type TestApp,
} from '../../../testing/catalogueApp';
import {
  ACTIVITY_ID,
  activityWith,
  booking,
  entry,
  memberProfile,
  MEMBER_ID,
  OFFER_ID,
  subscriptionTo,
} from '../../../testing/fixtures';
import { CALENDAR_HINT, dayStateLabel } from '../ActivityScreen';
import { FULL_DOT_SIZE, LEGEND_TEXTS } from '../CalendarLegend';
import { CHOOSER_MESSAGE } from '../SlotChooser';

// The clock stands on Monday 13 September 2021: every date below lies in the month the calendar opens on.
const calendarEntries = [
  entry(1, '2021-09-10', '18:30'), // past
  entry(2, '2021-09-13', '20:00'), // today, later than now
  entry(3, '2021-09-15', '18:30'), // the only session of its date
  entry(4, '2021-09-17', '18:30', { hFin: '19:30' }),
  entry(5, '2021-09-17', '09:00', { hFin: '10:00', coach: { ayantDroitId: MEMBER_ID } }),
  entry(6, '2021-09-20', '18:30'), // booked by the member
];

const dayCell = (date: string) => screen.getByTestId(`calendar.item_${date.slice(0, 7)}.day_${date}`);
const tapDay = (date: string) => fireEvent.press(dayCell(date));
const backgroundOf = (date: string) => StyleSheet.flatten(dayCell(date).props.style).backgroundColor;

function openCalendar(activity = activityWith(calendarEntries)): TestApp {
  const app = createRecordedStore();
  act(() => {
    app.store.dispatch(setUserData(memberProfile, [subscriptionTo(OFFER_ID)]));
    app.store.dispatch(fetchUpcomingBookingsSucceeded([booking(7001, 6, '2021-09-20', '18:30')]));
  });
  loadActivity(app, activity);
  renderCatalogue(app, { name: 'activity', params: { activityId: ACTIVITY_ID, offerId: OFFER_ID } });
  return app;
}

const LEGEND_NAMES = {
  colours: ['Disponible', 'Complet', 'Réservé', 'Encadré par vous', 'Passé'],
  full: ['Disponible', 'Complet', 'Réservé', 'Passé'],
};

beforeEach(() => {
  stubApi();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ActivityScreen', () => {
  it('shows the activity name, the instruction and a French calendar starting on Monday', () => {
    openCalendar();
    expect(screen.getByText('Cross training')).toBeTruthy();
    expect(screen.getByText(CALENDAR_HINT)).toBeTruthy();
    expect(screen.getByText('Septembre 2021', { includeHiddenElements: true })).toBeTruthy();
    const dayNames = screen.getByTestId('calendar.item_2021-09.header.dayNames', {
      includeHiddenElements: true,
    });
    const names = within(dayNames)
      .getAllByText(/\.$/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(names).toEqual(['Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.', 'Dim.']);
  });

  it('fills each marked day in its colour and says its state in words', () => {
    openCalendar();
    const cases = [
      { date: '2021-09-10', colour: '#D79C4D75', says: 'passé' },
      { date: '2021-09-13', colour: '#D79C4DFF', says: 'disponible' },
      { date: '2021-09-17', colour: '#4C84E1FF', says: 'encadré, plusieurs séances' },
      { date: '2021-09-20', colour: '#999999FF', says: 'réservé' },
    ];
    for (const { date, colour, says } of cases) {
      expect({ date, colour: backgroundOf(date) }).toEqual({ date, colour });
      expect(dayCell(date).props.accessibilityLabel).toMatch(new RegExp(`${says}$`));
    }
    expect(dayCell('2021-09-13').props.accessibilityLabel).toMatch(/^Aujourd'hui Lundi 13 Septembre 2021/);
    // A date without a session is drawn plain and announced without a state.
    expect(backgroundOf('2021-09-14')).toBeUndefined();
    expect(dayCell('2021-09-14').props.accessibilityLabel.trim()).toBe(
      'Mardi 14 Septembre 2021 aucune séance',
    );
  });

  it('keys the colours under the calendar, the coach’s own only for a coach, and dots a full day', () => {
    const legendNames = () =>
      within(screen.getByTestId('calendar-legend'))
        .getAllByText(/./)
        .map((node) => node.props.children);
    const { colours, full } = LEGEND_NAMES;
    expect(Object.values(LEGEND_TEXTS)).toEqual(expect.arrayContaining(colours));
    openCalendar(activityWith([...calendarEntries, entry(7, '2021-09-22', '18:30', { nombre: 0 })]));
    expect(legendNames()).toEqual(colours);
    // A day's dot is drawn opaque only where the day is full.
    const dotOn = (date: string) =>
      within(dayCell(date))
        .UNSAFE_queryAllByType(View)
        .some((node) => {
          const style = StyleSheet.flatten(node.props.style) ?? {};
          return style.opacity === 1 && style.width === FULL_DOT_SIZE;
        });
    expect(dotOn('2021-09-22')).toBe(true);
    expect(['2021-09-13', '2021-09-15', '2021-09-17', '2021-09-20'].map(dotOn)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    screen.unmount();
    openCalendar(activityWith(calendarEntries.filter((session) => !session.coach)));
    expect(legendNames()).toEqual(full);
  });

  it.each([
    ['an unmarked date', '2021-09-14'],
    ['a past session', '2021-09-10'],
  ])('does nothing on a tap on %s', (_case, date) => {
    openCalendar();
    tapDay(date);
    expect(focusedCatalogueParams()).toEqual({
      name: 'activity',
      params: { activityId: ACTIVITY_ID, offerId: OFFER_ID },
    });
    expect(screen.queryByText(CHOOSER_MESSAGE)).toBeNull();
  });

  it.each([
    ['a session of today', '2021-09-13', 2],
    ['the only session of a date', '2021-09-15', 3],
  ])('opens %s on the slot screen directly', (_case, date, calendarId) => {
    openCalendar();
    tapDay(date);
    expect(focusedCatalogueParams()).toEqual({
      name: 'slot',
      params: { calendarId, activityId: ACTIVITY_ID, offerId: OFFER_ID },
    });
  });

  it('lets the member pick one of several sessions, earliest first, the coached one with a whistle', () => {
    openCalendar();
    tapDay('2021-09-17');
    expect(screen.getByText(CHOOSER_MESSAGE)).toBeTruthy();
    // Queries match names with their white space collapsed; the labels themselves keep the NBSPs.
    const rows = screen.getAllByRole('button', { name: /^De / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'De\u00a009:00\u00a0à\u00a010:00, séance que vous encadrez',
      'De\u00a018:30\u00a0à\u00a019:30',
    ]);
    expect(
      within(rows[0]).getByText('De\u00a009:00\u00a0à\u00a010:00', { normalizer: (text) => text }),
    ).toBeTruthy();
    expect(within(rows[0]).queryByTestId('whistle')).not.toBeNull();
    expect(within(rows[1]).queryByTestId('whistle')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText(CHOOSER_MESSAGE)).toBeNull();
    tapDay('2021-09-17');
    expect(screen.getByText(CHOOSER_MESSAGE)).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: /^De / })[1]);
    expect(focusedCatalogueParams()).toEqual({
      name: 'slot',
      params: { calendarId: 4, activityId: ACTIVITY_ID, offerId: OFFER_ID },
    });
    fireEvent.press(screen.getByTestId('back-row'));
    expect(focusedCatalogueParams()).toMatchObject({ name: 'activity' });
    expect(screen.queryByText(CHOOSER_MESSAGE)).toBeNull();
  });

  it('draws no marking and no name for an activity that is not loaded', () => {
    const app = createRecordedStore();
    renderCatalogue(app, { name: 'activity', params: { activityId: 999, offerId: OFFER_ID } });
    expect(screen.queryByText('Cross training')).toBeNull();
    expect(backgroundOf('2021-09-15')).toBeUndefined();
    tapDay('2021-09-15');
    expect(focusedCatalogueParams()).toMatchObject({ name: 'activity' });
  });
});

describe('what a screen reader says of a marked day', () => {
  const marking = (overrides: Partial<DateMarking>): DateMarking => ({
    selected: true,
    selectedColor: '#D79C4DFF',
    calendarId: 1,
    isCoach: false,
    date: '2021-09-13',
    data: { calendrierId: 1, dateJour: '2021-09-13T00:00:00', hDebut: '18:30', hFin: '19:30', nombre: 3 },
    isOld: false,
    reservationExists: false,
    hasManySlots: false,
    ...overrides,
  });
  const full = {
    calendrierId: 1,
    dateJour: '2021-09-13T00:00:00',
    hDebut: '18:30',
    hFin: '19:30',
    nombre: 0,
  };

  it.each([
    [{}, 'disponible'],
    // No place left: told apart from a bookable day.
    [{ data: full }, 'complet'],
    // The last session of a busy date being full says nothing of the others.
    [{ data: full, hasManySlots: true }, 'disponible, plusieurs séances'],
    [{ data: full, reservationExists: true }, 'réservé'],
    [{ data: full, isOld: true }, 'passé'],
    [{ isCoach: true, isOld: true }, 'encadré, passé'],
  ])('%j: %s', (overrides, says) => {
    expect(dayStateLabel(marking(overrides))).toBe(says);
  });
});

describe('calendar days on a phone', () => {
  it('are touch targets of at least 44 by 44, marked or not', () => {
    openCalendar();
    for (const date of ['2021-09-15', '2021-09-16']) {
      const { width, height } = StyleSheet.flatten(dayCell(date).props.style);
      expect(Math.min(Number(width), Number(height))).toBeGreaterThanOrEqual(44);
    }
  });
});
