// The account tab and the QR-code hand-off, against the fake back end: switching
// into a child's account and back, a QR link opened while signed out that is
// resumed after sign-up, and sign-out.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendLog, backendUrl, clearBackendLog, resetBackend, signInAsDemo } from './helpers';

// A link on the app's own host (the port does not matter).
const QR_LINK = 'http://127.0.0.1/qr/prairie-league';

// The scenarios reset and read the one back end's world and log.
test.describe.configure({ mode: 'serial' });

// The exact names, row positions and request lists asserted below rest on the demo world being put
// back before each scenario, since switching accounts, signing up and joining a league all change
// what the back end holds.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Needs the bottom bar on screen, so the user must be signed in. Waiting for the settings screen
 * lets callers read its fields straight afterwards.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** What the browser keeps: the preferences and, on the web, the secrets beside them. */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

/**
 * Hands the back end one prepared answer through its control route. The check on the response
 * makes a script that was not accepted fail here, rather than let the scenario run on against the
 * normal answer.
 */
async function script(request: APIRequestContext, answer: object): Promise<void> {
  const res = await request.post(`${backendUrl()}/__control/script`, { data: answer });
  expect(res.ok()).toBe(true);
}

// Follows the stored session through the round trip. Entering the child account moves the child
// into `user_info` and keeps the parent under `parent_info` and `parent_token`; going back
// restores the parent and drops both of those keys.
test('a parent switches into a child account and back', async ({ page, request }) => {
  await signInAsDemo(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-first-name-input')).toHaveValue('Demo');

  await page.getByTestId('settings-switch-account').click();
  const sheet = page.getByTestId('switch-account');
  await expect(sheet.getByTestId('switch-account-current-name')).toHaveText('Demo User');
  await expect(sheet.getByTestId('switch-account-child-0-name')).toHaveText('Casey Junior');
  await expect(sheet.getByTestId('switch-account-child-1-name')).toHaveText(
    'sam.junior@example.com',
  );
  // The parent row belongs to the sheet only while a child account is active, so it is absent here
  // and present when the sheet is opened as Casey.
  await expect(sheet.getByTestId('switch-account-parent')).toHaveCount(0);

  // Emptied right before the click, so the exact one-entry list checked further down can only come
  // from this switch.
  await clearBackendLog(request);
  await sheet.getByTestId('switch-account-child-0').click();
  // The bottom bar starts over, on its home tab, as the child.
  await expect(page.getByTestId('switch-account')).toHaveCount(0);
  // `storage` takes a single snapshot and does not retry, unlike the `expect` calls on locators.
  // These waits let the switch finish before the snapshot is read.
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toBeHidden();
  const child = await storage(page);
  // The records are stored as JSON text and need parsing; the parent's token is stored as plain
  // text and is matched directly.
  expect(JSON.parse(child.user_info).firstName).toBe('Casey');
  expect(JSON.parse(child.parent_info).firstName).toBe('Demo');
  expect(child.parent_token).toMatch(/^tok_/);
  await openSettings(page);
  await expect(page.getByTestId('settings-first-name-input')).toHaveValue('Casey');
  await expect(page.getByTestId('settings-last-name-input')).toHaveValue('Junior');
  const sent = (await backendLog(request)).filter((e) => e.path === '/api/auth/switch-user');
  expect(sent.map((e) => e.body)).toEqual([{ target: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b01' }]);

  // Back to the parent, marked with the crown, without a request.
  await page.getByTestId('settings-switch-account').click();
  const crowned = page.getByTestId('switch-account-parent');
  await expect(crowned).toContainText('Demo User 👑');
  // Clearing again makes the empty list at the end meaningful: the first switch's request is no
  // longer in the log, so any entry would have to come from the way back.
  await clearBackendLog(request);
  await crowned.click();
  await expect(page.getByTestId('switch-account')).toHaveCount(0);
  await openSettings(page);
  await expect(page.getByTestId('settings-first-name-input')).toHaveValue('Demo');
  const parent = await storage(page);
  expect(JSON.parse(parent.user_info).firstName).toBe('Demo');
  expect(parent).not.toHaveProperty('parent_info');
  expect(parent).not.toHaveProperty('parent_token');
  expect((await backendLog(request)).filter((e) => e.path === '/api/auth/switch-user')).toEqual([]);
});

// The league code has to survive from the popup through sign-up and two setup screens. It does so
// in the browser's storage, which is checked once when the code is saved and once after the join
// form has taken it up.
test('a QR link opened signed out is resumed into the join form after sign-up', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // A visible sign-in screen does not show that the app is already listening for links. Waiting
  // for a listener count above zero makes sure the address delivered next has a receiver.
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __platform: { deepLinks: { listenerCount(): number } } }
      ).__platform.deepLinks.listenerCount() > 0,
  );
  // Delivers the link inside the running page instead of navigating to it. The address is passed
  // as an argument because the function runs in the browser, where the test's own constants are
  // out of reach.
  await page.evaluate((url) => {
    (
      window as unknown as { __platform: { deepLinks: { deliverUrl(u: string): void } } }
    ).__platform.deepLinks.deliverUrl(url);
  }, QR_LINK);

  const popup = page.getByTestId('qr-code-popup');
  await expect(popup.getByTestId('qr-popup-members-title')).toHaveText('Prairie League Members');
  await expect(popup.getByText('North field')).toBeVisible();
  await popup.getByTestId('qr-popup-members-get-started').click();

  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  // The values are JSON text, hence the double quotes inside the string for `qr_code` and the word
  // false as a string. `toMatchObject` leaves room for other stored keys.
  expect(await storage(page)).toMatchObject({
    qr_code: '"prairie-league"',
    qr_code_non_members: 'false',
  });
  await page.getByTestId('sign-up-email-input').fill('new.member@example.com');
  await page.getByTestId('sign-up-password-input').fill('Abcdef1#');
  await page.getByTestId('sign-up-repeat-input').fill('Abcdef1#');
  await page.getByTestId('sign-up-submit').click();

  await expect(page.getByTestId('register-setup-account-screen')).toBeVisible();
  await page.getByTestId('setup-first-name-input').fill('Nora');
  await page.getByTestId('setup-last-name-input').fill('Member');
  await page.getByTestId('setup-month-button').click();
  await page.getByTestId('setup-month-item-2').click();
  await page.getByTestId('setup-day-input').fill('3');
  await page.getByTestId('setup-year-input').fill('1990');
  await page.getByTestId('setup-account-next').click();

  await expect(page.getByTestId('register-setup-profile-screen')).toBeVisible();
  await clearBackendLog(request);
  await page.getByTestId('setup-profile-skip').click();

  // The bottom bar opens the popup at the join form, preselected; the hand-off is gone.
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  const form = page.getByTestId('qr-league-form');
  await expect(form.getByTestId('qr-division-face')).toContainText('Division A');
  await expect(form.getByTestId('qr-team-face')).toContainText('Prairie Foxes');
  await expect(form.getByTestId('qr-season-face')).toContainText('Aug 2026 - Jun 2027');
  // Read after the form has appeared and before Join is pressed, so the saved code is given up
  // when the form opens, not when the join succeeds.
  const left = await storage(page);
  expect(left).not.toHaveProperty('qr_code');
  expect(left).not.toHaveProperty('qr_code_non_members');

  await page.getByTestId('qr-popup-join').click();
  await expect(page.getByTestId('qr-popup-visit-page')).toHaveText('Visit League Page');
  await expect(page.getByTestId('qr-popup-welcome')).toHaveText('Welcome Nora');
  const joins = (await backendLog(request)).filter((e) => e.path === '/api/qr/join-league');
  // Nothing was picked by hand in the form, so these four ids are the preselected ones, and the
  // list of exactly one body also rules out a second join request.
  expect(joins.map((e) => e.body)).toEqual([
    {
      league: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d01',
      team: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d21',
      division: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d11',
      season: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d41',
    },
  ]);
});

