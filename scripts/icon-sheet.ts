// Draws every icon of the table on one contact sheet, at the sizes and colours the screens use
// and large, so the shapes can be checked by eye. Needs `rsvg-convert` (librsvg2-bin).
// Usage: npx tsx scripts/icon-sheet.ts  ->  e2e-output/icon-sheet.png
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { icons, type IconName, type IconShape } from '../src/components/icons';
import { colors, palette } from '../src/theme';

interface Sample {
  size: number;
  color: string;
  background?: string;
}

// Where each icon appears, as the screens draw it.
const uses: Record<IconName, Sample[]> = {
  whistle: [{ size: 16, color: palette.whistle }],
  back: [
    { size: 25, color: palette.grey666 },
    { size: 25, color: palette.black },
  ],
  checked: [{ size: 12, color: palette.white, background: colors.action }],
  pin: [
    { size: 24, color: palette.pin },
    { size: 20, color: palette.pin },
  ],
  calendar: [{ size: 24, color: colors.iconDefault }],
  book: [
    { size: 30, color: colors.tabActive },
    { size: 30, color: colors.tabInactive },
  ],
  login: [{ size: 15, color: palette.black }],
  subscription: [
    { size: 30, color: colors.tabActive },
    { size: 30, color: colors.tabInactive },
  ],
  password: [{ size: 15, color: palette.black }],
  account: [
    { size: 30, color: colors.tabActive },
    { size: 30, color: colors.tabInactive },
  ],
  'chevron-down': [
    { size: 18, color: palette.greyA2A2A2 },
    { size: 18, color: palette.white, background: colors.header },
  ],
  'chevron-right': [
    { size: 16, color: palette.greyA7A7A7 },
    { size: 9, color: palette.greyD6D6D6 },
    { size: 14, color: palette.greyA7A7A7 },
  ],
  edit: [{ size: 24, color: palette.accent }],
  speaker: [{ size: 24, color: '#000000' }],
};

function shapeMarkup(shape: IconShape, color: string): string {
  switch (shape.kind) {
    case 'path':
      return `<path d="${shape.d}" fill="${color}" fill-rule="evenodd"/>`;
    case 'polygon':
      return `<polygon points="${shape.points}" fill="${color}" fill-rule="evenodd"/>`;
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${color}"/>`;
    case 'outline':
      return (
        `<path d="${shape.d}" fill="none" stroke="${color}" stroke-width="${shape.strokeWidth}" ` +
        `stroke-linecap="round" stroke-linejoin="round"/>`
      );
  }
}

function iconMarkup(
  name: IconName,
  x: number,
  y: number,
  size: number,
  color: string,
  background: string,
): string {
  const { viewBox, shapes } = icons[name];
  const body = shapes.map((s) => shapeMarkup(s, color)).join('');
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${background}" stroke="#f0c0c0" stroke-width="0.25"/>` +
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`
  );
}

const large = 120;
const rowHeight = large + 30;
const names = Object.keys(icons) as IconName[];
const width = 760;
const height = names.length * rowHeight + 20;

const rows = names.map((name, i) => {
  const top = 10 + i * rowHeight;
  let x = 170;
  const small = uses[name].map(({ size, color, background }) => {
    const markup = iconMarkup(name, x, top + (large - size) / 2, size, color, background ?? '#fafafa');
    x += size + 20;
    return markup;
  });
  const big = iconMarkup(name, 330, top, large, colors.iconDefault, '#f4f4f4');
  const bigUse = uses[name][0];
  const big2 = iconMarkup(name, 470, top, large, bigUse.color, bigUse.background ?? '#f4f4f4');
  const label = `<text x="10" y="${top + large / 2}" font-family="DejaVu Sans" font-size="15" fill="#333">${name}</text>`;
  const box = `<text x="10" y="${top + large / 2 + 18}" font-family="DejaVu Sans" font-size="10" fill="#888">${icons[name].viewBox}</text>`;
  return label + box + small.join('') + big + big2;
});

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  `<rect width="100%" height="100%" fill="#fff"/>${rows.join('')}</svg>`;

const outDir = join(__dirname, '..', 'e2e-output');
mkdirSync(outDir, { recursive: true });
const svgFile = join(outDir, 'icon-sheet.svg');
writeFileSync(svgFile, svg);
// Twice the layout size, as a dense phone screen shows it.
execFileSync('rsvg-convert', ['--zoom', '2', '-o', join(outDir, 'icon-sheet.png'), svgFile]);
console.log(join('e2e-output', 'icon-sheet.png'));
