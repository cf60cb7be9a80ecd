// First, so the calendar never draws before its French locale exists.
import './calendarLocale';

import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CalendarListProps, DateData } from 'react-native-calendars';
// Its own module: the package root also brings the agenda and timeline views, lodash and moment.
import CalendarList, { type CalendarListImperativeMethods } from 'react-native-calendars/src/calendar-list';

import { useAppSelector } from '../../core/hooks';
import type { CatalogueStackParamList } from '../../core/navigationTypes';
import { clubToday } from '../../lib/clubTime';
import { NBHY, NBSP } from '../../lib/text';
import type { Id } from '../../services/types';
import {
  getActivityById,
  getActivitySlotsByDate,
  getDatesByActivityId,
  type DateMarking,
} from '../../state/activities';
import { colors, fontSizes, spacing } from '../../theme';
import { BackRow } from '../shared/BackRow';
import { ScreenFrame } from '../shared/ScreenFrame';
import { useLeaveWhenMissing } from '../shared/useLeaveWhenMissing';
import { useScreenTitle } from '../shared/useScreenTitle';
import { WidePhoto, windowWidth } from '../shared/WidePhoto';
import { CalendarDay, NO_SESSION_MARKING } from './CalendarDay';
import { CalendarLegend, FULL_DOT_SIZE, isFullDay } from './CalendarLegend';
import { MonthHeader } from './MonthHeader';
import { useShownMonthOnly } from './shownMonthOnly';
import { SlotChooser } from './SlotChooser';

// Where an activity that does not exist leads: its offer, or the bookings in their own stack.
const ACTIVITY_LISTS = ['offerDetails', 'subscriptions'] as const;

export const CALENDAR_HINT = `Pour réserver une séance, veuillez sélectionner une date dans le calendrier ci${NBHY}dessous${NBSP}:`;

/** What a screen reader says of a marked day, so that its state does not rest on colour alone. */
export function dayStateLabel(marking: DateMarking): string {
  const words = [marking.isCoach ? 'encadré' : marking.reservationExists ? 'réservé' : undefined];
  if (marking.isOld) words.push('passé');
  // A date of several sessions may have places in another one than its last.
  else if (!marking.isCoach && !marking.reservationExists)
    words.push(!marking.hasManySlots && marking.data.nombre === 0 ? 'complet' : 'disponible');
  if (marking.hasManySlots) words.push('plusieurs séances');
  return words.filter(Boolean).join(', ');
}

type MarkedDates = NonNullable<CalendarListProps['markedDates']>;
type ArrowPress = NonNullable<CalendarListProps['onPressArrowLeft']>;
type Theme = NonNullable<CalendarListProps['theme']>;

type Props = {
  // Also the `activity` route of the bookings stack, which has the same parameters.
  route: RouteProp<CatalogueStackParamList, 'activity'>;
  navigation: NativeStackNavigationProp<CatalogueStackParamList, 'activity'>;
};

