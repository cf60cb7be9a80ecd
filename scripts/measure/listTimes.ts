// Drawing times of the web export's long lists and of the activity calendar, in unthrottled
// Chromium against the substitute service, whose answers are swapped for longer ones on the way.
// Not part of `npm test`: times on shared machines are noisy, so this prints medians for a person.
//
// - offers and bookings at 500 and 5,000 items: from the offers' answer reaching the page (the
//   bookings': from the tap on their tab, as they arrive at the sign-in) to the first card painted, the longest task in that time, and the longest frame while the list is scrolled
//   down (wheel steps of 600 px every 50 ms);
// - the calendar of an activity with 60 sessions over three months and 20 bookings: the longest
//   task while it opens, and while it changes month.
//
// Usage: npx tsx scripts/measure/listTimes.ts [--runs 5] [--only offers|bookings|calendar]
//          [--app DIR --port P] [--profile DIR | --trace DIR] [--shots DIR]
//   Without --app it builds the working tree for a service on a free port. With --app, DIR is an
//   export already built for EXPO_PUBLIC_SERVICE_HOST=127.0.0.1:P, and the service starts on P.
//   --profile records Chromium's CPU profile of each calendar opening and change of month into DIR
//   (open the .cpuprofile files in Chrome's DevTools), builds with source maps and prints where the
//   time went by source file and function. The profiler slows the page: its runs time nothing.
//   --trace also records a Chromium performance trace of each opening and change of month (for
//   DevTools' Performance panel) and prints what the longest tasks of each were made of.
//   --shots saves the first run's calendar at 375x667, opened and a month on, with the markup of
//   each month, into DIR.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, request, type Browser, type CDPSession, type Page, type Route } from '@playwright/test';
import dayjs from 'dayjs';

import { readPasswords, SEED_ACCOUNTS } from '../../dev-service/seed';
import { startService } from '../../dev-service/server';
import { buildWeb } from '../buildWeb';
import { findChromium } from '../chromium';
import { startGzipServer } from './gzipServer';
import {
  summariseProfile,
  summariseTrace,
  TRACE_CATEGORIES,
  type CpuProfile,
  type TraceFile,
} from './profileSummary';

const repoRoot = path.resolve(__dirname, '..', '..');
const workDir = path.join(repoRoot, 'e2e-output', 'measure');
const OFFER = 'Pass Fitness Saison';
const ACTIVITY = /^Cross training/;

type Json = Record<string, unknown>;

// No service worker: its precaching of every file would run beside the lists being timed, and
// requests a worker makes are out of reach of the routes that lengthen the answers.
const CONTEXT = {
  ignoreHTTPSErrors: true,
  viewport: { width: 390, height: 844 },
  serviceWorkers: 'block',
} as const;

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}

