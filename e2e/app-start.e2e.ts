/*
 * Loads the root page against a reset back end and checks the viewport, the sign-in heading and
 * that no uncaught page error occurred.
 */
import { expect, test } from '@playwright/test';

import { resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the app opens on a phone-sized screen with its first screen', async ({ page }) => {
  const errors: string[] = [];
  // Registered before navigating, so errors thrown while the page loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
