// Draws the installed web app's icons from the logo: 192 and 512 px for the manifest (the logo
// within the safe zone of a maskable icon, on white) and the 180 px apple touch icon. The results
// are committed, so the build never runs this; rerun it after changing the logo.
// Draws with Debian's chromium through Playwright. Usage: npx tsx scripts/make-icons.ts
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const root = join(__dirname, '..');
const logo = readFileSync(join(root, 'src', 'assets', 'images', 'logo_kivo.png')).toString('base64');
const outDir = join(root, 'public', 'icons');

// A maskable icon may be cropped to the circle of 80 % of its side: the logo stays within it.
const LOGO_SHARE = 0.72;
const ICONS = [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
] as const;

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  for (const [name, size] of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const inner = Math.round(size * LOGO_SHARE);
    await page.setContent(
      `<body style="margin:0;background:#fff;display:flex;align-items:center;justify-content:center;height:${size}px">` +
        `<img src="data:image/png;base64,${logo}" style="width:${inner}px;height:${inner}px"></body>`,
    );
    await page.screenshot({ path: join(outDir, name) });
    await page.close();
  }
  await browser.close();
}

void main();
