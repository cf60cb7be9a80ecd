// One device, several members: a family phone or a club-desk computer. Each case checks that
// nothing of one member reaches the next (in memory, in another tab, or half-written on a device
// that cannot store), and that the page throws nothing on the way.
import type { BrowserContext, Page, Route } from '@playwright/test';

import { SEED_IDS } from '../dev-service/seed';
import { COACH, expect, MEMBER, NEWCOMER, test } from './fixtures';
import { chooseClub, signIn } from './flows';

const NOT_STORED =
  'Votre connexion n’a pas pu être enregistrée sur cet appareil. Vérifiez que le stockage des données est autorisé, puis réessayez.';
const BOOKINGS_FAILED = 'Vos réservations n’ont pas pu être chargées.';
const NO_BOOKINGS = "Vous n'avez aucune réservation pour le moment";
/** The name of one of the member's seed bookings. */
const MEMBER_BOOKING = 'Aquagym douce';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Every error the page throws from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Holds the service's requests whose path contains `part` until the returned function lets them go (or fails them). */
async function hold(page: Page, part: string): Promise<(outcome: 'answer' | 'fail') => Promise<void>> {
  const held: Route[] = [];
  // The same function for both: Playwright removes a route by the very matcher it was given.
  const matches = (url: URL) => url.pathname.includes(part);
  await page.route(matches, (route) => {
    held.push(route);
  });
  return async (outcome) => {
    for (const route of held.splice(0)) {
      if (outcome === 'fail') await route.abort('connectionrefused');
      else await route.fallback();
    }
    // Later requests go to the service (one held meanwhile is let through by the removal).
    await page.unroute(matches);
  };
}

async function signOut(page: Page): Promise<void> {
  await tab(page, 'MON COMPTE').click();
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(tab(page, 'RÉSERVATIONS')).toHaveCount(0);
}

async function signInAs(page: Page, account: { email: string; password: string }): Promise<void> {
  await signIn(page, account.email, account.password);
  await expect(tab(page, 'RÉSERVATIONS')).toBeVisible();
}

/** The member's bookings on screen, after A had signed out and B's first fetch is held. */
async function secondMemberBookings(page: Page, outcome: 'fail' | 'slow') {
  await chooseClub(page);
  await signInAs(page, MEMBER);
  await tab(page, 'RÉSERVATIONS').click();
  await expect(page.getByText(MEMBER_BOOKING, { exact: true }).first()).toBeVisible();
  await signOut(page);

  const release = await hold(page, '/Reservations/GetUpcomingBookingsByAyantDroit/');
  await signInAs(page, NEWCOMER);
  await tab(page, 'RÉSERVATIONS').click();
  if (outcome === 'fail') await release('fail');
  return release;
}

/** What the device holds: the key-value entries and the secure store's keys. */
async function deviceEntries(context: BrowserContext): Promise<{ kv: string[]; secure: string[] }> {
  // A page of its own: the case's page may have its storage broken on purpose.
  const probe = await context.newPage();
  await probe.goto('/conditions-utilisation');
  const entries = await probe.evaluate(async () => {
    const kv = Object.keys(localStorage).sort();
    const secure = await new Promise<string[]>((resolve) => {
      const request = indexedDB.open('kivo-secure');
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('values')) return resolve([]);
        const keys = db.transaction('values').objectStore('values').getAllKeys();
        keys.onsuccess = () => resolve((keys.result as string[]).sort());
        keys.onerror = () => resolve([]);
      };
      request.onerror = () => resolve([]);
    });
    return { kv, secure };
  });
  await probe.close();
  return entries;
}

