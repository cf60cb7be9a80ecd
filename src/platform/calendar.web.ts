import { icalendarFile } from './icalendar';
import type { CalendarEvent, CalendarFacility, CalendarOutcome } from './types';

// The browser cannot reach the device calendar: it gets an iCalendar file, which the phone's or
// the computer's calendar opens. The calendar itself keeps one event per UID.
export const calendar = {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    const file = new Blob([icalendarFile(event, new Date())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = event.fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: some browsers read the address only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return 'downloaded';
  },
  openSettings(): void {
    // Nothing to open: a download asks for no permission.
  },
} satisfies CalendarFacility;
