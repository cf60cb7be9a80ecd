// Imported once at start-up for its effect: every date formatted and every month calendar drawn
// from here on speaks French.
import 'dayjs/locale/fr';

import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';

dayjs.locale('fr');

export const CALENDAR_LOCALE = 'fr';

interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
  formatAccessibilityLabel?: string;
}

// The calendar's locale table is XDate's, which ships without type declarations.
const config = LocaleConfig as { locales: Record<string, CalendarLocale>; defaultLocale: string };

config.locales[CALENDAR_LOCALE] = {
  monthNames: [
    'Janvier',
    'Février',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Août',
    'Septembre',
    'Octobre',
    'Novembre',
    'Décembre',
  ],
  monthNamesShort: [
    'Janv.',
    'Févr.',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juil.',
    'Août',
    'Sept.',
    'Oct.',
    'Nov.',
    'Déc.',
  ],
  dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
  dayNamesShort: ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
  today: "Aujourd'hui",
  // What a screen reader says before a day's state.
  formatAccessibilityLabel: 'dddd d MMMM yyyy',
};
config.defaultLocale = CALENDAR_LOCALE;
