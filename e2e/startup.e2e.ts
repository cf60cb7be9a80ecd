import { expect, shot, test } from './fixtures';

test('a first start asks the service for the club list and draws the first screen', async ({ page }) => {
  const clubListAsked = page.waitForRequest((request) => request.url().endsWith('/kivo/api/clubs/test'));
  await page.goto('/');
  const request = await clubListAsked;
  expect(request.method()).toBe('GET');
  // Nothing of the client's making but the content type of a JSON body leaves with a request.
  const headers = await request.allHeaders();
  expect(headers['authorization']).toBeUndefined();
  // The live screen, not index.html's copy of it, is the one pictured.
  await expect(page.getByRole('button', { name: "C'est parti\u202f!" })).toBeVisible();
  await expect(page.getByText('Mon VARNO')).toBeVisible();
  await shot(page, 'startup-first-connection');
});
