// axe-core on every screen state, in the default look (whose colours are fixed, so contrast is
// left out) and in the high-contrast look the system's "more contrast" setting brings (contrast
// included). Any serious or critical violation fails.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';

import { COACH, expect, MEMBER, shot, TEMPORARY, test } from './fixtures';
import { Calendar, CALENDAR_HINT, FIRST_CLUB, OFFER, openActivity } from './flows';

/**
 * Gathers the fixture accounts under the roles the walk-through below goes by.
 */
const ACCOUNTS = { member: MEMBER, coach: COACH, temporary: TEMPORARY };
// Days from today of the seed's cross training sessions.
const MANY_SESSIONS = 3;
/**
 * Tapping this day leads the coach to the list of participants, with no chooser expected in
 * between.
 */
const COACHED = 5;

/**
 * 'more' turns on the browser's contrast preference and the contrast rule together; the two must
 * go hand in hand.
 */
type Look = 'default' | 'more';

/**
 * One broken rule on one screen, with enough detail to find it from the test report alone.
 */
interface Finding {
  state: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** Runs axe once the page has settled and keeps what is serious or critical. */
async function audit(page: Page, look: Look, state: string, findings: Finding[]): Promise<void> {
  // A window caught halfway through a fade has blended colours, which would give false contrast
  // results. An animation that never ends would hold this wait until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  let builder = new AxeBuilder({ page });
  // The contrast rule is off for the default look alone; every other rule runs in both.
  if (look === 'default') builder = builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  for (const violation of violations) {
    // Minor and moderate violations, and those without an impact, are passed over.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // Three elements of 140 characters each at most keep the failure report readable.
    findings.push({
      state,
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 140)),
    });
  }
  // Taken after the analysis, with look and state in its name, so the pictures of the two looks do
  // not overwrite each other.
  await shot(page, `axe-${look}-${state}`);
}

/** Taps a date of the calendar, paging with the month arrow when it lies in another month. */
const tapDay = (page: Page, offset: number) => new Calendar(page).tap(offset);

/**
 * Opens a browser context of its own, with empty storage, so each person starts signed out and
 * with no club chosen. The caller closes it.
 */
async function startFresh(browser: Browser, look: Look, baseURL: string) {
  // The service's certificate may be self-signed, hence the ignored HTTPS errors. The contrast
  // option stands in for the system setting.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
    locale: 'fr-FR',
    contrast: look === 'more' ? 'more' : 'no-preference',
  });
  const page = await context.newPage();
  // Accepts the browser's native dialogs; the app's own windows are page elements and are handled
  // in the steps.
  page.on('dialog', (dialog) => void dialog.accept());
  return { context, page };
}

/**
 * Expects the first screen and ends on the catalogue. Waiting for the heading ensures that later
 * steps do not click on a page still changing.
 */
async function chooseClub(page: Page) {
  await page.getByRole('checkbox').click();
  await page.getByTestId('club-picker').selectOption({ label: FIRST_CLUB });
  await page.getByRole('button', { name: "C'est parti\u202f!" }).click();
  await expect(page.getByRole('heading', { name: /^Catalogue/ })).toBeVisible();
}

/**
 * Does not wait for the outcome, because it also serves for sign-ins meant to fail; each caller
 * waits for what it expects.
 */
