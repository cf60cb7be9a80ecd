import 'dayjs/locale/fr';

import dayjs from 'dayjs';

import { dayOf } from './clubTime';

/**
 * The day of a service date or date-time text (its first 10 characters, never moved through the
 * device's zone) written with French names in lower case; nothing when it cannot be read, never
 * "Invalid Date". Every format used is of the day alone.
 */
export function frenchDate(dateText: unknown, format: string): string {
  const day = dayOf(dateText);
  if (!day) return '';
  const [year, month, date] = day.split('-').map(Number);
  // Noon: a day whose midnight a zone skips still has one.
  return dayjs(new Date(year, month - 1, date, 12))
    .locale('fr')
    .format(format);
}

/** "mercredi 08 septembre" → "Mercredi 08 Septembre". */
export const capitaliseWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
