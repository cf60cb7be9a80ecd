import { MESSAGES } from '../dev-service/server';
import { expect, shot, test } from './fixtures';

// `npm start` serves the app from the service's own origin, so one accepted certificate is enough.
test('the service’s address serves the app, which lists the clubs from that same origin', async ({
  page,
  request,
}) => {
  const origin = process.env.E2E_SERVICE_URL ?? '';
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).origin !== origin) elsewhere.push(r.url());
  });

  await page.goto(`${origin}/`);
  const picker = page.getByTestId('club-picker');
  await expect(picker.locator('option')).toHaveText([
    'Sélectionnez votre club...',
    'Club Omnisports de Varno',
    'Varno Athlétisme',
    'Tennis Club des Berges',
  ]);
  await picker.selectOption({ label: 'Varno Athlétisme' });
  await shot(page, 'one-origin-first-screen');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: "C'est parti\u202f!" }).click();
  await expect(page.getByText('Marche nordique')).toBeVisible();
  expect(elsewhere).toEqual([]);

  // A page address of the app's own routes is still the app; the service keeps its base path.
  const html = { accept: 'text/html' };
  const index = await (await request.get(`${origin}/`, { headers: html })).text();
  const deep = await request.get(`${origin}/offres/101`, { headers: html });
  expect(await deep.text()).toBe(index);
  const unknownApi = await request.get(`${origin}/kivo/api/inconnu`, { headers: html });
  expect(unknownApi.status()).toBe(404);
  expect(await unknownApi.json()).toBe(MESSAGES.unknownPath);
});
