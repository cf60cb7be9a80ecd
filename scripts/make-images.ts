// Draws the app's two picture assets, src/assets/images/logo_kivo.png and default.jpg, from SVG
// markup. The results are committed, so the build never runs this; rerun it after changing a
// drawing. Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert.
// Usage: npx tsx scripts/make-images.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const outDir = join(root, 'src', 'assets', 'images');
// The lettering uses the app's own typeface family (Source Sans 3, already in node_modules).
const fontDir = join(root, 'node_modules', '@expo-google-fonts', 'source-sans-3', '700Bold');

const accent = '#D79C4D';

const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="196" r="150" fill="${accent}"/>
  <!-- Three running lanes sweeping up to a ball. -->
  <g fill="none" stroke="#fff" stroke-linecap="round" stroke-width="16">
    <path d="M150,290 C186,206 238,160 304,140"/>
    <path d="M186,312 C222,232 276,188 350,170"/>
    <path d="M226,330 C256,268 300,232 362,214"/>
  </g>
  <circle cx="336" cy="124" r="24" fill="#fff"/>
  <text x="256" y="428" text-anchor="middle" font-family="Source Sans 3" font-weight="700"
        font-size="92" letter-spacing="6" fill="${accent}">KIVO</text>
  <text x="256" y="490" text-anchor="middle" font-family="Source Sans 3" font-weight="700"
        font-size="52" letter-spacing="14" fill="${accent}">VARNO</text>
</svg>`;

const defaultPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="444" viewBox="0 0 800 444">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#EFEDEA"/>
      <stop offset="1" stop-color="#D9D6D1"/>
    </linearGradient>
  </defs>
  <rect width="800" height="444" fill="url(#ground)"/>
  <!-- A court seen from above: outline, half-way line and centre circle. -->
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="6">
    <rect x="60" y="52" width="680" height="340" rx="6"/>
    <line x1="400" y1="52" x2="400" y2="392"/>
    <circle cx="400" cy="222" r="70"/>
    <rect x="60" y="142" width="90" height="160"/>
    <rect x="650" y="142" width="90" height="160"/>
  </g>
  <!-- Running lanes crossing the picture. -->
  <g fill="none" stroke="${accent}" stroke-opacity="0.35" stroke-width="10" stroke-linecap="round">
    <path d="M-20,420 C200,300 520,260 820,120"/>
    <path d="M-20,450 C220,330 540,292 820,156"/>
  </g>
  <circle cx="400" cy="222" r="34" fill="${accent}" fill-opacity="0.55"/>
  <circle cx="400" cy="222" r="34" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="4"/>
  <path d="M372,208 Q400,226 428,208 M372,236 Q400,218 428,236" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="4"/>
</svg>`;

const work = mkdtempSync(join(tmpdir(), 'kivo-images-'));
try {
  const fontsConf = join(work, 'fonts.conf');
  writeFileSync(
    fontsConf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${fontDir}</dir><cachedir>${work}</cachedir></fontconfig>`,
  );
  const env = { ...process.env, FONTCONFIG_FILE: fontsConf };

  const draw = (name: string, svg: string): string => {
    const svgFile = join(work, `${name}.svg`);
    const pngFile = join(work, `${name}.png`);
    writeFileSync(svgFile, svg);
    execFileSync('rsvg-convert', ['-o', pngFile, svgFile], { env });
    return pngFile;
  };

  // -strip drops the time stamps, so a rerun with unchanged drawings gives the same bytes.
  execFileSync('convert', [draw('logo', logo), '-strip', join(outDir, 'logo_kivo.png')]);
  execFileSync('convert', [
    draw('default', defaultPicture),
    '-strip',
    '-background',
    '#FFFFFF',
    '-flatten',
    '-quality',
    '85',
    join(outDir, 'default.jpg'),
  ]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log('logo_kivo.png, default.jpg written');
