import 'dayjs/locale/fr';

import dayjs from 'dayjs';

/** A service date-time text, read in local time, written with French names (lower case). */
export const frenchDate = (dateText: string, format: string): string =>
  dayjs(dateText).locale('fr').format(format);

/** "mercredi 08 septembre" → "Mercredi 08 Septembre". */
export const capitaliseWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
