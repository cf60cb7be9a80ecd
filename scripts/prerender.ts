// Draws the first screen into the web export's index.html, so that a first visit shows it as
// soon as the page arrives instead of after the scripts have downloaded and run.
//
// The export is opened in Chromium with no saved club and no answer from the booking service;
// the app's first drawing, taken as React puts it into the page, and react-native-web's style
// rules are copied into index.html. Until the scripts run the copy is inert and hidden from
// assistive technology; then React hydrates it (src/platform/startupHints.web.ts): the same
// elements become the live screen. A short script in the page's head hides the copy where the app
// will draw something else first: a saved club, another address than the first screen's, or the
// high-contrast look; there React draws from scratch and the copy goes.
//
// Usage: npx tsx scripts/prerender.ts DIR   (buildWeb runs it after every export)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium';
import { startStatic } from './staticServer';

/** What the first screen always draws, whatever the service answers later (any space before "!"). */
export const FIRST_SCREEN_TEXT = /C'est parti\s!/;
/** Marks the copy in the page until it is hydrated or replaced. */
export const PRERENDERED = 'data-prerendered';
/** Addresses that open on the first screen (see src/core/linking.ts). */
const FIRST_SCREEN_PATHS = ['/', '/bienvenue'];
/** The key under which the app keeps the chosen club (src/state/clubs). */
const SAVED_CLUB_KEY = '@userClub';
/** The chunk of the screens a saved club opens on (src/screens/lazyScreens.tsx). */
const SAVED_CLUB_CHUNK = /^TabsScreen-[0-9a-f]+\.js$/;
const CHUNKS_DIR = '_expo/static/js/web';

interface Snapshot {
  markup: string;
  rules: string;
}

/**
 * The head script: decides before the body is drawn whether the copy matches what will draw.
 * With a saved club it also asks for the chunk of the screens that club opens on, beside the
 * page's own scripts rather than once they have run.
 */
export function shellGuard(savedClubChunk: string): string {
  const paths = JSON.stringify(FIRST_SCREEN_PATHS);
  const key = JSON.stringify(SAVED_CLUB_KEY);
  return [
    '<script>',
    '(function () {',
    '  var show = false;',
    '  var club = null;',
    '  try {',
    `    club = localStorage.getItem(${key});`,
    `    show = ${paths}.indexOf(location.pathname) >= 0 && !club;`,
    '  } catch (e) {}',
    `  if (!show) document.documentElement.setAttribute('data-no-shell', '');`,
    '  if (club) {',
    "    var chunk = document.createElement('link');",
    "    chunk.rel = 'preload';",
    "    chunk.as = 'script';",
    `    chunk.href = ${JSON.stringify(savedClubChunk)};`,
    '    document.head.appendChild(chunk);',
    '  }',
    '})();',
    '</script>',
    '<style>',
    `[data-no-shell] [${PRERENDERED}] { display: none; }`,
    `@media (prefers-contrast: more) { [${PRERENDERED}] { display: none; } }`,
    '</style>',
  ].join('\n');
}

/** index.html with the copy of the first screen in #root and its style rules in the head. */
export function withFirstScreen(html: string, snapshot: Snapshot, savedClubChunk: string): string {
  const root = '<div id="root"></div>';
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!html.includes(root)) throw new Error('index.html has no empty #root to draw into');
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8">');
  // The copy's outermost element takes the markers; nothing inside it can be reached or read.
  const markup = snapshot.markup.replace(/^<(\w+)/, `<$1 ${PRERENDERED} inert aria-hidden="true"`);
  // react-native-web takes over a style element with this id, rules included, instead of making
  // one. It would put its own first in the head, under every other style; so does this one, after
  // the charset, which must stay within the page's first bytes.
  const styles = `<style id="react-native-stylesheet">${snapshot.rules}</style>`;
  // The copy's images (its largest paint) are fetched first, beside the scripts.
  const images = [
    ...new Set(
      Array.from(snapshot.markup.matchAll(/background-image: url\(&quot;([^&]+)&quot;\)/g), (m) => m[1]),
    ),
  ];
  const preloads = images
    .map((href) => `<link rel="preload" as="image" href="${href}" fetchpriority="high">`)
    .join('\n');
  return html
    .replace(charset, (tag) => `${tag}\n${styles}${preloads ? `\n${preloads}` : ''}`)
    .replace('</head>', `${shellGuard(savedClubChunk)}\n</head>`)
    .replace(root, `<div id="root">${markup}</div>`);
}