export function ActivityScreen({ navigation, route }: Props) {
  const { activityId, offerId } = route.params;
  const activity = useAppSelector((state) => getActivityById(state, activityId));
  useScreenTitle(activity.nom);
  useLeaveWhenMissing(activity.id !== undefined, 'FETCH_ACTIVITIES_BY_OFFER', ACTIVITY_LISTS);
  const markings = useAppSelector((state) => getDatesByActivityId(state, activityId));
  const [chosenDate, setChosenDate] = useState<string | undefined>(undefined);
  const [chooserShown, setChooserShown] = useState(false);
  const slots = useAppSelector((state) => getActivitySlotsByDate(state, activityId, chosenDate));
  // The list opens on the current month. Telling it so (rather than leaving it to find out once
  // it is laid out) lets it draw its months from the first draw on.
  // The clubs' today: a member far from Paris opens on the month of the club's sessions.
  const [opening, setOpening] = useState(() => ({ month: clubToday(), generation: 0 }));
  const shownMonth = useRef(opening.month);
  const calendarBox = useRef<View>(null);
  const showOnly = useShownMonthOnly(calendarBox, opening.month.slice(0, 7));
  const onMonthChange = useCallback(
    (month: DateData) => {
      shownMonth.current = month.dateString;
      showOnly(month.dateString.slice(0, 7));
    },
    [showOnly],
  );
  // The list that draws the months, the month the member last paged to with an arrow, and
  // whether the list has been laid out (see onListLayout).
  const calendarList = useRef<CalendarListImperativeMethods>(null);
  const askedMonth = useRef<string | undefined>(undefined);
  const placed = useRef(false);
  // A web page hidden under the slot screen loses its layout, and the list then forgets which
  // month it shows and draws none: coming back, it is drawn anew on the month it was left on.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && Platform.OS === 'web') {
        askedMonth.current = undefined;
        placed.current = false;
        setOpening((previous) => ({ month: shownMonth.current, generation: previous.generation + 1 }));
      }
      focusedBefore.current = true;
    }, []),
  );

  // The list places itself on its opening month once, when its content is first measured, which
  // on a slow phone can come after the member has already tapped an arrow: that first placement
  // would undo the tap. The arrows page the list here, and once the list is laid out (the
  // placement is done by then), it is put back on the month the member asked for.
  const pageBy = useCallback((count: number, month: { toString(format: string): string } | undefined) => {
    if (!month) return;
    const target = dayjs(month.toString('yyyy-MM-01')).add(count, 'month').format('YYYY-MM-DD');
    askedMonth.current = target;
    calendarList.current?.scrollToMonth(target);
  }, []);
  const onPressArrowLeft = useCallback<ArrowPress>((_move, month) => pageBy(-1, month), [pageBy]);
  const onPressArrowRight = useCallback<ArrowPress>((_move, month) => pageBy(1, month), [pageBy]);
  const onListLayout = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    if (askedMonth.current) calendarList.current?.scrollToMonth(askedMonth.current);
  }, []);

  const markedDates = useMemo<MarkedDates>(() => {
    const dates: MarkedDates = { ...monthKeys };
    for (const [date, marking] of Object.entries(markings)) {
      dates[date] = {
        selected: true,
        selectedColor: marking.selectedColor,
        accessibilityLabel: dayStateLabel(marking),
        disableTouchEvent: marking.isOld,
        // A full day keeps its colour and gets a dot, as the legend shows.
        ...(isFullDay(marking) ? { marked: true, dotColor: colors.onAction } : {}),
      };
    }
    return dates;
  }, [markings]);
  const coaches = useMemo(() => Object.values(markings).some((marking) => marking.isCoach), [markings]);

  const openSlot = useCallback(
    (calendarId: Id) => {
      if (activity.id === undefined) return;
      navigation.navigate('slot', { calendarId, activityId: activity.id, offerId });
    },
    [navigation, activity.id, offerId],
  );

  const onDayPress = useCallback(
    (day: DateData) => {
      const marking = markings[day.dateString];
      if (!marking || marking.isOld) return;
      if (marking.hasManySlots) {
        setChosenDate(day.dateString);
        setChooserShown(true);
        return;
      }
      openSlot(marking.calendarId);
    },
    [markings, openSlot],
  );

  // The chosen date stays, so the calendar comes back as it was left.
  const handleSelectSlot = useCallback(
    (calendarId: Id) => {
      setChooserShown(false);
      openSlot(calendarId);
    },
    [openSlot],
  );

  const handleClose = useCallback(() => {
    setChosenDate(undefined);
    setChooserShown(false);
  }, []);

  return (
    <ScreenFrame edges="aboveTabs">
      <BackRow title={activity.nom ?? ''} iconColor={colors.backIconDark} />
      <ScrollView contentContainerStyle={styles.content}>
        <WidePhoto photo={activity.image} />
        <Text style={styles.hint}>{CALENDAR_HINT}</Text>
        <View ref={calendarBox}>
          <CalendarList
            ref={calendarList}
            key={opening.generation}
            onPressArrowLeft={onPressArrowLeft}
            onPressArrowRight={onPressArrowRight}
            onLayout={onListLayout}
            customHeader={MonthHeader}
            dayComponent={CalendarDay}
            testID="calendar"
            horizontal
            pagingEnabled
            hideArrows={false}
            firstDay={1}
            current={opening.month}
            onMonthChange={onMonthChange}
            pastScrollRange={PAST_MONTHS}
            futureScrollRange={FUTURE_MONTHS}
            calendarWidth={windowWidth}
            markedDates={markedDates}
            onDayPress={onDayPress}
            theme={calendarTheme}
          />
        </View>
        <CalendarLegend showCoached={coaches} />
      </ScrollView>
      {chooserShown && slots && slots.length > 0 ? (
        <SlotChooser slots={slots} handleSelectSlot={handleSelectSlot} handleClose={handleClose} />
      ) : null}
    </ScreenFrame>
  );
}

// A season's worth either way of the current month.
const PAST_MONTHS = 12;
const FUTURE_MONTHS = 12;

/**
 * The first day of every month the list can show, nearest the current month first, as a day
 * without a session (CalendarDay draws every day without a marking so). The list gives a month
 * the markings once it finds a key of that month, reading them in order and parsing each one:
 * with these first, that search ends after a few keys whichever month it draws.
 */
const monthKeys: MarkedDates = (() => {
  const keys: MarkedDates = {};
  const thisMonth = dayjs().startOf('month');
  for (let distance = 0; distance <= Math.max(PAST_MONTHS, FUTURE_MONTHS) + 1; distance++) {
    for (const month of distance === 0
      ? [thisMonth]
      : [thisMonth.subtract(distance, 'month'), thisMonth.add(distance, 'month')]) {
      keys[month.format('YYYY-MM-DD')] = NO_SESSION_MARKING;
    }
  }
  return keys;
})();

// The tab bar sits below and takes care of the bottom edge.

/** The side of a day's touch target. */
export const DAY_TARGET = 44;

// Days a finger can hit: 44 by 44 (the control's own are 32); the week row has room for seven.
// The control reads these overrides of its day style; its theme type does not list them.
const dayTargets = {
  'stylesheet.day.basic': {
    base: { width: DAY_TARGET, height: DAY_TARGET, alignItems: 'center', paddingTop: (DAY_TARGET - 32) / 2 },
    selected: { borderRadius: DAY_TARGET / 2 },
    today: { borderRadius: DAY_TARGET / 2 },
  },
};

const calendarTheme: Theme = {
  arrowColor: colors.action,
  todayTextColor: colors.action,
  selectedDayTextColor: colors.onAction,
  textSectionTitleColor: colors.textSecondary,
  monthTextColor: colors.title,
  textMonthFontWeight: 'bold',
  dotStyle: { width: FULL_DOT_SIZE, height: FULL_DOT_SIZE, borderRadius: FULL_DOT_SIZE / 2 },
  weekVerticalMargin: 2,
  ...dayTargets,
};

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.md },
  hint: {
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.text,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
  },
});
