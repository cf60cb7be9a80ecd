import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import { readPasswords, SEED_ACCOUNTS, type PasswordSetting } from '../dev-service/seed';

export const SCREENS_DIR = path.join('e2e-output', 'screens');

/** Saves a phone-sized screenshot under e2e-output/screens/NAME.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
}

interface Fixtures {
  /** Every console line the page printed, for checks that no secret reaches it. */
  consoleLines: string[];
  /** Puts the substitute service back to its seed state, so tests do not see each other's bookings. */
  freshService: void;
  /**
   * What the page's Content-Security-Policy refused, as Chromium reports it on the console. A test
   * that provokes a refusal on purpose empties it; any left at the end fails the test.
   */
  policyViolations: string[];
}

export const test = base.extend<Fixtures>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  // The app's address is known only once the global set-up has served the build.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL);
  },
  freshService: [
    async ({ request }, use) => {
      const response = await request.post(`${process.env.E2E_SERVICE_URL}/__dev/reset`);
      expect(response.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use(refused);
      expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// The substitute service's own seed accounts, with the passwords it was started with (the same
// settings, read from the same environment), so no test repeats them.
const passwords = readPasswords();
const account = (setting: PasswordSetting) => {
  const seed = SEED_ACCOUNTS.find((candidate) => candidate.setting === setting);
  if (!seed) throw new Error(`no seed account for ${setting}`);
  return { email: seed.email, password: passwords[setting] };
};

export const MEMBER = account('KIVO_MEMBER_PASSWORD');
export const TEMPORARY = account('KIVO_TEMP_PASSWORD');
export const COACH = account('KIVO_COACH_PASSWORD');
export const NEWCOMER = account('KIVO_NEW_PASSWORD');
/** Every seed password: none may ever stand in the clear in the browser's storage or console. */
export const SEED_PASSWORDS = Object.values(passwords);
