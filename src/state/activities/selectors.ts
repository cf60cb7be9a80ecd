import { createSelector } from 'reselect';

import type { RootState } from '../../core/types';
import { clubToday, dayOf as dayOfText } from '../../lib/clubTime';
import { isCoachOf } from '../../lib/coach';
import { lookUp } from '../../services/normalise';
import type { Activity, CalendarEntry, Id, Participant } from '../../services/types';
import { colors, pastDayOpacity } from '../../theme';
import { getAllSubscription, getProfile } from '../auth';

/** How the month calendar draws one date, and what the booking rule needs to know of it. */
export interface DateMarking {
  selected: true;
  /** Base colour followed by an opacity byte, #RRGGBBAA. */
  selectedColor: string;
  calendarId: Id;
  isCoach: boolean;
  date: string;
  /** The date's last calendar entry. */
  data: CalendarEntry;
  isOld: boolean;
  reservationExists: boolean;
  hasManySlots: boolean;
}

export type DateMarkings = Readonly<Record<string, DateMarking>>;

const COACHED = colors.calendarCoach;
const BOOKED = colors.calendarBooked;
const OFFERED = colors.calendarOffered;
const PAST_OPACITY = pastDayOpacity;
const OPAQUE = 'FF';

/** The day of an entry, YYYY-MM-DD; undefined when the service sent no date text. */
const dayOf = (entry: CalendarEntry): string | undefined =>
  typeof entry.dateJour === 'string' ? entry.dateJour.slice(0, 10) : undefined;

const EMPTY_ACTIVITY: Readonly<Partial<Activity>> = Object.freeze({});
const EMPTY_MARKINGS: DateMarkings = Object.freeze({});

export const getActivityItems = (state: RootState) => state.activities.items;
export const getActivityIds = (state: RootState) => state.activities.ids;
export const getSlot = (state: RootState) => state.activities.slot;

/** Whether the session record held is the one asked for as this session (absent: not known). */
export const getSlotIsFor = (state: RootState, calendarId: Id): boolean | undefined => {
  const { slotOf } = state.activities;
  return slotOf === undefined ? undefined : String(slotOf) === String(calendarId);
};
const NO_PARTICIPANTS: Participant[] = Object.freeze([]) as unknown as Participant[];

/**
 * The members registered for that session; none while the list held is another session's (its
 * own is loading, or failed to load). Identifiers compared as texts: a session reached by its web
 * address carries its identifier as text.
 */
export const getSlotUsers = (state: RootState, calendarId: Id | null | undefined): Participant[] => {
  const { slotUsers, slotUsersOf } = state.activities;
  return slotUsersOf !== undefined && String(slotUsersOf) === String(calendarId)
    ? slotUsers
    : NO_PARTICIPANTS;
};

/**
 * Whether the activities held are those of this offer; identifiers of either JSON type. A list
 * of unknown origin (put in place without a request) counts as any offer's.
 */
export const getActivitiesAreForOffer = (state: RootState, offerId: Id | null | undefined): boolean =>
  state.activities.offerId === undefined || String(state.activities.offerId) === String(offerId);

/** Whether the last request for an offer's activities failed. */
/** The offer whose activities were asked for last. */
export const getRequestedOfferId = (state: RootState): Id | undefined => state.activities.requestedOfferId;
export const getActivitiesFailed = (state: RootState): boolean => state.activities.failed === true;

/** Never absent: an unknown activity gives one shared empty record. */
export const getActivityById = (
  state: RootState,
  activityId: Id | null | undefined,
): Readonly<Partial<Activity>> => lookUp(state.activities.items, activityId) ?? EMPTY_ACTIVITY;

const activityIdArg = (_state: RootState, activityId: Id | null | undefined) => activityId;
// In the memo key, so that markings made yesterday are not served as today's. The clubs' today:
// a member travelling far from Paris sees tonight's session as tonight's.
const today = () => clubToday();
// The inputs are re-read on every call (the clock is one of them), so no memo on the arguments.
const everyCall = <F extends (...args: never[]) => unknown>(func: F) => func;

const getBookingItems = (state: RootState) => state.bookings.items;

/**
 * The sessions the member has booked, one lookup for the whole calendar instead of a walk of the
 * bookings per session. Membership is all the markings need, so the service's order will do.
 */
const getBookedSessionIds = createSelector(
  [getBookingItems],
  (bookings): ReadonlySet<unknown> => new Set(bookings.map((booking) => booking?.lesActCals?.rowId)),
);

export const getDatesByActivityId = createSelector(
  [getActivityItems, activityIdArg, getBookedSessionIds, getProfile, today],
  (items, activityId, booked, profile, todayText): DateMarkings => {
    const entries = lookUp(items, activityId)?.aCalendriers;
    if (!entries) return EMPTY_MARKINGS;
    const markings: Record<string, DateMarking> = {};
    // Sessions share their dates: each date is read once.
    const old = new Map<string, boolean>();
    for (const entry of entries) {
      const date = entry && dayOf(entry);
      if (!entry || !date) continue;
      const reservationExists = booked.has(entry.calendrierId);
      let isOld = old.get(date);
      if (isOld === undefined) {
        // YYYY-MM-DD texts compare as their days do; a text that is no real day is never past.
        isOld = dayOfText(date) !== undefined && date < todayText;
        old.set(date, isOld);
      }
      const previous: DateMarking | undefined = markings[date];
      const hasManySlots = previous !== undefined;
      const coachesThis = isCoachOf(profile, entry.coach?.ayantDroitId);
      const isCoach = coachesThis || (hasManySlots && previous.isCoach);
      const base = isCoach ? COACHED : reservationExists ? BOOKED : OFFERED;
      markings[date] = {
        selected: true,
        selectedColor: `${base}${isOld ? PAST_OPACITY : OPAQUE}`,
        calendarId: entry.calendrierId,
        isCoach,
        date,
        data: entry,
        isOld,
        reservationExists,
        hasManySlots,
      };
    }
    return markings;
  },
  { argsMemoize: everyCall },
);

const dateArg = (_state: RootState, _activityId: Id | null | undefined, date?: string | false | null) => date;

/** The activity's sessions on one date by start time; absent when no date is chosen. */
export const getActivitySlotsByDate = createSelector(
  [getActivityItems, activityIdArg, dateArg],
  (items, activityId, date): CalendarEntry[] | undefined => {
    if (!date) return undefined;
    const entries = lookUp(items, activityId)?.aCalendriers ?? [];
    return entries
      .filter((entry): entry is CalendarEntry => !!entry && dayOf(entry) === date)
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) =>
        a.entry.hDebut < b.entry.hDebut ? -1 : a.entry.hDebut > b.entry.hDebut ? 1 : a.index - b.index,
      )
      .map(({ entry }) => entry);
  },
);

/** Whether the member's subscriptions include this offer (strict identifier equality). */
export function getActivityIsSubscribable(state: RootState, offerId: Id | null | undefined): boolean {
  const subscriptions = getAllSubscription(state);
  if (!subscriptions || offerId === undefined || offerId === null || offerId === '') return false;
  return subscriptions.some((subscription) => subscription?.monOffre?.id === offerId);
}
