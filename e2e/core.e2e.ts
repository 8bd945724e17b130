/*
 * Checks in a browser which screen the app opens on and which overlays it can draw over the
 * sign-in screen. In the start-up cases the localStorage keys token and user_info decide the
 * outcome, so they have to be in place before the page's own scripts run. The overlay cases wait
 * for the sign-in screen first, because they then call into the app through window.__app and
 * window.__platform. Each test begins with a reset back end.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSignedInAsDemo, resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The returned array is live: the listener goes on pushing into it. Call this before the first
 * navigation, or errors thrown while the page loads are missed, and read the array at the end of
 * the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('with an empty store the app starts on sign-in', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-title')).toHaveText('Sign in');
  expect(errors).toEqual([]);
});

test('with a stored token and user the app starts on the bottom bar', async ({ page, request }) => {
  const errors = collectErrors(page);
  await openSignedInAsDemo(page, request);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a stored token with a user lacking a first name starts on the account set-up', async ({
  page,
}) => {
  // An init script runs on each load ahead of the page's scripts, so the app finds both keys when
  // it starts. The user parses and has an id but no firstName, which leads to the set-up screen
  // and not to the bottom bar.
  await page.addInitScript(() => {
    window.localStorage.setItem('token', 'seeded-token');
    window.localStorage.setItem('user_info', JSON.stringify({ id: 'u1' }));
  });
  await page.goto('/');
  await expect(page.getByTestId('register-setup-account-screen')).toBeVisible();
});

test('a stored token with an unreadable user starts on sign-in and forgets the user', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    // The init script would run again on a reload and put back the user the app had removed. The
    // mark in sessionStorage outlives a reload of the tab, so the seeding happens once.
    if (window.sessionStorage.getItem('seeded') !== null) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('token', 'seeded-token');
    // No id: a record this build cannot read.
    window.localStorage.setItem('user_info', JSON.stringify({ firstName: 'Ann' }));
  });
  await page.goto('/');
  await expect(page.getByTestId('login-title')).toHaveText('Sign in');
  // Polled, since the record may be removed a moment after the title is drawn. The token is
  // expected to stay.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('user_info'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe('seeded-token');
  expect(errors).toEqual([]);
});

test('a snackbar shows and goes by itself', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.evaluate(() => {
    const app = (
      window as unknown as { __app: { showStylizedSnackbar(m: string, t: string): void } }
    ).__app;
    app.showStylizedSnackbar('Saved for later', 'success');
  });
  await expect(page.getByText('Saved for later')).toBeVisible();
  // 1 s in, 3 s shown, 1 s out.
  await expect(page.getByText('Saved for later')).toHaveCount(0, { timeout: 8000 });
});

test('a refused photos permission shows its dialog and an error snackbar; cancel closes the dialog', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as {
      __platform: { mediaPicker: { willFailWith(code: string, message: string): void } };
      __app: { showImagePickerBottom(cb: () => void): void };
    };
    // The refusal is armed before the sheet opens, so the picker is already set to fail when
    // "Choose from Library" is tapped. The message given here must come out on screen unchanged.
    w.__platform.mediaPicker.willFailWith('photo_access_denied', 'Photos access refused');
    w.__app.showImagePickerBottom(() => {});
  });
  await expect(page.getByTestId('image-picker-sheet')).toBeVisible();
  await page.getByText('Choose from Library').click();
  await expect(page.getByTestId('image-picker-sheet')).toHaveCount(0);
  await expect(page.getByText('Photos permission denied')).toBeVisible();
  await expect(page.getByText('Photos access refused')).toBeVisible();
  await page.getByTestId('permission-cancel').click();
  await expect(page.getByTestId('permission-denied-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the season dialog shows and closes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.evaluate(() => {
    type App = {
      Nav: { back(): boolean; push(name: string): Promise<unknown> };
      DialogSeason(...args: unknown[]): Promise<void>;
    };
    const { Nav, DialogSeason } = (window as unknown as { __app: App }).__app;
    // With void the promise is dropped and evaluate returns at once, without waiting for whatever
    // settles the dialog's promise.
    void DialogSeason(
      Nav,
      true,
      -1,
      [],
      () => Nav.back(),
      () => {},
      'Select Season',
    );
  });
  await expect(page.getByTestId('dialog-season')).toBeVisible();
  await expect(page.getByText('--No data--')).toBeVisible();
  // A tap outside does not close it.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('dialog-season')).toBeVisible();
  await page.getByTestId('dialog-season-cancel').click();
  await expect(page.getByTestId('dialog-season')).toHaveCount(0);
});
