// "Ajouter à mon agenda" in the browser: a booked session comes as an iCalendar file, which a
// standard parser reads back with the club's hour, the activity and the place.
import 'dayjs/locale/fr';

import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import ICAL from 'ical.js';

import { expect, shot, test, MEMBER } from './fixtures';
import { chooseClub, closeMessage, openActivity, signIn } from './flows';

/**
 * Used both for the calendar day tapped and for the date expected in the button name, the file
 * name and the event, so the two sides can't drift apart.
 */
const BOOKABLE_IN_DAYS = 2;
const ACTION = 'Ajouter à mon agenda';

/** The instant of a Paris wall-clock time, from the platform's own zone data. */
function parisInstant(day: string, time: string): string {
  // Reads the wall-clock time as if it were UTC, then takes Paris's offset back off. In summer
  // 18:30 becomes 18:30Z, the offset is 120 minutes, and the result is 16:30Z; in winter it is
  // 17:30Z.
  const asUtc = new Date(`${day}T${time}:00Z`);
  const offset = (at: Date) => {
    const name = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Paris', timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value;
    // The fallback's leading empty string stands where the full match would be, so sign, hours and
    // minutes keep their positions; a name without digits counts as a zero offset.
    const [, sign, hours, minutes] = /GMT([+-])(\d\d):(\d\d)/.exec(name ?? '') ?? ['', '+', '00', '00'];
    return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
  };
  return new Date(asUtc.getTime() - offset(asUtc) * 60_000).toISOString();
}

async function bookCrossTraining(page: Page): Promise<void> {
  await (await openActivity(page)).tap(BOOKABLE_IN_DAYS);
  // Waits for the session screen to be drawn; before that, the count of zero below would pass on a
  // screen that shows nothing yet.
  await expect(page.getByRole('button', { name: 'Réserver' })).toBeVisible();
  // Not booked yet: nothing to add.
  await expect(page.getByRole('button', { name: /^Ajouter à mon agenda/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Réserver' }).click();
  // More than one button can bear this name after the first click; last() takes the final one in
  // document order.
  await page.getByRole('button', { name: 'Réserver' }).last().click();
  await closeMessage(page, 'Réservation Confirmée\u202f!');
}

test('a booked session downloads as a calendar file with its hour, title and place', async ({ page }) => {
  await chooseClub(page);
  await signIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
  await bookCrossTraining(page);

  const day = dayjs().startOf('day').add(BOOKABLE_IN_DAYS, 'day');
  // The locale is set on this one value only. The name ends with a full French date, such as
  // "samedi 07 juin 2025".
  const name = `${ACTION} : Cross training, ${day.locale('fr').format('dddd DD MMMM YYYY')}`;
  // Once booked, the session screen offers it too.
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await shot(page, 'calendar-session');

  await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
  const action = page.getByRole('button', { name, exact: true });
  await expect(action).toBeVisible();
  await expect(action.getByText(ACTION, { exact: true })).toHaveCSS('color', 'rgb(215, 156, 77)');
  await shot(page, 'calendar-bookings');
  // The viewport stays this small for the rest of the test, both downloads included.
  await page.setViewportSize({ width: 375, height: 667 });
  await shot(page, 'calendar-bookings-small');

  // The wait starts before the click, so a download that begins at once isn't missed.
  const [download] = await Promise.all([page.waitForEvent('download'), action.click()]);
  const date = day.format('YYYY-MM-DD');
  expect(download.suggestedFilename()).toBe(`cross-training-${date}.ics`);
  const text = readFileSync(await download.path(), 'utf8');

  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registered before the times are converted below, so that the file's own zone rules give the
  // instants.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  expect(event.startDate.zone?.tzid).toBe('Europe/Paris');
  // Compared as UTC instants, so the machine's own time zone doesn't affect the result.
  expect([event.startDate.toJSDate().toISOString(), event.endDate.toJSDate().toISOString()]).toEqual([
    parisInstant(date, '18:30'),
    parisInstant(date, '19:30'),
  ]);
  expect(event.summary).toBe('Cross training');
  expect(event.location).toBe('16 avenue des Lilas, 35700 Rennes');
  expect(event.description).toBe('Club Omnisports de Varno');
  const host = new URL(process.env.E2E_SERVICE_URL ?? '').hostname;
  // Dots in the host are escaped to match only themselves.
  expect(event.uid).toMatch(new RegExp(`^booking-\\d+@${host.replace(/\./g, '\\.')}$`));

  // A second download is the same event for the calendar: same identifier.
  const [again] = await Promise.all([page.waitForEvent('download'), action.click()]);
  const second = new ICAL.Event(
    new ICAL.Component(ICAL.parse(readFileSync(await again.path(), 'utf8'))).getFirstSubcomponent('vevent')!,
  );
  expect(second.uid).toBe(event.uid);
});
