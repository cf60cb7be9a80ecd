// Finger-sized targets: every small control takes taps over at least 44 × 44 around its centre,
// though it is drawn smaller.
import type { Locator, Page } from '@playwright/test';

import { COACH, expect, test } from './fixtures';
import { chooseClub, signIn } from './flows';

const MIN = 44;

/** Whether a tap at each corner of a 44 × 44 square around the control's centre lands on it. */
async function takesTapsAround(page: Page, control: Locator): Promise<boolean[]> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control.toString()} is not on screen`);
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const reach = MIN / 2 - 1;
  const points = [
    [cx - reach, cy - reach],
    [cx + reach, cy - reach],
    [cx - reach, cy + reach],
    [cx + reach, cy + reach],
  ];
  const handle = await control.elementHandle();
  return Promise.all(
    points.map(([x, y]) =>
      page.evaluate(
        ([target, px, py]) => {
          const hit = document.elementFromPoint(px as number, py as number);
          return !!hit && (target as Element).contains(hit);
        },
        [handle, x, y] as const,
      ),
    ),
  );
}

async function expectFingerSized(page: Page, name: string, control: Locator): Promise<void> {
  expect({ name, hits: await takesTapsAround(page, control) }).toEqual({
    name,
    hits: [true, true, true, true],
  });
}

test('the check box, the back button, the calendar days and the small links take a finger', async ({
  page,
}) => {
  await page.goto('/');
  await expectFingerSized(page, 'check box', page.getByRole('checkbox'));
  await chooseClub(page);
  await page.getByText('Pass Fitness Saison', { exact: true }).first().click();
  await expectFingerSized(page, 'back button', page.getByRole('button', { name: 'Retour' }));
  await page.getByRole('button', { name: /^Cross training/ }).click();
  await expectFingerSized(
    page,
    'calendar day',
    page.locator('[data-testid*=".day_"][aria-label$=" disponible"]').first(),
  );
  await page.getByRole('tab', { name: 'MON COMPTE' }).click();
  await page.getByRole('button', { name: 'Mot de passe oublié' }).click();
  await expectFingerSized(page, 'cancel link', page.getByRole('button', { name: 'Annuler' }));
  await page.getByRole('button', { name: 'Annuler' }).click();

  await signIn(page, COACH.email, COACH.password);
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
  await page.getByRole('button', { name: 'Changer le mot de passe' }).click();
  await expectFingerSized(page, 'form cancel link', page.getByRole('button', { name: 'Annuler' }));
});
