import { forwardRef, useCallback, useMemo } from 'react';
import { Image, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import styleConstructor from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

import { perTheme } from './perTheme';

// The month heading of the calendar, drawn exactly as the library's own: the arrows and the
// month's name above the day names. The library's header is one "adjustable" element (a slider
// on the web, without name or value) whose arrows have no name; here the arrows are named
// buttons and the month's name is a heading, with the same test identifiers.

export const PREVIOUS_MONTH = 'Mois précédent';
export const NEXT_MONTH = 'Mois suivant';

interface Month {
  toString(format: string): string;
}

type ArrowPress = (move: () => void, month?: Month) => void;

export interface MonthHeaderProps {
  month?: Month;
  addMonth?: (count: number) => void;
  onPressArrowLeft?: ArrowPress;
  onPressArrowRight?: ArrowPress;
  theme?: object;
  firstDay?: number;
  monthFormat?: string;
  hideArrows?: boolean;
  hideDayNames?: boolean;
  arrowsHitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const looksOf = perTheme((theme: object | undefined) => styleConstructor(theme));

const nextImage = require('react-native-calendars/src/calendar/img/next.png');
const previousImage = require('react-native-calendars/src/calendar/img/previous.png');

export const MonthHeader = forwardRef<View, MonthHeaderProps>(function MonthHeader(
  {
    month,
    addMonth,
    onPressArrowLeft,
    onPressArrowRight,
    theme,
    firstDay,
    monthFormat = 'MMMM yyyy',
    hideArrows,
    hideDayNames,
    arrowsHitSlop = 20,
    style,
    testID,
  },
  ref,
) {
  const looks = looksOf(theme);
  const hitSlop = useMemo(
    () => ({ top: arrowsHitSlop, left: arrowsHitSlop, bottom: arrowsHitSlop, right: arrowsHitSlop }),
    [arrowsHitSlop],
  );

  const previous = useCallback(() => {
    const move = () => addMonth?.(-1);
    if (onPressArrowLeft) onPressArrowLeft(move, month);
    else move();
  }, [addMonth, onPressArrowLeft, month]);
  const next = useCallback(() => {
    const move = () => addMonth?.(1);
    if (onPressArrowRight) onPressArrowRight(move, month);
    else move();
  }, [addMonth, onPressArrowRight, month]);

  const dayNames: string[] = useMemo(() => weekDayNames(firstDay), [firstDay]);

  const arrow = (left: boolean) =>
    hideArrows ? (
      <View />
    ) : (
      <TouchableOpacity
        onPress={left ? previous : next}
        style={looks.arrow}
        hitSlop={hitSlop}
        testID={`${testID}.${left ? 'left' : 'right'}Arrow`}
        accessibilityRole="button"
        accessibilityLabel={left ? PREVIOUS_MONTH : NEXT_MONTH}
      >
        <Image source={left ? previousImage : nextImage} style={looks.arrowImage} />
      </TouchableOpacity>
    );

  return (
    <View ref={ref} testID={testID} style={style}>
      <View style={looks.header}>
        {arrow(true)}
        <View style={looks.headerContainer}>
          <Text
            allowFontScaling={false}
            style={looks.monthText}
            testID={`${testID}.title`}
            accessibilityRole="header"
            aria-level={2}
          >
            {formatNumbers(month?.toString(monthFormat))}
          </Text>
        </View>
        {arrow(false)}
      </View>
      {hideDayNames ? null : (
        // The day names only label the columns drawn below: the days say their own dates.
        <View
          style={looks.week}
          testID={`${testID}.dayNames`}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {dayNames.map((day, index) => (
            <Text
              allowFontScaling={false}
              key={index}
              style={looks.dayHeader}
              numberOfLines={1}
              testID={`${testID}.dayName_${day}`}
            >
              {day}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
});
