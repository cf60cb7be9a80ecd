import './frozenClock';

import { fireEvent, render, screen } from '@testing-library/react-native';
import Day from 'react-native-calendars/src/calendar/day';

import { CalendarDay, NO_SESSION_MARKING } from '../CalendarDay';

// The calendar's own day, and this screen's in its place: both drawn through the calendar's day
// wrapper, as the month draws them, with this screen's theme overrides.
const theme = {
  selectedDayTextColor: '#ffffff',
  todayTextColor: '#123456',
  dotStyle: { width: 5, height: 5, borderRadius: 2.5 },
  'stylesheet.day.basic': { base: { width: 44, height: 44, alignItems: 'center', paddingTop: 6 } },
};

function drawn(date: string, state: string | undefined, marking: object | undefined, own: boolean) {
  const onPress = jest.fn();
  const view = render(
    <Day
      date={date}
      state={state}
      marking={marking}
      theme={theme}
      onPress={onPress}
      testID={`day_${date}`}
      dayComponent={own ? CalendarDay : undefined}
    />,
  );
  // Every element, prop and style; the handlers are told apart by what a tap does.
  const tree = JSON.stringify(view.toJSON());
  fireEvent.press(screen.getByTestId(`day_${date}`));
  view.unmount();
  return { tree, presses: onPress.mock.calls };
}

describe('a calendar day', () => {
  it.each([
    [
      'a session day',
      '2021-09-15',
      undefined,
      { selected: true, selectedColor: '#D79C4DFF', accessibilityLabel: 'disponible' },
    ],
    [
      'a past session',
      '2021-09-10',
      undefined,
      { selected: true, selectedColor: '#D79C4D75', disableTouchEvent: true },
    ],
    [
      'a full day, dotted',
      '2021-09-22',
      undefined,
      { selected: true, selectedColor: '#D79C4DFF', marked: true, dotColor: '#ffffff' },
    ],
    ['today, full', '2021-09-13', 'today', { selected: true, marked: true, dotColor: '#ffffff' }],
    [
      'a plain day told so',
      '2021-09-14',
      undefined,
      { disableTouchEvent: true, accessibilityLabel: 'aucune séance' },
    ],
  ])('is drawn and answers a tap as the calendar’s own: %s', (_case, date, state, marking) => {
    const own = drawn(date, state, marking, true);
    const library = drawn(date, state, marking, false);
    expect(own.tree).toEqual(library.tree);
    expect(own.presses).toEqual(library.presses);
  });

  // The markings list the session days only: every other day is drawn as one without a session.
  it.each([
    ['a day without a session', '2021-09-14', undefined],
    ['today without a session', '2021-09-13', 'today'],
    ['a day of another month', '2021-10-02', 'disabled'],
  ])('without a marking, is the calendar’s own told of no session: %s', (_case, date, state) => {
    const own = drawn(date, state, undefined, true);
    const library = drawn(date, state, NO_SESSION_MARKING, false);
    expect(own.tree).toEqual(library.tree);
    expect(own.tree).toContain('aucune séance');
    expect(own.presses).toEqual([]);
  });
});
