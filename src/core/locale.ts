// Imported once at start-up for its effect: every date formatted from here on speaks French.
// (The month calendar's own locale is registered with the calendar's code, which loads later.)
import 'dayjs/locale/fr';

import dayjs from 'dayjs';

dayjs.locale('fr');
