// Draws every icon and the splash picture from the logo (src/assets/images/logo_kivo.png):
// - the installed web app's icons in public/icons/: 192 and 512 px for the manifest (the logo
//   within the safe zone of a maskable icon, on white) and the 180 px apple touch icon;
// - the phone apps' pictures in src/assets/app/: the 1024 px iOS icon (opaque, on white), the
//   Android adaptive icon's foreground (transparent, the logo within the 66 % safe zone; its
//   background is the colour in app.json) and its monochrome twin (white where the logo's colour
//   is, for themed icons), the splash picture and the web favicon.
// The results are committed, so the build never runs this; rerun it after changing the logo.
// Draws in Debian's chromium through Playwright. Usage: npx tsx scripts/make-icons.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const root = join(__dirname, '..');
const logo = readFileSync(join(root, 'src', 'assets', 'images', 'logo_kivo.png')).toString('base64');
const webDir = join(root, 'public', 'icons');
const appDir = join(root, 'src', 'assets', 'app');

interface Picture {
  file: string;
  size: number;
  /** The logo's side as a share of the picture's. */
  logoShare: number;
  /** Fill behind the logo; none leaves the picture transparent. */
  background?: string;
  /** White where the logo is coloured, transparent where it is white or empty. */
  monochrome?: boolean;
}

const PICTURES: Picture[] = [
  // A maskable icon may be cropped to the circle of 80 % of its side: the logo stays within it.
  { file: join(webDir, 'icon-192.png'), size: 192, logoShare: 0.72, background: '#FFFFFF' },
  { file: join(webDir, 'icon-512.png'), size: 512, logoShare: 0.72, background: '#FFFFFF' },
  { file: join(webDir, 'apple-touch-icon.png'), size: 180, logoShare: 0.72, background: '#FFFFFF' },
  // iOS rounds the corners itself; the icon must be opaque.
  { file: join(appDir, 'icon.png'), size: 1024, logoShare: 0.8, background: '#FFFFFF' },
  // Android shows the middle 66 % of an adaptive icon's layers, and may crop that to a circle.
  { file: join(appDir, 'adaptive-icon.png'), size: 1024, logoShare: 0.6 },
  { file: join(appDir, 'monochrome-icon.png'), size: 1024, logoShare: 0.6, monochrome: true },
  { file: join(appDir, 'splash-icon.png'), size: 1024, logoShare: 1 },
  { file: join(appDir, 'favicon.png'), size: 48, logoShare: 1, background: '#FFFFFF' },
];

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  mkdirSync(appDir, { recursive: true });
  for (const picture of PICTURES) {
    const dataUrl = await page.evaluate(
      async ({ picture, logo }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${logo}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = picture.size;
        const context = canvas.getContext('2d')!;
        context.imageSmoothingQuality = 'high';
        if (picture.background) {
          context.fillStyle = picture.background;
          context.fillRect(0, 0, picture.size, picture.size);
        }
        const side = Math.round(picture.size * picture.logoShare);
        const offset = Math.round((picture.size - side) / 2);
        context.drawImage(image, offset, offset, side, side);
        if (picture.monochrome) {
          const pixels = context.getImageData(0, 0, picture.size, picture.size);
          const data = pixels.data;
          for (let i = 0; i < data.length; i += 4) {
            // The accent's darkest channel is about 77: that much colour or more counts as logo.
            const colour = Math.min(1, (255 - Math.min(data[i]!, data[i + 1]!, data[i + 2]!)) / 178);
            data[i + 3] = Math.round(data[i + 3]! * colour);
            data[i] = data[i + 1] = data[i + 2] = 255;
          }
          context.putImageData(pixels, 0, 0);
        }
        return canvas.toDataURL('image/png');
      },
      { picture, logo },
    );
    writeFileSync(picture.file, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
  }
  await browser.close();
  console.log(PICTURES.map((picture) => picture.file.slice(root.length + 1)).join('\n'));
}

void main();
