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

test('what was typed on the sign-in screen is there again after a screen pushed over it closes', async ({
  page,
}) => {
  const seen = watch(page);
  await page.goto('/');
  await page.getByTestId('login-email-input').fill('someone@example.com');
  await page.getByTestId('login-password-input').fill('secret1');
  // The first push brings the navigator, which draws the sign-in screen anew beneath.
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await page.getByTestId('forgot-password-back').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeHidden();
  await expect(page.getByTestId('login-email-input')).toHaveValue('someone@example.com');
  await expect(page.getByTestId('login-password-input')).toHaveValue('secret1');
  // The controller kept them too: a sign-in sends them and shows the back end's refusal.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('snackbar-error')).toBeVisible();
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
