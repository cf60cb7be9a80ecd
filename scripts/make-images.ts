// Draws the app's picture assets in src/assets/images from SVG markup: the logo, its lettering
// turned into outlines so that it needs no font, as logo_kivo.svg (the web's) and logo_kivo.png
// (the phones'), and default.jpg. The results are committed, so the build never runs this; rerun
// it after changing a drawing. Needs rsvg-convert (librsvg2-bin), ImageMagick's convert and
// Debian's python3-fonttools.
// Usage: npx tsx scripts/make-images.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const outDir = join(root, 'src', 'assets', 'images');
// The lettering is in the app's own typeface family (Source Sans 3, already in node_modules).
const fontDir = join(root, 'node_modules', '@expo-google-fonts', 'source-sans-3', '700Bold');

const accent = '#D79C4D';

// Three running lanes sweeping up to a ball.
const mark = `<circle cx="256" cy="196" r="150" fill="${accent}"/>
  <g fill="none" stroke="#fff" stroke-linecap="round" stroke-width="16">
    <path d="M150,290 C186,206 238,160 304,140"/>
    <path d="M186,312 C222,232 276,188 350,170"/>
    <path d="M226,330 C256,268 300,232 362,214"/>
  </g>
  <circle cx="336" cy="124" r="24" fill="#fff"/>`;

/** The lettering, each line centred on x at the baseline y. */
const lettering = [
  { text: 'KIVO', size: 92, spacing: 6, x: 256, y: 428 },
  { text: 'VARNO', size: 52, spacing: 14, x: 256, y: 490 },
];

// The glyphs' outlines, placed as SVG text with letter spacing is: the spacing follows every
// letter but the last, and the line is centred on that width.
const outlines = `
import json, sys
from fontTools.ttLib import TTFont
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
font = TTFont(sys.argv[1])
glyphs = font.getGlyphSet()
cmap = font.getBestCmap()
scale_of = lambda size: size / font['head'].unitsPerEm
number = lambda v: ('%.1f' % v).rstrip('0').rstrip('.')
paths = []
for line in json.loads(sys.argv[2]):
    scale = scale_of(line['size'])
    names = [cmap[ord(c)] for c in line['text']]
    width = sum(glyphs[n].width * scale for n in names) + line['spacing'] * (len(names) - 1)
    x = line['x'] - width / 2
    for n in names:
        pen = SVGPathPen(glyphs, number)
        glyphs[n].draw(TransformPen(pen, (scale, 0, 0, -scale, x, line['y'])))
        paths.append(pen.getCommands())
        x += glyphs[n].width * scale + line['spacing']
print(''.join(paths))
`;

/** The logo with its lettering as outlines: it needs no font, wherever it is drawn. */
function outlinedLogo(): string {
  // Debian's own python, where its fontTools package lives (PYTHON overrides).
  const letters = execFileSync(process.env.PYTHON ?? '/usr/bin/python3', [
    '-c',
    outlines,
    join(fontDir, 'SourceSans3_700Bold.ttf'),
    JSON.stringify(lettering),
  ])
    .toString()
    .trim();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${mark.replace(/\n\s*/g, '')}<path fill="${accent}" d="${letters}"/></svg>\n`;
}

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
  const draw = (name: string, svg: string): string => {
    const svgFile = join(work, `${name}.svg`);
    const pngFile = join(work, `${name}.png`);
    writeFileSync(svgFile, svg);
    execFileSync('rsvg-convert', ['-o', pngFile, svgFile]);
    return pngFile;
  };

  // -strip drops the time stamps, so a rerun with unchanged drawings gives the same bytes.
  // One drawing for both: the phones' bitmap and the web's vector file.
  const logo = outlinedLogo();
  writeFileSync(join(outDir, 'logo_kivo.svg'), logo);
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
console.log('logo_kivo.png, logo_kivo.svg, default.jpg written');
