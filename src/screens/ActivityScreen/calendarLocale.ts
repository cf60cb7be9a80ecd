// Imported for its effect by the calendar screen, so it runs when the calendar's chunk loads and
// before any calendar draws: every month calendar of the app speaks French. The calendar keeps its
// locale table on XDate (the package root re-exports it as LocaleConfig, but that root also pulls
// every view of the package).
import XDate from 'xdate';

export const CALENDAR_LOCALE = 'fr';

interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
  formatAccessibilityLabel?: string;
}

// XDate ships without type declarations.
const config = XDate as { locales: Record<string, CalendarLocale>; defaultLocale: string };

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