async function signIn(page: Page, account: { email: string; password: string }) {
  await page.getByRole('tab', { name: 'MON COMPTE' }).click();
  await page.getByPlaceholder('Login', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Mot de passe', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

async function openCalendar(page: Page) {
  await openActivity(page);
}

// Declares two tests that walk the same path, one per look.
for (const look of ['default', 'more'] as const) {
  test(`axe finds nothing serious on any screen state, ${look === 'more' ? 'high-contrast look, contrast included' : 'default look'}`, async ({
    browser,
    baseURL,
  }) => {
    // The walk passes through four people and many audits, so it gets two minutes.
    test.setTimeout(120_000);
    // Findings pile up over the whole walk and are judged at the end, so one run reports the
    // faults of all screens and not just the first.
    const findings: Finding[] = [];
    const check = (page: Page, state: string) => audit(page, look, state, findings);

    // A newcomer: the first screen, the notices, the catalogue, an offer, the calendar and its
    // chooser, a session signed out, the login, its failure message and the forgotten password.
    const newcomer = await startFresh(browser, look, baseURL!);
    let page = newcomer.page;
    await page.goto('/');
    await expect(page.getByText('Mon VARNO')).toBeVisible();
    await check(page, 'first-screen');
    await page.getByText("conditions d'utilisation", { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Mentions légales' })).toBeVisible();
    await check(page, 'legal');
    await page.getByRole('button', { name: 'Retour' }).click();
    await chooseClub(page);
    await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible();
    await check(page, 'catalogue');
    await page.getByText(OFFER, { exact: true }).first().click();
    await expect(page.getByRole('button', { name: /^Cross training/ })).toBeVisible();
    await check(page, 'offer');
    await page.getByRole('button', { name: /^Cross training/ }).click();
    await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
    await check(page, 'calendar');
    await tapDay(page, MANY_SESSIONS);
    await expect(page.getByRole('dialog')).toBeVisible();
    await check(page, 'chooser');
    // Any session will do, so the first button of the chooser is taken.
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await check(page, 'session-signed-out');
    // A wrong password on a real account brings up the failure message, and after it is closed the
    // login form is still there to audit.
    await signIn(page, { email: ACCOUNTS.member.email, password: 'faux' });
    await expect(page.getByRole('dialog')).toBeVisible();
    await check(page, 'message-window');
    await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await check(page, 'login');
    await page.getByRole('button', { name: 'Mot de passe oublié' }).click();
    await expect(page.getByPlaceholder('Addresse email', { exact: true })).toBeVisible();
    await check(page, 'password-forget');
    await newcomer.context.close();

    // A member: the account with its form open, a session, the booking question, the bookings and
    // the cancel question.
    const member = await startFresh(browser, look, baseURL!);
    page = member.page;
    await page.goto('/');
    await chooseClub(page);
    await signIn(page, ACCOUNTS.member);
    await page.getByRole('button', { name: 'Changer le mot de passe' }).click();
    await expect(page.getByPlaceholder('Ancien mot de passe', { exact: true })).toBeVisible();
    await check(page, 'account-form-open');
    await openCalendar(page);
    // Finds a day by the end of its label, so the test does not depend on a date. The label must
    // end in the singular " disponible".
    await page.locator('[data-testid*=".day_"][aria-label$=" disponible"]').first().click();
    const book = page.getByRole('button', { name: 'Réserver' });
    await expect(book).toBeVisible();
    await check(page, 'session-member');
    await book.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check(page, 'booking-question');
    // Answers no, so the audit takes no place and can run again with the same result.
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
    // Nothing was booked above, so the account must already hold a booking for this button to
    // appear.
    const cancel = page.getByRole('button', { name: /^Annuler la réservation du / }).first();
    await expect(cancel).toBeVisible();
    await check(page, 'bookings');
    // The question is left unanswered when the context closes, so the booking remains.
    await cancel.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check(page, 'cancel-question');
    await member.context.close();

    // A coach on a session they coach.
    const coach = await startFresh(browser, look, baseURL!);
    page = coach.page;
    await page.goto('/');
    await chooseClub(page);
    await signIn(page, ACCOUNTS.coach);
    // The tab shows that the sign-in went through; opening the calendar earlier could show the
    // session as a visitor sees it.
    await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
    await openCalendar(page);
    await tapDay(page, COACHED);
    await expect(page.getByText(/^Inscrits/)).toBeVisible();
    await check(page, 'session-coach');
    await coach.context.close();

    // A member with a temporary password.
    const temporary = await startFresh(browser, look, baseURL!);
    page = temporary.page;
    await page.goto('/');
    await chooseClub(page);
    await signIn(page, ACCOUNTS.temporary);
    // This form is awaited straight after the sign-in: a temporary password leads to it without
    // another click.
    await expect(page.getByPlaceholder('Nouveau mot de passe', { exact: true })).toBeVisible();
    await check(page, 'temporary-password');
    await temporary.context.close();

    // Comparing with an empty list makes a failure print every finding, with its screen and rule.
    expect(findings).toEqual([]);
  });
}

// Runs the same failed sign-in under both motion settings and notes whether any animation started.
test('the message window fades in, unless the system asks for less motion', async ({ browser, baseURL }) => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      reducedMotion,
    });
    const page = await context.newPage();
    await page.goto('/');
    await chooseClub(page);
    // Installed before the window opens, since an animation that has already started would go
    // unnoticed. The event bubbles, so one listener on the document is enough. The mark on the
    // body survives the window's closing, but a page reload would erase it.
    await page.evaluate(() => {
      document.addEventListener('animationstart', () => document.body.setAttribute('data-animated', 'yes'));
    });
    await signIn(page, { email: ACCOUNTS.member.email, password: 'faux' });
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    const fading = (await page.locator('body').getAttribute('data-animated')) === 'yes';
    // The setting is part of both objects, so a failure shows which of the two passes went wrong.
    expect({ reducedMotion, fading }).toEqual({ reducedMotion, fading: reducedMotion === 'no-preference' });
    await context.close();
  }
});
