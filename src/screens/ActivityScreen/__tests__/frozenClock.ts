// Imported first: XDate, under the calendar, keeps the Date class it finds when it is first loaded,
// so the clock has to be frozen before anything loads the calendar.
import { freezeClock } from '../../../testing/clock';

// Monday 13 September 2021, mid-morning.
export const NOW = '2021-09-13T10:00:00';

freezeClock(NOW);
