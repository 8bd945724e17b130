// Start-up loads the sign-in screen alone; every other screen comes in the on-demand
// bundle, fetched when one is first drawn. A bundle that fails to load leaves its
// screen blank, so a screen pushed from the sign-in screen and each tab of the bottom
// bar after sign-in are opened once, with no page error.
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, signInAsDemo } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Collects the page's errors and the paths of the scripts it fetched. */
function watch(page: Page): { errors: string[]; scripts: string[] } {
  const seen = { errors: [] as string[], scripts: [] as string[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') seen.scripts.push(new URL(request.url()).pathname);
  });
  return seen;
}

const ON_DEMAND = /\/on_demand-[0-9a-f]+\.js$/;

test('a screen pushed from the sign-in screen loads and shows', async ({ page }) => {
  const seen = watch(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('sign-up-email')).toBeVisible();
  expect(seen.scripts.some((path) => ON_DEMAND.test(path))).toBe(true);
  expect(seen.errors).toEqual([]);
});

test('after sign-in each tab of the bottom bar opens its page', async ({ page }) => {
  const seen = watch(page);
  await signInAsDemo(page);
  // Tab 3 last: it opens the organization popup over its page.
  for (const index of [0, 1, 2, 4, 3]) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByTestId(`tab-page-${index}`)).toBeVisible();
  }
  await expect(page.getByTestId('organization-popup')).toBeVisible();
  expect(seen.scripts.some((path) => ON_DEMAND.test(path))).toBe(true);
  expect(seen.errors).toEqual([]);
});