test.describe('one member’s data never reaches the next', () => {
  test('a first bookings fetch that fails after a sign-out: an empty list and the retry notice', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await secondMemberBookings(page, 'fail');
    await expect(page.getByText(BOOKINGS_FAILED, { exact: true })).toBeVisible();
    await expect(page.getByText(MEMBER_BOOKING, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Annuler' })).toHaveCount(0);

    // "Réessayer" brings the member's own list.
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByText(NO_BOOKINGS, { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a slow first bookings fetch after a sign-out: nothing of the member before meanwhile', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const release = await secondMemberBookings(page, 'slow');
    await expect(page.getByText('Mes réservations', { exact: true })).toBeVisible();
    await expect(page.getByText(MEMBER_BOOKING, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Annuler' })).toHaveCount(0);

    await release('answer');
    await expect(page.getByText(NO_BOOKINGS, { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the participants of a session that fail to load show none of another session’s', async ({ page }) => {
    const errors = pageErrors(page);
    const { offers, activities, sessions } = SEED_IDS;
    const first = `/catalogue/offre/${offers.fitness}/activite/${activities.pilates}/seance/${sessions.coachedLastPlace}`;
    const second = `/catalogue/offre/${offers.fitness}/activite/${activities.pilates}/seance/${sessions.coachedMultiDay[0]}`;
    await chooseClub(page);
    await signInAs(page, COACH);

    await page.goto(first);
    await expect(page.getByText(/^Inscrits\u00a0:/)).not.toHaveText('Inscrits\u00a0:\u00a00');
    const names = await page.getByTestId(/^slot-user-/).allTextContents();
    expect(names.length).toBeGreaterThan(0);

    // The second session, opened within the app (the store keeps the first one's list).
    await page.route(
      `**/Reservations/GetParticipantsNamesByCreaneaux/${sessions.coachedMultiDay[0]}`,
      (route) => route.abort('connectionrefused'),
    );
    await page.evaluate((path) => {
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, second);
    await expect(page.getByText('Inscrits\u00a0:\u00a00', { exact: true })).toBeVisible();
    for (const name of names) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a sign-out in one tab signs out every other tab, which can no longer cancel', async ({ context }) => {
  const first = await context.newPage();
  const errors = pageErrors(first);
  await chooseClub(first);
  await signInAs(first, MEMBER);

  // The second tab restores the same session, and opens a cancellation question.
  const second = await context.newPage();
  const secondErrors = pageErrors(second);
  await second.goto('/reservations');
  await expect(second.getByText(MEMBER_BOOKING, { exact: true }).first()).toBeVisible();
  const cancels: string[] = [];
  second.on('request', (request) => {
    if (request.method() === 'DELETE') cancels.push(request.url());
  });
  await second.getByRole('button', { name: 'Annuler' }).first().click();
  await expect(second.getByRole('button', { name: 'Oui' })).toBeVisible();

  await signOut(first);
  await expect(tab(second, 'RÉSERVATIONS')).toHaveCount(0, { timeout: 5_000 });
  await expect(tab(second, 'MON COMPTE')).toBeVisible();
  // A question still open there cancels nothing.
  const yes = second.getByRole('button', { name: 'Oui' });
  if (await yes.isVisible()) await yes.click();
  await expect(second.getByText(MEMBER_BOOKING, { exact: true })).toHaveCount(0);
  expect(cancels).toEqual([]);

  // The first tab's member's bookings are still on the service.
  await signInAs(first, MEMBER);
  await tab(first, 'RÉSERVATIONS').click();
  await expect(first.getByText(MEMBER_BOOKING, { exact: true }).first()).toBeVisible();
  expect([...errors, ...secondErrors]).toEqual([]);
});

// Each way a browser can refuse to keep the session: the member is told so, and nothing of a
// half-kept session stays behind for the next start.
const STORAGE_FAULTS: [name: string, script: () => void][] = [
  [
    'a full key-value store',
    () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
  [
    'site data blocked',
    () => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
  ],
  [
    'IndexedDB failing',
    () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation failed for reasons unrelated to the database.', 'UnknownError');
      };
    },
  ],
  [
    'no Web Crypto (an insecure origin)',
    () => {
      Object.defineProperty(window.crypto, 'subtle', { value: undefined });
    },
  ],
];

for (const [name, script] of STORAGE_FAULTS) {
  test(`a device that cannot store (${name}): sign-in says so, nothing half-written stays`, async ({
    context,
    page,
  }) => {
    const errors = pageErrors(page);
    await page.addInitScript(script);
    await chooseClub(page);
    const before = await deviceEntries(context);

    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(page.getByText(NOT_STORED, { exact: true })).toBeVisible();
    await expect(page.getByText('Email ou mot de passe incorrect', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(tab(page, 'RÉSERVATIONS')).toHaveCount(0);

    const after = await deviceEntries(context);
    expect(after.kv.filter((key) => ['@user', '@subscriptions'].includes(key))).toEqual([]);
    expect(after.secure).toEqual(
      before.secure.filter((key) => !['tokens', 'temporaryPassword'].includes(key)),
    );
    expect(errors).toEqual([]);
  });
}

test('whatever is saved, the app starts, the account screen opens and « Déconnexion » works', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await chooseClub(page);
  await signInAs(page, MEMBER);
  for (const saved of ['{}', '[{"monOffre": null}]', 'pas du JSON']) {
    await page.evaluate((text) => localStorage.setItem('@subscriptions', text), saved);
    await page.reload();
    await tab(page, 'CATALOGUE').click();
    await expect(page.getByText('Pass Fitness Saison', { exact: true }).first()).toBeVisible();
    await tab(page, 'MON COMPTE').click();
    await expect(page.getByRole('button', { name: 'Déconnexion' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(tab(page, 'RÉSERVATIONS')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('@subscriptions'))).toBeNull();
  expect(errors).toEqual([]);
});
