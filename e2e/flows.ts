// Steps that many end-to-end tests share. Each test starts in a fresh browser context, so the
// app first needs a current club before any tab exists.
import { expect, type Locator, type Page } from '@playwright/test';

import { shot } from './fixtures';

export const FIRST_CLUB = 'Club Omnisports de Varno';

/** From a fresh start: accepts the terms, picks the club and lands on the catalogue tab. */
export async function chooseClub(page: Page, clubName: string = FIRST_CLUB): Promise<void> {
  await page.goto('/');
  await page.getByRole('checkbox').click();
  // Waits for the club list to arrive in the picker.
  await page.locator('select').selectOption({ label: clubName });
  await page.getByRole('button', { name: "C'est parti\u202f!" }).click();
  await expect(page.getByRole('tab', { name: 'CATALOGUE' })).toBeVisible();
}

/** Opens the account tab and starts a sign-in; the caller waits for whichever outcome it expects. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('tab', { name: 'MON COMPTE' }).click();
  await page.getByPlaceholder('Login', { exact: true }).fill(email);
  await page.getByPlaceholder('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/** Closes the message modal with its "Fermer" button. */
export async function closeMessage(page: Page, message: string): Promise<void> {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByText(message, { exact: true })).toBeHidden();
}

/** Signs in from a fresh start and waits for the member's tabs. */
export async function signInAs(page: Page, account: { email: string; password: string }): Promise<void> {
  await chooseClub(page);
  await signIn(page, account.email, account.password);
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
}

export const OFFER = 'Pass Fitness Saison';
export const ACTIVITY = 'Cross training';
export const CALENDAR_HINT =
  'Pour réserver une séance, veuillez sélectionner une date dans le calendrier ci\u2011dessous\u00a0:';

/** From the catalogue tab: the offer's details, then the activity's calendar. */
export async function openActivity(
  page: Page,
  offer: string = OFFER,
  activity: string = ACTIVITY,
): Promise<Calendar> {
  await page.getByRole('tab', { name: 'CATALOGUE' }).click();
  await page.getByText(offer, { exact: true }).first().click();
  await page.getByRole('button', { name: new RegExp(`^${activity}`) }).click();
  await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
  return new Calendar(page);
}

/** A day from today as YYYY-MM-DD, in local time. */
export function localDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const monthOf = (date: string) => date.slice(0, 7);

function monthAfter(month: string, count: number): string {
  const [year, index] = month.split('-').map(Number);
  const day = new Date(year, index - 1 + count, 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}

/** The activity screen's calendar, which opens on the current month. */
export class Calendar {
  private shown = monthOf(localDay(0));

  constructor(private readonly page: Page) {}

  cell(date: string): Locator {
    return this.page.getByTestId(`calendar.item_${monthOf(date)}.day_${date}`);
  }

  /** Pages the calendar with its arrows, one tap a month, until the date's month is on screen. */
  async showMonthOf(date: string): Promise<void> {
    while (this.shown !== monthOf(date)) {
      const forward = this.shown < monthOf(date);
      await this.page
        .getByTestId(`calendar.item_${this.shown}.header.${forward ? 'right' : 'left'}Arrow`)
        .click();
      this.shown = monthAfter(this.shown, forward ? 1 : -1);
      await expect(this.page.getByTestId(`calendar.item_${this.shown}.header`)).toBeInViewport({
        ratio: 0.9,
      });
    }
  }

  /** Taps a day, `offset` days from today. */
  async tap(offset: number): Promise<void> {
    const date = localDay(offset);
    await this.showMonthOf(date);
    await this.cell(date).click();
  }
}

/** A screenshot once the fades (the message window's) have ended. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await shot(page, name);
}
