/*
 * Drives the app in a browser through signing in and out, changing a password and asking for a
 * forgotten one, and checks what the member sees at each point. The listeners for tokens and
 * dialogs hand back arrays that keep filling while a test runs, so they are attached before the
 * steps they observe and read after them. Three of the tests then search localStorage, IndexedDB
 * and the console lines for the captured tokens and known passwords. Reloads between steps wipe
 * the page's memory, so only what was stored can bring a session back.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test, MEMBER, TEMPORARY, SEED_PASSWORDS } from './fixtures';
import { chooseClub, closeMessage, settledShot, signIn } from './flows';

const LOGIN_FAILED = 'Email ou mot de passe incorrect';
const PASSWORD_CHANGED = 'Votre nouveau mot de passe à bien été pris en compte';
const PASSWORD_CHANGE_FAILED = "Une erreur s'est produite lors du changement de votre mot de passe.";
const TOO_SHORT = 'Le mot de passe doit comporter 6 caractères au minimum';
const MISMATCH = 'Les mots de passe ne correspondent pas';
const TEMPORARY_NOTICE =
  'Le mot de passe qui vous a été fourni est temporaire.\u00a0 Par soucis de sécurité, veuillez le changer au plus vite.';

const loginField = (page: Page) => page.getByPlaceholder('Login', { exact: true });
/**
 * Without exact, a placeholder matches as a case-insensitive substring, and this locator would
 * also find "Ancien mot de passe" and "Nouveau mot de passe".
 */
const passwordField = (page: Page) => page.getByPlaceholder('Mot de passe', { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const accountHeader = (page: Page) => page.getByText('Claire\u00a0Lemoine', { exact: true });

/** Every token the service hands out to this page, read from its sign-in answers. */
function captureTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!/\/ayantsdroits\/(authentication|authenticationbytoken|refreshitoken)/.test(response.url())) return;
    // A CORS preflight goes to the same URL but carries no records.
    if (response.request().method() === 'OPTIONS') return;
    // A body that is not JSON becomes null, which the loop below treats as no records, instead of
    // a rejection nobody handles inside the listener.
    const body: unknown = await response.json().catch(() => null);
    for (const record of Array.isArray(body) ? body : []) {
      for (const token of [record?.individualToken, record?.globalToken]) {
        // An empty token must stay out: every string includes '', so it would make each stored
        // line look like a leak.
        if (typeof token === 'string' && token !== '') tokens.push(token);
      }
    }
  });
  // Still empty at this point; the listener fills this same array later, so callers spread it only
  // once the sign-in has been answered.
  return tokens;
}

/** Browser dialogs as they open, each accepted: the app opens none. */
function captureDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', async (dialog) => {
    // Once a listener is attached, Playwright leaves the dialog to it, and the page stays blocked
    // until the dialog is accepted or dismissed.
    messages.push(dialog.message());
    await dialog.accept();
  });
  return messages;
}

interface AtRest {
  localStorage: string[];
  /** "database/store/key=value", binary values decoded as UTF-8 text. */
  indexedDB: string[];
}

/** What the page keeps on disk, read the way anyone with access to the profile could. */
function readAtRest(page: Page): Promise<AtRest> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // has to be serialisable: hence plain strings.
  return page.evaluate(async () => {
    // Prepares a value for JSON.stringify, which would otherwise write an ArrayBuffer as {} and
    // hide any text stored as bytes. Arrays and objects are walked recursively, so nested buffers
    // are decoded as well.
    const readable = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        return new TextDecoder().decode(value instanceof ArrayBuffer ? value : value.buffer);
      }
      // A CryptoKey has no enumerable properties of its own and would come out as {}; the marker
      // keeps it recognisable in the entry.
      if (value instanceof CryptoKey) return '[CryptoKey]';
      if (Array.isArray(value)) return value.map(readable);
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, readable(inner)]));
      }
      return value;
    };
    const local: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      local.push(`${key}=${localStorage.getItem(key)}`);
    }
    const stored: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // The constant keeps the narrowed string type inside the Promise callback below, where
      // info.name could again be undefined for the compiler.
      const name = info.name;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // Both requests share one read-only transaction, so they see the same state of the store,
        // and both answer in key order. That is what lets keys[i] be paired with values[i] below.
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const tx = db.transaction(storeName, 'readonly');
          const keysRequest = tx.objectStore(storeName).getAllKeys();
          const valuesRequest = tx.objectStore(storeName).getAll();
          // A transaction completes only after its requests have succeeded, so both results can be
          // read here.
          tx.oncomplete = () => resolve([keysRequest.result, valuesRequest.result]);
          tx.onerror = () => reject(tx.error);
        });
        keys.forEach((key, index) => {
          stored.push(`${name}/${storeName}/${String(key)}=${JSON.stringify(readable(values[index]))}`);
        });
      }
      // A connection left open could block the app from upgrading or deleting this database later.
      db.close();
    }
    return { localStorage: local, indexedDB: stored };
  });
}

