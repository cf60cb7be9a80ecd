// Makes the web font, public/fonts/SourceSans3-Regular-latin.woff2: Source Sans 3 Regular cut
// down to what French texts use (Latin-1, œ, typographic quotes and apostrophe, dashes, the
// ellipsis, the euro sign, non-breaking and narrow non-breaking spaces, the non-breaking
// hyphen), without hinting. The result is committed, so neither the build nor CI needs
// fontTools; rerun after a font update.
// Needs Debian's python3-fonttools and python3-brotli.
// Usage: npx tsx scripts/make-font.ts
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const source = join(
  root,
  'node_modules/@expo-google-fonts/source-sans-3/400Regular/SourceSans3_400Regular.ttf',
);
export const WEB_FONT = join(root, 'public/fonts/SourceSans3-Regular-latin.woff2');

export const UNICODES = [
  'U+0020-007E', // ASCII
  'U+00A0-00FF', // Latin-1, the non-breaking space among them
  'U+0152-0153', // Œ œ
  'U+0178', // Ÿ
  'U+02C6,U+02DC', // modifier circumflex and tilde
  'U+2011', // non-breaking hyphen
  'U+2013-2014', // en and em dashes
  'U+2018-201A,U+201C-201E', // typographic quotes and apostrophe
  'U+2022,U+2026', // bullet, ellipsis
  'U+2039-203A', // single guillemets
  'U+202F', // narrow non-breaking space
  'U+20AC', // euro sign
].join(',');

// Debian's own python, where its fontTools package lives (PYTHON overrides).
execFileSync(
  process.env.PYTHON ?? '/usr/bin/python3',
  [
    '-m',
    'fontTools.subset',
    source,
    `--unicodes=${UNICODES}`,
    '--layout-features=kern,liga,calt,ccmp,locl,mark,mkmk',
    '--no-hinting',
    '--desubroutinize',
    '--flavor=woff2',
    `--output-file=${WEB_FONT}`,
  ],
  { stdio: 'inherit' },
);
console.log('public/fonts/SourceSans3-Regular-latin.woff2');