// Registers two tests that share every expectation: a refused device-token call must change
// nothing about what the user sees or what is left in storage.
for (const refused of [false, true]) {
  test(`sign-out returns to the sign-in screen with an empty store${
    refused ? ', also when the device-token call is refused' : ''
  }`, async ({ page, request }) => {
    if (refused) {
      // The scripted path has no `/api` prefix, while the log reports the same route as
      // `/api/users/remove-device-token`. The script is set before signing in, so it is waiting
      // when sign-out makes the call.
      await script(request, {
        method: 'PUT',
        path: '/users/remove-device-token',
        status: 500,
        body: { error: 'down' },
      });
    }
    await signInAsDemo(page);
    // Shows that the store was filled, so that finding it empty later is the result of signing
    // out.
    expect(await storage(page)).toHaveProperty('token');
    await openSettings(page);
    await clearBackendLog(request);
    await page.getByTestId('settings-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Compares the whole store, so one leftover key of any kind fails the test.
    expect(await storage(page)).toEqual({});
    const removals = (await backendLog(request)).filter(
      (e) => e.path === '/api/users/remove-device-token',
    );
    // The push stand-in hands out its token, which the back end is asked to forget.
    expect(removals.map((e) => e.body)).toEqual([{ token: 'standin-device-token' }]);
  });
}
