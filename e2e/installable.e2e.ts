// The web build as an installable app: the manifest, its icons and the page's own declarations.
import { expect, test } from './fixtures';

/** Width and height of a PNG, read from its header chunk. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the page declares a French, installable app whose manifest and icons are served', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#D79C4D');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');

  const answer = await request.get(manifestHref!);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: expect.stringContaining('KIVO VARNO'),
    short_name: 'KIVO VARNO',
    lang: 'fr',
    display: 'standalone',
    start_url: '/',
    theme_color: '#D79C4D',
  });
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  // Chromium's own verdict on whether the page can be installed; test browsers are private
  // windows, which never install anything.
  const cdp = await page.context().newCDPSession(page);
  await expect
    .poll(async () =>
      (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
        .map((error) => error.errorId)
        .filter((id) => id !== 'in-incognito'),
    )
    .toEqual([]);

  // Each icon is a PNG of the size it claims, a 192 and a 512 among them.
  const icons: { src: string; sizes: string }[] = [...manifest.icons, { src: appleIcon!, sizes: '180x180' }];
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of icons) {
    const image = await request.get(icon.src);
    expect(image.ok(), icon.src).toBe(true);
    expect(pngSize(await image.body())).toBe(icon.sizes);
  }
});