/** No secret in the clear in localStorage, in IndexedDB or in any console line. */
async function expectNoSecretAtRest(page: Page, consoleLines: string[], secrets: string[]): Promise<AtRest> {
  const atRest = await readAtRest(page);
  const places = { localStorage: atRest.localStorage, indexedDB: atRest.indexedDB, console: consoleLines };
  for (const secret of secrets) {
    for (const [place, lines] of Object.entries(places)) {
      // Comparing the offending lines with an empty list, rather than testing a boolean, makes a
      // failure print the lines themselves along with the name of the place.
      expect(
        lines.filter((line) => line.includes(secret)),
        `${place} holds a secret`,
      ).toEqual([]);
    }
  }
  return atRest;
}

test.describe('signing in', () => {
  test('a refused sign-in says so and keeps what was typed', async ({ page }) => {
    await chooseClub(page);
    await tab(page, 'MON COMPTE').click();
    await expect(loginField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await expect(tab(page, 'RÉSERVATIONS')).toHaveCount(0);
    await shot(page, 'login-empty');

    // Held until the busy button has been seen.
    let release!: () => void;
    // The Promise executor runs synchronously, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the real request waits; the preflight goes straight through. Without the hold, the
    // answer could arrive before the busy button was ever observed. The pattern has no trailing
    // wildcard, so the sign-in by token is not caught.
    await page.route('**/ayantsdroits/authentication', async (route) => {
      if (route.request().method() !== 'OPTIONS') await held;
      await route.continue();
    });
    await signIn(page, MEMBER.email, 'mauvais-mot');
    await expect(page.getByRole('button', { name: 'Connexion en cours ...' })).toBeVisible();
    await shot(page, 'login-busy');
    release();

    await expect(page.getByText(LOGIN_FAILED, { exact: true })).toBeVisible();
    await settledShot(page, 'login-failed');
    await closeMessage(page, LOGIN_FAILED);
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // A refusal leaves both fields as typed, unlike the sign-out in the next test, which empties
    // them.
    await expect(loginField(page)).toHaveValue(MEMBER.email);
    await expect(passwordField(page)).toHaveValue('mauvais-mot');
  });

  test('a sign-in shows the account on the same tab, survives a reload, and a sign-out empties the form', async ({
    page,
    consoleLines,
  }) => {
    // Attached before the first navigation so that no sign-in answer can slip by unrecorded.
    const tokens = captureTokens(page);
    await chooseClub(page);
    await signIn(page, MEMBER.email, MEMBER.password);

    // Still on the account tab: its screen is now the account screen.
    await expect(accountHeader(page)).toBeVisible();
    // An array checks the number and the order of the tabs too: the bookings tab appears between
    // the other two once signed in.
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText([
      'CATALOGUE',
      'RÉSERVATIONS',
      'MON COMPTE',
    ]);
    await expect(
      page.getByText('-\u00a0Pass Fitness Saison\u00a0 (20\u00a0 jetons)', { exact: true }),
    ).toBeVisible();
    // One token takes the singular "jeton", where the 20 above take the plural.
    await expect(page.getByText('-\u00a0Aquagym\u00a0 (1\u00a0 jeton)', { exact: true })).toBeVisible();
    await shot(page, 'account');
    // With no token captured, the search further down would cover the passwords alone and still
    // pass.
    expect(tokens.length).toBeGreaterThan(0);

    await page.reload();
    // The bookings tab exists only for a signed-in member, so its return shows that the session
    // was restored without typing anything.
    await expect(tab(page, 'RÉSERVATIONS')).toBeVisible();
    await tab(page, 'MON COMPTE').click();
    await expect(accountHeader(page)).toBeVisible();

    const atRest = await expectNoSecretAtRest(page, consoleLines, [...tokens, ...SEED_PASSWORDS]);
    // The check above means something only if the secure store did keep the tokens.
    expect(atRest.indexedDB.some((entry) => entry.startsWith('kivo-secure/values/tokens='))).toBe(true);

    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    await expect(loginField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['CATALOGUE', 'MON COMPTE']);
  });
});

test.describe('passwords', () => {
  test('a temporary password sends the member to change it, after a reload too, until it is changed', async ({
    page,
    consoleLines,
  }) => {
    const tokens = captureTokens(page);
    await chooseClub(page);
    await signIn(page, TEMPORARY.email, TEMPORARY.password);
    await expect(page.getByText(TEMPORARY_NOTICE, { exact: true })).toBeVisible();
    await shot(page, 'change-temp-password');

    await page.reload();
    // The obligation to change the password outlives the reload: the notice returns without a new
    // sign-in.
    await expect(page.getByText(TEMPORARY_NOTICE, { exact: true })).toBeVisible();
    // Between a restart and the change, the typed temporary password is kept only sealed.
    await expectNoSecretAtRest(page, consoleLines, [...tokens, TEMPORARY.password]);

    const dialogs = captureDialogs(page);
    // Five characters, one short of the minimum of 6. Both fields hold the same text, so length is
    // the only ground for refusal.
    await page.getByPlaceholder('Nouveau mot de passe').fill('Temp2');
    await page.getByPlaceholder('Confirmation').fill('Temp2');
    await page.getByRole('button', { name: 'Sauvegarder' }).click();
    await closeMessage(page, TOO_SHORT);

    // This form is completed without the old password, which the form on the account screen does
    // ask for.
    await page.getByPlaceholder('Nouveau mot de passe').fill('Durable2027!');
    await page.getByPlaceholder('Confirmation').fill('Durable2027!');
    await page.getByRole('button', { name: 'Sauvegarder' }).click();
    await closeMessage(page, PASSWORD_CHANGED);
    await expect(page.getByText(TEMPORARY_NOTICE, { exact: true })).toBeHidden();
    expect(dialogs).toEqual([]);
    await expect(tab(page, 'RÉSERVATIONS')).toBeVisible();

    await page.reload();
    // Waited for first, because the absence check that follows would pass at once on a page that
    // has not drawn yet.
    await expect(tab(page, 'RÉSERVATIONS')).toBeVisible();
    await expect(page.getByText(TEMPORARY_NOTICE, { exact: true })).toHaveCount(0);
    // The replaced temporary password is searched for along with the new one, so neither may
    // linger after the change.
    await expectNoSecretAtRest(page, consoleLines, [...tokens, TEMPORARY.password, 'Durable2027!']);
  });

  test('a password change from the account screen: its checks, a refusal, then the change', async ({
    page,
    consoleLines,
  }) => {
    const tokens = captureTokens(page);
    const dialogs = captureDialogs(page);
    await chooseClub(page);
    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(accountHeader(page)).toBeVisible();

    await page.getByRole('button', { name: 'Changer le mot de passe' }).click();
    const oldField = page.getByPlaceholder('Ancien mot de passe');
    const newField = page.getByPlaceholder('Nouveau mot de passe');
    const confirmField = page.getByPlaceholder('Confirmation');
    await oldField.fill(MEMBER.password);
    await newField.fill('abcde');
    await confirmField.fill('abcde');
    // Takes the focus off the last field filled, so the screenshot shows the form at rest.
    await confirmField.blur();
    await shot(page, 'account-form-open');
    const save = page.getByRole('button', { name: 'Sauvegarder' });
    await save.click();
    await closeMessage(page, TOO_SHORT);

    // Six characters meet the minimum, and the confirmation differs in its last letter only, so
    // the mismatch alone can be reported.
    await newField.fill('abcdef');
    await confirmField.fill('abcdeg');
    await save.click();
    await closeMessage(page, MISMATCH);

    // The new password still holds "abcdef" from the previous step and now matches its
    // confirmation. Only the wrong old password is left to cause the refusal.
    await oldField.fill('pas-le-bon');
    await confirmField.fill('abcdef');
    await save.click();
    await closeMessage(page, PASSWORD_CHANGE_FAILED);
    // After a refusal the form stays open with its content; after a success, below, its fields are
    // gone.
    await expect(newField).toHaveValue('abcdef');

    await oldField.fill(MEMBER.password);
    await newField.fill('Nouveau-2027');
    await confirmField.fill('Nouveau-2027');
    await save.click();
    await closeMessage(page, PASSWORD_CHANGED);
    await expect(newField).toHaveCount(0);
    // The checks spoke in the app's own message window, never in the browser's box.
    expect(dialogs).toEqual([]);
    // The wrong old password is searched for as well: a refused attempt must leave no more trace
    // than an accepted one.
    await expectNoSecretAtRest(page, consoleLines, [
      ...tokens,
      MEMBER.password,
      'Nouveau-2027',
      'pas-le-bon',
    ]);

    // The service took it: the new password now signs in.
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    // Signing in from scratch proves the change on the service's side, which the confirmation
    // message alone would not.
    await signIn(page, MEMBER.email, 'Nouveau-2027');
    await expect(accountHeader(page)).toBeVisible();
  });

  test('a forgotten password: an unknown address is refused, a known one is sent', async ({ page }) => {
    await chooseClub(page);
    await tab(page, 'MON COMPTE').click();
    await page.getByRole('button', { name: 'Mot de passe oublié' }).click();
    const emailField = page.getByPlaceholder('Addresse email');
    await expect(emailField).toHaveValue('');
    await shot(page, 'password-forget');

    await emailField.fill('inconnu@kivo.example');
    await page.getByRole('button', { name: 'Valider' }).click();
    await closeMessage(page, "L'email n'est pas reconnue");
    // The refused address stays in the field, ready to be corrected.
    await expect(emailField).toHaveValue('inconnu@kivo.example');

    await emailField.fill(MEMBER.email);
    await page.getByRole('button', { name: 'Valider' }).click();
    await closeMessage(page, 'Un email contenant votre nouveau mot de passe à été envoyé');
    // Success leaves this form and returns to the sign-in screen, whereas the refusal above kept
    // it open.
    await expect(emailField).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  });
});