/**
 * Runs in the page: gives each image of the copy the background its live twin (same place, same
 * classes) now shows, keeps text nodes side by side apart with a comment as React's own server
 * markup does (the markup would read them back as one; hydration skips comments), and returns
 * the copy's markup with the style rules.
 */
const FINISH_COPY = `(() => {
  const { copy, live, rules } = window.__snapshot;
  const pathOf = (element) => {
    const path = [];
    for (let at = element; at !== live; at = at.parentElement) {
      path.unshift(Array.prototype.indexOf.call(at.parentElement.children, at));
    }
    return path;
  };
  for (const shown of live.querySelectorAll('[style*="background-image"]')) {
    let twin = copy;
    for (const index of pathOf(shown)) twin = twin && twin.children[index];
    if (twin && twin.className === shown.className && !twin.style.backgroundImage) {
      twin.style.backgroundImage = shown.style.backgroundImage;
    }
  }
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  const texts = [];
  while (walker.nextNode()) texts.push(walker.currentNode);
  for (const textNode of texts) {
    if (textNode.previousSibling && textNode.previousSibling.nodeType === Node.TEXT_NODE) {
      textNode.parentNode.insertBefore(document.createComment(' '), textNode);
    }
  }
  return { markup: copy.outerHTML, rules };
})()`;

async function snapshotFirstScreen(dir: string, executablePath: string): Promise<Snapshot> {
  const server = await startStatic(dir, 0);
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The service never answers, so the copy shows the screen as it first draws, before any list.
    const origin = new URL(server.url).origin;
    await page.route(
      (url) => url.origin !== origin,
      () => undefined,
    );
    // The copy must be exactly the app's first drawing, which the page then hydrates: taken as
    // React puts the drawn tree into #root, before any effect has changed it.
    // A string: the script runner would wrap named functions in a helper the page does not have.
    await page.addInitScript(`(() => {
      const text = new RegExp(${JSON.stringify(FIRST_SCREEN_TEXT.source)});
      const keep = (node) => {
        if (!(node instanceof Element) || !text.test(node.textContent) || window.__snapshot) return;
        const style = document.getElementById('react-native-stylesheet');
        const rules = style && style.sheet ? Array.from(style.sheet.cssRules, (rule) => rule.cssText) : [];
        window.__snapshot = { copy: node.cloneNode(true), live: node, rules: rules.join('\\n') };
      };
      const append = Node.prototype.appendChild;
      const insert = Node.prototype.insertBefore;
      Node.prototype.appendChild = function (node) {
        if (this.id === 'root') keep(node);
        return append.call(this, node);
      };
      Node.prototype.insertBefore = function (node, child) {
        if (this.id === 'root') keep(node);
        return insert.call(this, node, child);
      };
    })();`);
    await page.goto(server.url);
    await page.waitForFunction(() => '__snapshot' in window, null, { timeout: 60_000 });
    // The app shows its images once loaded; the copy shows them from the start (hydration keeps
    // an element's attributes as the page has them), so they are painted with the first screen.
    await page
      .waitForFunction(() => document.querySelector('#root [style*="background-image"]'), null, {
        timeout: 10_000,
      })
      .catch(() => undefined);
    return (await page.evaluate(FINISH_COPY)) as Snapshot;
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function prerender(dir: string): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('prerender: chromium not found, index.html keeps an empty first screen');
    return false;
  }
  const file = path.join(dir, 'index.html');
  const chunk = readdirSync(path.join(dir, CHUNKS_DIR)).find((name) => SAVED_CLUB_CHUNK.test(name));
  if (!chunk) throw new Error(`prerender: no chunk ${SAVED_CLUB_CHUNK} in the export`);
  const snapshot = await snapshotFirstScreen(dir, executablePath);
  writeFileSync(file, withFirstScreen(readFileSync(file, 'utf8'), snapshot, `/${CHUNKS_DIR}/${chunk}`));
  console.log(`prerender: first screen drawn into ${path.basename(file)}`);
  return true;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: prerender DIR');
  prerender(dir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
