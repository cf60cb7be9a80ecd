import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import dayStyles from 'react-native-calendars/src/calendar/day/basic/style';
import dotStyles from 'react-native-calendars/src/calendar/day/dot/style';

import { perTheme } from './perTheme';

// One day of the month calendar, drawn exactly as the library's own day (a touchable disc, its
// number and the marking dot under it) for the markings this calendar uses: selected with a
// colour, a dot, no tap. The library's day builds its three style sheets (day, marking, dot) again
// at every drawing of every day, some forty a month; these are built once per theme. A day
// without a marking has no session: it takes no tap (out of the Tab order) and says so, as the
// library's day does when given NO_SESSION_MARKING, so the calendar's markings need not list
// every day of the year.

/** What the calendar hands a day component of its own: its day's props, the day as DateData. */
type CalendarDayProps = DayProps & { date?: DateData };
type Marking = NonNullable<DayProps['marking']>;

/** A day without a session, in the library's own terms. */
export const NO_SESSION_MARKING: Readonly<Marking> = Object.freeze({
  disableTouchEvent: true,
  accessibilityLabel: 'aucune séance',
});

const looksOf = perTheme((theme: CalendarDayProps['theme']) => ({
  day: dayStyles(theme),
  dot: dotStyles(theme),
}));

/** The calendar's own day wrapper decides when a day draws again (its markings compared by value). */
export function CalendarDay({
  theme,
  state,
  marking,
  date,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
  children,
}: CalendarDayProps) {
  const { day: looks, dot: dotLooks } = looksOf(theme);
  const shown = marking ?? NO_SESSION_MARKING;
  const isSelected = shown.selected || state === 'selected';
  const isDisabled = shown.disabled !== undefined ? shown.disabled : state === 'disabled';
  const isInactive = shown.inactive !== undefined ? shown.inactive : state === 'inactive';
  const isToday = shown.today !== undefined ? shown.today : state === 'today';
  const noTouch = shown.disableTouchEvent === true;

  const containerStyle: StyleProp<ViewStyle>[] = [looks.base];
  if (isSelected) {
    containerStyle.push(looks.selected);
    if (shown.selectedColor) containerStyle.push({ backgroundColor: shown.selectedColor });
  } else if (isToday) containerStyle.push(looks.today);

  const textStyle: StyleProp<TextStyle>[] = [looks.text];
  if (isSelected) textStyle.push(looks.selectedText);
  else if (isDisabled) textStyle.push(looks.disabledText);
  else if (isToday) textStyle.push(looks.todayText);
  else if (isInactive) textStyle.push(looks.inactiveText);

  const dotStyle: StyleProp<ViewStyle>[] = [dotLooks.dot];
  if (shown.marked) {
    dotStyle.push(dotLooks.visibleDot);
    if (isToday) dotStyle.push(dotLooks.todayDot);
    if (isDisabled) dotStyle.push(dotLooks.disabledDot);
    if (isInactive) dotStyle.push(dotLooks.inactiveDot);
    if (isSelected) dotStyle.push(dotLooks.selectedDot);
    if (shown.dotColor) dotStyle.push({ backgroundColor: shown.dotColor });
  }

  return (
    <TouchableOpacity
      testID={testID}
      style={containerStyle}
      activeOpacity={shown.activeOpacity}
      disabled={noTouch}
      onPress={noTouch ? undefined : () => onPress?.(date)}
      onLongPress={noTouch ? undefined : () => onLongPress?.(date)}
      accessible
      accessibilityRole={isDisabled ? undefined : 'button'}
      // The calendar names the day, then its marking's words; a day without one gets these.
      accessibilityLabel={
        marking ? accessibilityLabel : `${accessibilityLabel ?? ''}${NO_SESSION_MARKING.accessibilityLabel}`
      }
    >
      <Text allowFontScaling={false} style={textStyle} testID={`${testID}.text`}>
        {String(children)}
      </Text>
      <View style={dotStyle} />
    </TouchableOpacity>
  );
}
