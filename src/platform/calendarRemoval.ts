// Apart from the calendar facility so that the bookings workflow can reach it without bringing
// the web's file builder into the first bundle.
export { removeCalendarEvent } from './calendar';
