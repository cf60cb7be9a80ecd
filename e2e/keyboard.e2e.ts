// The keyboard alone: the first run, the sign-in and a booking, with focus never reaching what
// is not on screen.
import type { Locator, Page } from '@playwright/test';

import { expect, MEMBER, shot, test } from './fixtures';

/** What the focused element is, for messages and checks. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return { name: '', visible: false, tag: 'body' };
    const box = node.getBoundingClientRect();
    const onScreen =
      box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0;
    return {
      name:
        node.getAttribute('aria-label') || node.textContent?.trim() || node.getAttribute('placeholder') || '',
      tag: node.tagName.toLowerCase(),
      visible: onScreen && node.checkVisibility({ visibilityProperty: true }),
    };
  });

/** Presses Tab until the target has focus; every stop on the way must be on screen. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.tag !== 'body')
      expect(stop, `Tab stop ${press + 1} is on screen`).toMatchObject({ visible: true });
    if (await target.evaluate((node) => node === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Walks the whole Tab order of the page once round: every stop is on screen. */
async function everyStopOnScreen(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.tag === 'body') break;
    expect(stop, `stop "${stop.name}"`).toMatchObject({ visible: true });
    if (names.includes(stop.name) && names[0] === stop.name) break;
    names.push(stop.name);
  }
  return names;
}

test('the first run, the sign-in and a booking with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Mon VARNO')).toBeVisible();

  // Space ticks the terms box; Enter on the link opens the notices, focus on their heading.
  const box = page.getByRole('checkbox');
  await tabTo(page, box);
  await page.keyboard.press('Space');
  await expect(box.locator('svg')).toHaveCount(1);
  await page.keyboard.press('Space');
  await expect(box.locator('svg')).toHaveCount(0);
  await page.keyboard.press('Space');
  await tabTo(page, page.getByRole('link', { name: "conditions d'utilisation" }));
  await page.keyboard.press('Enter');
  const legalHeading = page.getByRole('heading', { level: 1, name: 'Mentions légales' });
  await expect(legalHeading).toBeFocused();
  // The notices scroll with the keyboard.
  await tabTo(page, page.getByLabel('Mentions légales', { exact: true }).and(page.locator('[tabindex="0"]')));
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Retour' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Mon VARNO')).toBeVisible();
  await expect(box.locator('svg')).toHaveCount(1);

  const picker = page.getByTestId('club-picker');
  await tabTo(page, picker);
  await page.keyboard.press('ArrowDown');
  await expect(picker).toHaveValue(/.+/);
  await tabTo(page, page.getByRole('button', { name: "C'est parti\u202f!" }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'CATALOGUE' })).toBeVisible();
  // The screens behind the catalogue take no focus.
  await everyStopOnScreen(page);

  // Sign-in: Enter in the password field submits the form.
  const accountTab = page.getByRole('tab', { name: 'MON COMPTE' });
  await tabTo(page, accountTab);
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Login', { exact: true })).toBeVisible();
  await tabTo(page, page.getByPlaceholder('Login', { exact: true }));
  await page.keyboard.type(MEMBER.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(MEMBER.password);
  await shot(page, 'keyboard-login-focus');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
  // The hidden catalogue's club picker is out of reach from the account tab.
  const stops = await everyStopOnScreen(page);
  expect(stops).not.toContain('Club');

  // A booking: catalogue, offer, activity, a day, the session, the confirmation.
  await tabTo(page, page.getByRole('tab', { name: 'CATALOGUE' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: /Pass Fitness Saison/ }).first());
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Pass Fitness Saison' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: /^Cross training/ }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Cross training' })).toBeFocused();

  // The month arrows are named buttons; the months beside the shown one are out of reach.
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  for (const [side, name] of [
    ['left', 'Mois précédent'],
    ['right', 'Mois suivant'],
  ]) {
    const arrow = page.getByTestId(`calendar.item_${month}.header.${side}Arrow`);
    await expect(arrow).toHaveAttribute('role', 'button');
    await expect(arrow).toHaveAttribute('aria-label', name);
  }
  expect(await page.locator('[inert] [aria-label="Mois suivant"]').count()).toBeGreaterThan(0);
  const next = page.getByTestId(`calendar.item_${month}.header.rightArrow`);
  const bookable = page.locator('[aria-label$=" disponible"]:not([aria-disabled="true"])');
  if ((await bookable.count()) === 0) {
    await tabTo(page, next);
    await page.keyboard.press('Enter');
  }
  await tabTo(page, bookable.first());
  await page.keyboard.press('Enter');
  const book = page.getByRole('button', { name: 'Réserver' });
  await expect(book).toBeVisible();
  await tabTo(page, book);
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: /Souhaitez\u2011vous continuer/ });
  await expect(confirm).toBeVisible();
  await tabTo(page, confirm.getByRole('button', { name: 'Réserver' }));
  await page.keyboard.press('Enter');
  const done = page.getByRole('dialog', { name: 'Réservation Confirmée\u202f!' });
  await expect(done).toBeVisible();
  await tabTo(page, done.getByRole('button', { name: 'Fermer' }));
  await page.keyboard.press('Enter');
  await expect(done).toBeHidden();
});

test('Enter submits the forgotten-password and password forms as their buttons would', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto('/');
  await page.getByRole('checkbox').click();
  await page.getByTestId('club-picker').selectOption({ label: 'Club Omnisports de Varno' });
  await page.getByRole('button', { name: "C'est parti\u202f!" }).click();
  await page.getByRole('tab', { name: 'MON COMPTE' }).click();
  await page.getByRole('button', { name: 'Mot de passe oublié' }).click();
  const address = page.getByPlaceholder('Addresse email', { exact: true });
  await address.fill('inconnu@kivo.example');
  await address.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // Focus had nowhere to go back to (the field lost it on Enter): the screen's heading takes it.
  await expect(page.getByRole('heading', { level: 1, name: 'Mot de passe oublié' })).toBeFocused();
  await page.getByRole('button', { name: 'Annuler' }).click();
  // Back on the login, focus on its heading.
  await expect(page.getByRole('heading', { level: 1, name: 'Connexion' })).toBeFocused();

  await page.getByPlaceholder('Login', { exact: true }).fill(MEMBER.email);
  await page.getByPlaceholder('Mot de passe', { exact: true }).fill(MEMBER.password);
  await page.getByPlaceholder('Mot de passe', { exact: true }).press('Enter');
  await page.getByRole('button', { name: 'Changer le mot de passe' }).click();
  await page.getByPlaceholder('Ancien mot de passe', { exact: true }).fill(MEMBER.password);
  await page.getByPlaceholder('Nouveau mot de passe', { exact: true }).fill('Nouveau1!');
  await page.getByPlaceholder('Confirmation', { exact: true }).fill('Autre1!');
  await page.getByPlaceholder('Confirmation', { exact: true }).press('Enter');
  // The same check as the button's: the passwords differ, said in the app's own message, whose
  // button has the focus; closed, the focus is back in the field.
  const differ = page.getByRole('dialog', { name: 'Les mots de passe ne correspondent pas' });
  await expect(differ.getByRole('button', { name: 'Fermer' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(differ).toBeHidden();
  await expect(page.getByPlaceholder('Confirmation', { exact: true })).toBeFocused();
  expect(dialogs).toEqual([]);
});
