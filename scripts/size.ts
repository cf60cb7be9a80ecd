// Size budget of the web app: exports the web build and prints, per file, raw and gzip bytes of
// what index.html loads before the first screen, of each chunk loaded later, and of the font.
// Exits non-zero when the initial JavaScript or the font is over budget (`npm test` runs it).
// Usage: npm run size [-- --dir DIR]   (--dir measures an export already built there)
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './buildWeb';
import { loadedByPage } from './pageFiles';

/**
 * Bytes, gzip at zlib's default level, as most static hosts serve them. The first screen is live
 * only once all of the initial JavaScript has arrived and run (it hydrates the drawn copy), so the
 * ceiling sits just over what the page loads today: a growth shows here before it shows on a phone.
 */
export const BUDGET = { initialJsGzip: 247_000, fontBytes: 40_000 };

interface Row {
  file: string;
  raw: number;
  gzip: number;
}

function measure(root: string, file: string): Row {
  const body = readFileSync(path.join(root, file));
  return { file, raw: body.length, gzip: gzipSync(body).length };
}

function filesUnder(root: string, dir = ''): string[] {
  return readdirSync(path.join(root, dir)).flatMap((name) => {
    const relative = path.posix.join(dir, name);
    return statSync(path.join(root, relative)).isDirectory() ? filesUnder(root, relative) : [relative];
  });
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function table(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  for (const row of rows) {
    console.log(`  ${kb(row.raw).padStart(10)} raw ${kb(row.gzip).padStart(10)} gzip  ${row.file}`);
  }
  if (rows.length > 1) {
    const raw = rows.reduce((sum, row) => sum + row.raw, 0);
    const gzip = rows.reduce((sum, row) => sum + row.gzip, 0);
    console.log(`  ${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzip  (total)`);
  }
}

export function report(root: string): boolean {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const initial = loadedByPage(html);
  const all = filesUnder(root);
  const initialJs = initial.filter((file) => file.endsWith('.js')).map((file) => measure(root, file));
  const lazy = all
    .filter((file) => file.endsWith('.js') && !initial.includes(file))
    .map((file) => measure(root, file))
    .sort((a, b) => b.gzip - a.gzip);
  const fonts = all.filter((file) => /\.(woff2|ttf|otf)$/.test(file)).map((file) => measure(root, file));

  table(
    'Loaded by index.html before the first screen',
    ['index.html', ...initial].map((file) => measure(root, file)),
  );
  table('Chunks loaded later', lazy);
  table('Fonts', fonts);

  const initialGzip = initialJs.reduce((sum, row) => sum + row.gzip, 0);
  const webFont = fonts.find((row) => row.file.endsWith('.woff2')) ?? fonts[0];
  const checks = [
    {
      name: 'initial JavaScript, gzip',
      value: initialGzip,
      limit: BUDGET.initialJsGzip,
    },
    {
      name: `font ${webFont ? path.basename(webFont.file) : '(none)'}`,
      value: webFont?.raw ?? 0,
      limit: BUDGET.fontBytes,
    },
  ];
  console.log('\nBudget');
  let ok = true;
  for (const check of checks) {
    const pass = check.value <= check.limit;
    ok &&= pass;
    console.log(`  ${pass ? 'ok  ' : 'OVER'} ${check.name}: ${kb(check.value)} of ${kb(check.limit)}`);
  }
  return ok;
}

async function main(): Promise<void> {
  const given = process.argv.indexOf('--dir');
  const dir = given > 0 ? process.argv[given + 1] : mkdtempSync(path.join(os.tmpdir(), 'kivo-size-'));
  if (given <= 0) {
    await buildWeb(process.env.EXPO_PUBLIC_SERVICE_HOST ?? 'localhost', dir, { isolatedCache: true });
  }
  const ok = report(dir);
  if (given <= 0) rmSync(dir, { recursive: true, force: true });
  if (!ok) {
    console.error('\nThe web build is over its size limit.');
    process.exit(1);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