// Long tasks, and when a watched answer reached the page and when a watched element was painted
// (the frame after it reached the page), in ms since navigation start.
const observerScript = `
window.__longTasks = [];
window.__answered = {};
window.__painted = {};
window.__watch = {};
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });
const realFetch = window.fetch;
window.fetch = function (input, init) {
  const url = String(input && input.url ? input.url : input);
  return realFetch.call(this, input, init).then((response) => {
    window.__answered[url.replace(/^.*\\/kivo\\/api/, '')] = performance.now();
    return response;
  });
};
const check = () => {
  for (const [name, selector] of Object.entries(window.__watch)) {
    if (window.__painted[name] !== undefined || !document.querySelector(selector)) continue;
    window.__painted[name] = 'pending';
    requestAnimationFrame(() => setTimeout(() => { window.__painted[name] = performance.now(); }, 0));
  }
};
window.__check = check;
new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface Page$ {
  answeredAt(pathStart: string): Promise<number>;
  paintedAt(name: string, selector: string): Promise<number>;
  longestBetween(from: number, to: number): Promise<number>;
}

function probe(page: Page): Page$ {
  return {
    answeredAt: async (pathStart) => {
      await page.waitForFunction(
        (start) =>
          Object.keys((window as unknown as { __answered: Json }).__answered).some((u) =>
            u.startsWith(start),
          ),
        pathStart,
        { timeout: 60_000 },
      );
      return page.evaluate((start) => {
        const answered = (window as unknown as { __answered: Record<string, number> }).__answered;
        return Math.max(
          ...Object.entries(answered)
            .filter(([u]) => u.startsWith(start))
            .map(([, t]) => t),
        );
      }, pathStart);
    },
    paintedAt: async (name, selector) => {
      await page.evaluate(
        ([n, s]) => {
          const w = window as unknown as { __watch: Record<string, string>; __check: () => void };
          w.__watch[n] = s;
          w.__check();
        },
        [name, selector],
      );
      await page.waitForFunction(
        (n) => typeof (window as unknown as { __painted: Json }).__painted[n] === 'number',
        name,
        { timeout: 120_000 },
      );
      return page.evaluate(
        (n) => (window as unknown as { __painted: Record<string, number> }).__painted[n],
        name,
      );
    },
    longestBetween: (from, to) =>
      page.evaluate(
        ([a, b]) =>
          Math.max(
            0,
            ...(window as unknown as { __longTasks: [number, number][] }).__longTasks
              .filter(([start, duration]) => start + duration >= a && start <= b)
              .map(([, duration]) => duration),
          ),
        [from, to],
      ),
  };
}

/** Answers `pattern` with the service's own answer, changed by `change`. */
async function reshape(page: Page, pattern: RegExp, change: (json: unknown) => unknown): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    route.fulfill({ response, json: change(await response.json()) }).catch(() => undefined);
  });
}

/** The longest gap between two frames while the list is wheeled down. */
async function scrollFrames(page: Page, selector: string): Promise<{ longestFrame: number; moved: boolean }> {
  const box = await page.locator(selector).first().boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  // A string: the script runner would wrap a named function in a helper the page does not have.
  await page.evaluate(`
    window.__frames = [];
    window.__framing = true;
    const tick = (t) => {
      window.__frames.push(t);
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `);
  const before = await page.locator(selector).first().textContent();
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames;
  });
  const box2 = await page.locator(selector).first().boundingBox();
  const after = await page.locator(selector).first().textContent();
  let longestFrame = 0;
  for (let i = 1; i < frames.length; i++) longestFrame = Math.max(longestFrame, frames[i] - frames[i - 1]);
  return { longestFrame, moved: before !== after || (box2?.y ?? 0) !== (box?.y ?? 0) };
}

const member = (() => {
  const seed = SEED_ACCOUNTS.find((candidate) => candidate.setting === 'KIVO_MEMBER_PASSWORD');
  if (!seed) throw new Error('no member seed account');
  return { email: seed.email, password: readPasswords().KIVO_MEMBER_PASSWORD };
})();

async function signIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MON COMPTE' }).click();
  await page.getByPlaceholder('Login', { exact: true }).fill(member.email);
  await page.getByPlaceholder('Mot de passe', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByRole('tab', { name: 'RÉSERVATIONS' }).waitFor();
}

interface ListRun {
  firstCard: number;
  longestTask: number;
  longestFrame: number;
}

async function offersRun(browser: Browser, url: string, savedClub: string, count: number): Promise<ListRun> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.addInitScript((club) => localStorage.setItem('@userClub', club), savedClub);
  await page.addInitScript(observerScript);
  await reshape(page, /\/offres\/getoffersbyclub\//, (json) => {
    const offers = json as Json[];
    return Array.from({ length: count }, (_, i) => ({
      ...offers[i % offers.length],
      offreId: 50_000 + i,
      id: 50_000 + i,
      offreNom: `Offre ${i + 1}`,
    }));
  });
  const $ = probe(page);
  await page.goto(url);
  const painted = await $.paintedAt('card', '[data-testid^="offer-card-"]');
  const answered = await $.answeredAt('/offres/getoffersbyclub/');
  const longestTask = await $.longestBetween(answered, painted);
  await page.waitForTimeout(1000);
  const scrolled = await scrollFrames(page, '[data-testid="offer-list"]');
  await context.close();
  return { firstCard: painted - answered, longestTask, longestFrame: scrolled.longestFrame };
}

async function bookingsRun(
  browser: Browser,
  url: string,
  savedClub: string,
  count: number,
): Promise<ListRun> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.addInitScript((club) => localStorage.setItem('@userClub', club), savedClub);
  await page.addInitScript(observerScript);
  await reshape(page, /\/Reservations\/GetUpcomingBookingsByAyantDroit\//, (json) => {
    const bookings = json as Json[];
    if (bookings.length === 0) return bookings;
    const first = bookings[0];
    const session = first.lesActCals as Json;
    return Array.from({ length: count }, (_, i) => ({
      ...first,
      rowId: 70_000 + i,
      rowid: 70_000 + i,
      lesActCals: {
        ...session,
        rowId: 80_000 + i,
        dateRecur: `${dayjs()
          .add(1 + Math.floor(i / 4), 'day')
          .format('YYYY-MM-DD')}T00:00:00`,
      },
    }));
  });
  const $ = probe(page);
  await page.goto(url);
  // The bookings arrive at the sign-in, and draw when their tab opens.
  await signIn(page);
  await $.answeredAt('/Reservations/GetUpcomingBookingsByAyantDroit/');
  await page.waitForTimeout(500);
  const tapped = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
  const painted = await $.paintedAt('card', '[data-testid^="booking-entry-"]');
  const longestTask = await $.longestBetween(tapped, painted);
  await page.waitForTimeout(1000);
  const scrolled = await scrollFrames(page, '[data-testid^="booking-entry-"]');
  await context.close();
  return { firstCard: painted - tapped, longestTask, longestFrame: scrolled.longestFrame };
}

interface CalendarRun {
  opening: number;
  monthChange: number;
}

/**
 * Records the page's CPU profile (or, with `trace`, a performance trace) between start() and
 * stop(), when a folder is given.
 */
async function profiler(page: Page, folder: string | undefined, trace: boolean, appDir: string) {
  let session: CDPSession | undefined;
  const browser = page.context().browser();
  if (folder) {
    session = await page.context().newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  return {
    start: async () => {
      if (trace) await browser?.startTracing(page, { categories: TRACE_CATEGORIES });
      await session?.send('Profiler.start');
    },
    /** The CPU profile, unless a trace was recorded beside it: its summary is then printed here. */
    stop: async (name: string): Promise<CpuProfile | undefined> => {
      if (!session || !folder) return undefined;
      const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
      writeFileSync(path.join(folder, `${name}.cpuprofile`), JSON.stringify(profile));
      if (!trace) return profile;
      const buffer = await browser?.stopTracing();
      if (!buffer) return undefined;
      writeFileSync(path.join(folder, `${name}.json`), buffer);
      const events = JSON.parse(buffer.toString('utf8')) as TraceFile;
      console.log(`\n--- ${name}\n${summariseTrace(events, { cpu: profile, appDir })}`);
      return undefined;
    },
  };
}

async function calendarRun(
  browser: Browser,
  url: string,
  savedClub: string,
  profile?: { folder: string; run: number; appDir: string; trace: boolean },
  shots?: string,
): Promise<CalendarRun> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const cpu = await profiler(page, profile?.folder, profile?.trace ?? false, profile?.appDir ?? '');
  await page.addInitScript((club) => localStorage.setItem('@userClub', club), savedClub);
  await page.addInitScript(observerScript);
  const today = dayjs().startOf('day');
  const sessionIds: number[] = [];
  await reshape(page, /\/activites\/getactivitiesbyoffers\//, (json) =>
    (json as Json[]).map((activity) => {
      if (!String(activity.nom).startsWith('Cross training')) return activity;
      const model = ((activity.aCalendriers as Json[]) ?? [])[0] ?? {};
      // 60 sessions over three months from the start of this month.
      const sessions = Array.from({ length: 60 }, (_, i) => {
        const id = 90_000 + i;
        sessionIds.push(id);
        return {
          ...model,
          calendrierId: id,
          dateJour: `${today
            .startOf('month')
            .add(Math.floor(i * 1.5), 'day')
            .format('YYYY-MM-DD')}T00:00:00`,
          hDebut: i % 2 ? '18:30' : '12:15',
          hFin: i % 2 ? '19:30' : '13:15',
          nombre: i % 7 === 0 ? 0 : 6,
        };
      });
      return { ...activity, aCalendriers: sessions };
    }),
  );
  await reshape(page, /\/Reservations\/GetUpcomingBookingsByAyantDroit\//, (json) => {
    const bookings = json as Json[];
    if (bookings.length === 0) return bookings;
    const first = bookings[0];
    return Array.from({ length: 20 }, (_, i) => ({
      ...first,
      rowId: 95_000 + i,
      rowid: 95_000 + i,
      lesActCals: {
        ...(first.lesActCals as Json),
        rowId: 90_000 + i * 3,
        dateRecur: `${today
          .startOf('month')
          .add(Math.floor(i * 3 * 1.5), 'day')
          .format('YYYY-MM-DD')}T00:00:00`,
      },
    }));
  });
  const $ = probe(page);
  await page.goto(url);
  await signIn(page);
  await page.getByRole('tab', { name: 'CATALOGUE' }).click();
  await page.getByText(OFFER, { exact: true }).first().click();
  await page.getByRole('button', { name: ACTIVITY }).waitFor();
  // The calendar's code is fetched in the background once the first screen is drawn.
  await page.waitForTimeout(1500);
  const month = today.format('YYYY-MM');
  await cpu.start();
  const t0 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: ACTIVITY }).click();
  const shown = await $.paintedAt('month', `[data-testid="calendar.item_${month}.header.rightArrow"]`);
  await page.waitForTimeout(500);
  const opening = await $.longestBetween(t0, shown + 500);
  const openingProfile = await cpu.stop(`opening-${profile?.run}`);
  const next = today.add(1, 'month').format('YYYY-MM');
  const arrow = page.getByTestId(`calendar.item_${month}.header.rightArrow`);
  await cpu.start();
  const t1 = await page.evaluate(() => performance.now());
  await arrow.click();
  // A calendar just drawn places itself on its month once measured; a tap before that is undone.
  for (let i = 0; i < 5; i++) {
    const moved = await page
      .getByTestId(`calendar.item_${next}.header.rightArrow`)
      .isVisible()
      .catch(() => false);
    if (moved) break;
    await page.waitForTimeout(300);
    if (i > 0) await arrow.click().catch(() => undefined);
  }
  await page.waitForTimeout(500);
  const t2 = await page.evaluate(() => performance.now());
  const monthChange = await $.longestBetween(t1, t2);
  const changeProfile = await cpu.stop(`month-change-${profile?.run}`);
  if (shots) {
    // After the timings: the smaller window lays the screen out again.
    mkdirSync(shots, { recursive: true });
    await page.setViewportSize({ width: 375, height: 667 });
    const legend = page.getByTestId('calendar-legend');
    await legend.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(shots, 'calendar-next-month-375x667.png') });
    const markup = await page.getByTestId(`calendar.item_${next}`).evaluate((node) => node.outerHTML);
    writeFileSync(path.join(shots, 'calendar-next-month.html'), markup.replace(/></g, '>\n<'));
    await page.getByTestId(`calendar.item_${next}.header.leftArrow`).click();
    await page.waitForTimeout(800);
    await legend.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(shots, 'calendar-375x667.png') });
    const opened = await page.getByTestId(`calendar.item_${month}`).evaluate((node) => node.outerHTML);
    writeFileSync(path.join(shots, 'calendar.html'), opened.replace(/></g, '>\n<'));
  }
  await context.close();
  if (profile && openingProfile && changeProfile) {
    console.log(`\n--- opening, run ${profile.run}\n${summariseProfile(openingProfile, profile.appDir)}`);
    console.log(
      `\n--- change of month, run ${profile.run}\n${summariseProfile(changeProfile, profile.appDir)}`,
    );
  }
  return { opening, monthChange };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const runs = Number(argument('runs') ?? 5);
  const only = argument('only');
  const prebuilt = argument('app');
  const traceDir = argument('trace');
  const profileDir = argument('profile') ?? traceDir;
  if (profileDir) mkdirSync(profileDir, { recursive: true });
  const appDir = prebuilt ?? path.join(workDir, 'app');
  // The page is served apart from the service, which answers only the origins it names (CORS):
  // the page's server comes first so that its origin is known. It reads the folder at each
  // request, so the build may follow.
  const app = await startGzipServer(appDir);
  const service = await startService({
    port: Number(argument('port') ?? 0),
    log: false,
    allowedOrigins: [app.url],
  });
  if (!prebuilt)
    await buildWeb(new URL(service.url).host, appDir, { isolatedCache: true, sourceMaps: !!profileDir });
  const client = await request.newContext({ ignoreHTTPSErrors: true });
  const clubs = (await (await client.get(`${service.baseUrl}/clubs/test`)).json()) as unknown[];
  await client.dispose();
  const savedClub = JSON.stringify(clubs[0]);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath });
  const figures: Record<string, number[]> = {};
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  try {
    for (let i = 0; i < runs; i++) {
      for (const count of [500, 5000]) {
        if (!only || only === 'offers') {
          const offers = await offersRun(browser, app.url, savedClub, count);
          add(`${count} offers: first card after the answer`, offers.firstCard);
          add(`${count} offers: longest task until then`, offers.longestTask);
          add(`${count} offers: longest frame while scrolled`, offers.longestFrame);
        }
        if (!only || only === 'bookings') {
          const bookings = await bookingsRun(browser, app.url, savedClub, count);
          add(`${count} bookings: first card after the tab's tap`, bookings.firstCard);
          add(`${count} bookings: longest task until then`, bookings.longestTask);
          add(`${count} bookings: longest frame while scrolled`, bookings.longestFrame);
        }
      }
      if (!only || only === 'calendar') {
        service.reset();
        const calendar = await calendarRun(
          browser,
          app.url,
          savedClub,
          profileDir ? { folder: profileDir, run: i + 1, appDir, trace: !!traceDir } : undefined,
          i === 0 ? argument('shots') : undefined,
        );
        add('calendar (60 sessions, 20 bookings): longest task at opening', calendar.opening);
        add('calendar: longest task at a change of month', calendar.monthChange);
      }
      service.reset();
      process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    await app.close();
    await service.close();
  }
  console.log(`\nMedians of ${runs} runs (ms), unthrottled Chromium`);
  for (const [name, values] of Object.entries(figures)) {
    console.log(
      `${name.padEnd(62)} ${median(values).toFixed(0).padStart(6)}   [${values.map((v) => v.toFixed(0)).join(', ')}]`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
