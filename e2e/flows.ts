// Steps that many end-to-end tests share. Each test starts in a fresh browser context, so the
// app first needs a current club before any tab exists.
import { expect, type Page } from '@playwright/test';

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
