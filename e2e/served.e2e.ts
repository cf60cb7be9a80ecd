// What the served app stands up to: its headers and policy from both servers, a script smuggled
// into the page, a page of another origin reading the service, an unsafe payment link, and a
// screen's code lost to a network drop or to a newer version. Each case ends with the page having
// thrown nothing, and the policy having refused nothing but what the case provokes.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { CALENDAR_HINT, chooseClub, OFFER, settledShot } from './flows';

const appUrl = () => process.env.E2E_APP_URL ?? '';
const serviceUrl = () => process.env.E2E_SERVICE_URL ?? '';
const SUBSCRIBE = 'Souscrire à cette offre';
const CODE_UNREACHABLE = 'Cet écran n’a pas pu se charger. Vérifiez votre connexion, puis réessayez.';
const CODE_GONE =
  'Une nouvelle version de l’application a été publiée\u00a0: rechargez la page pour continuer.';
/** The chunk that brings the activity's calendar, whatever its content hash. */
const ACTIVITY_CHUNK = /\/_expo\/static\/js\/web\/calendarChunk-[0-9a-f]+\.js$/;

/** The directives of a Content-Security-Policy, each with its sources. */
function policy(header: string | undefined): Record<string, string[]> {
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The offers answer, with the payment link of the seed's offer replaced. */
async function withPaymentLink(page: Page, link: string): Promise<void> {
  await page.route(
    (url) => url.origin === new URL(serviceUrl()).origin && url.pathname.includes('/offres/getoffersbyclub/'),
    async (route: Route) => {
      const answer = await route.fetch();
      const offers = (await answer.json()) as Record<string, unknown>[];
      const changed = offers.map((offer) =>
        offer.offreNom === OFFER ? { ...offer, lienpaiement: link } : offer,
      );
      await route.fulfill({ response: answer, body: JSON.stringify(changed) });
    },
  );
}

async function openOffer(page: Page): Promise<void> {
  await chooseClub(page);
  await page.getByText(OFFER, { exact: true }).first().click();
  await expect(page.getByText('Comprend l’accès aux activités suivantes\u00a0:')).toBeVisible();
}

interface Case {
  name: string;
  run(page: Page, policyViolations: string[]): Promise<void>;
}

const cases: Case[] = [
  ...(['app', 'service'] as const).map((server): Case => ({
    name: `the ${server} server's page, files and answers carry the policy, nosniff and no referrer`,
    run: async (page) => {
      const origin = server === 'app' ? appUrl() : serviceUrl();
      await page.goto(`${origin}/`);
      const chunk = await page.evaluate(
        () => [...document.scripts].map((script) => script.src).find(Boolean) ?? '',
      );
      for (const address of [
        `${origin}/`,
        `${origin}/offres/101`,
        chunk,
        `${serviceUrl()}/kivo/api/clubs/test`,
      ]) {
        const answer = await page.request.get(address, { headers: { accept: 'text/html,*/*' } });
        const headers = answer.headers();
        expect(headers['x-content-type-options'], address).toBe('nosniff');
        expect(headers['referrer-policy'], address).toBe('no-referrer');
        const directives = policy(headers['content-security-policy']);
        expect(directives['default-src'], address).toEqual(["'self'"]);
        expect(directives['frame-ancestors'], address).toEqual(["'none'"]);
        expect(
          directives['script-src'].filter((source) => !/^'sha256-/.test(source)),
          address,
        ).toEqual(["'self'"]);
      }
      // A chunk the server does not hold is a 404, never the page in its place: the app tells
      // a newer version from a network drop by it.
      const absent = await page.request.get(`${origin}/_expo/static/js/web/calendarChunk-0.js`);
      expect(absent.status()).toBe(404);
      // The page's inline scripts (Expo's, the first screen's guard) each have their hash.
      const inline = await page.evaluate(() => [...document.scripts].filter((script) => !script.src).length);
      const page_ = await page.request.get(`${origin}/`);
      expect(policy(page_.headers()['content-security-policy'])['script-src']).toHaveLength(1 + inline);
      // From the service's origin the app calls that origin only.
      if (server === 'service') {
        expect(policy(page_.headers()['content-security-policy'])['connect-src']).toEqual(["'self'"]);
      }
      // Under the policy the app works through to the catalogue.
      await page.getByRole('checkbox').click();
      await page.locator('select').selectOption({ index: 1 });
      await page.getByRole('button', { name: "C'est parti\u202f!" }).click();
      await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible();
    },
  })),
  {
    name: 'an inline script that the page does not name by its hash never runs',
    run: async (page, policyViolations) => {
      await page.route(
        (url) => url.href === `${appUrl()}/`,
        async (route) => {
          const answer = await route.fetch();
          const html = (await answer.text()).replace(
            '</head>',
            '<script>window.__smuggled = true;</script></head>',
          );
          await route.fulfill({ response: answer, body: html });
        },
      );
      await page.goto('/');
      await expect(page.getByRole('button', { name: "C'est parti\u202f!" })).toBeVisible();
      expect(await page.evaluate(() => (window as { __smuggled?: boolean }).__smuggled)).toBeUndefined();
      // Refused, as it should be, and only that.
      await expect.poll(() => policyViolations.length).toBe(1);
      expect(policyViolations[0]).toMatch(/inline script/);
      policyViolations.length = 0;
    },
  },
  {
    name: 'a page of another origin cannot read the service’s answers, the app’s own page can',
    run: async (page) => {
      const read = () =>
        page.evaluate(
          (address) =>
            fetch(address).then(
              (answer) => answer.status,
              () => 'refused',
            ),
          `${serviceUrl()}/kivo/api/clubs/test`,
        );
      // The app's own address under another name is another origin.
      const elsewhere = appUrl().replace('127.0.0.1', 'localhost');
      await page.route(`${elsewhere}/autre`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Une autre page</p>' }),
      );
      await page.goto(`${elsewhere}/autre`);
      expect(await read()).toBe('refused');
      await page.goto('/');
      expect(await read()).toBe(200);
    },
  },
  ...[
    'javascript:alert(document.cookie)',
    'http://paiement.kivo.example/offre/101',
    'data:text/html,<b>x</b>',
  ].map((link): Case => ({
    name: `a payment link ${link.split(':')[0]}: is not offered`,
    run: async (page) => {
      await withPaymentLink(page, link);
      await openOffer(page);
      await expect(page.getByRole('button', { name: SUBSCRIBE })).toHaveCount(0);
    },
  })),
  {
    name: 'an https: payment link opens in a new page',
    run: async (page) => {
      const link = 'https://paiement.kivo.example/offre/101';
      await page
        .context()
        .route('https://paiement.kivo.example/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>Paiement</p>' }),
        );
      await withPaymentLink(page, link);
      await openOffer(page);
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: SUBSCRIBE }).click();
      expect((await opened).url()).toBe(link);
    },
  },
  {
    name: 'a screen whose code did not arrive loads on « Réessayer » once the network is back, without a reload',
    run: async (page) => {
      const drop = (route: Route) => route.abort('internetdisconnected');
      await page.route(ACTIVITY_CHUNK, drop);
      await chooseClub(page);
      await page.evaluate(() => ((window as { __samePage?: boolean }).__samePage = true));
      await page.getByText(OFFER, { exact: true }).first().click();
      await page.getByRole('button', { name: /^Cross training/ }).click();
      await expect(page.getByText(CODE_UNREACHABLE)).toBeVisible();
      await settledShot(page, 'served-chunk-unreachable');

      await page.unroute(ACTIVITY_CHUNK, drop);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
      expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
    },
  },
  {
    name: 'a screen whose code is gone from the server says so and reloads on « Recharger »',
    run: async (page) => {
      const gone = (route: Route) =>
        route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
      await page.route(ACTIVITY_CHUNK, gone);
      await chooseClub(page);
      await page.evaluate(() => ((window as { __samePage?: boolean }).__samePage = true));
      await page.getByText(OFFER, { exact: true }).first().click();
      await page.getByRole('button', { name: /^Cross training/ }).click();
      await expect(page.getByText(CODE_GONE)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
      await settledShot(page, 'served-chunk-gone');

      // The newer version is the one the reload brings.
      await page.unroute(ACTIVITY_CHUNK, gone);
      await page.getByRole('button', { name: 'Recharger' }).click();
      await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
      expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBeUndefined();
    },
  },
];

for (const { name, run } of cases) {
  test(name, async ({ page, policyViolations }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await run(page, policyViolations);
    expect(pageErrors).toEqual([]);
  });
}
