// Sign-in and onboarding on the web build against the fake back end.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendLog, backendUrl, DEMO, resetBackend } from './helpers';

/**
 * Typed into both reset fields and once more at sign-in, so the three uses must stay one value.
 */
const NEW_PASSWORD = 'Fresh1234!';

// A 1 × 1 PNG for the file chooser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Dates are local: a zone that is not UTC catches a date built or sent in the wrong one.
test.use({ timezoneId: 'America/Chicago' });

// The scenarios sign up with fixed addresses and one changes the demo user's password, so a
// repeated run needs the accounts put back first.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Page errors are collected; a scenario ends by expecting none. */
function collectErrors(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it. So call this before the
  // first navigation and read the result at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Stands in for opening the recovery email: the tokens are read from a control route. The address
 * is encoded because characters such as "+" mean something else in a query.
 */
async function resetTokensFor(request: APIRequestContext, email: string): Promise<string[]> {
  const res = await request.get(
    `${backendUrl()}/__control/password-resets?email=${encodeURIComponent(email)}`,
  );
  return ((await res.json()) as { tokens: string[] }).tokens;
}

/** Hands a link to the app's deep-link stand-in, as the link service would. */
async function deliverLink(page: Page, url: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the address is handed
  // over as an argument.
  await page.evaluate((address) => {
    (
      window as unknown as { __platform: { deepLinks: { deliverUrl(u: string): void } } }
    ).__platform.deepLinks.deliverUrl(address);
  }, url);
}

const bottomBar = (page: Page) => page.getByTestId('bottom-bar');

// The first half drives the screens; the second reads the back end's log and checks the order,
// bodies and headers of what the app sent.
test('a new user signs up, sets up the account and the profile, and lands on the bottom bar', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByText('Create account', { exact: true })).toBeVisible();

  await page.getByTestId('sign-up-email-input').fill('new.player@example.com');
  await page.getByTestId('sign-up-password-input').fill('Player12!');
  await page.getByTestId('sign-up-repeat-input').fill('Player12!');
  await page.getByTestId('sign-up-submit').click();

  await expect(page.getByText("Let's setup your account!")).toBeVisible();
  await page.getByTestId('setup-first-name-input').fill('Nia');
  await page.getByTestId('setup-last-name-input').fill('Park');
  await page.getByTestId('setup-month-button').click();
  // Items count from zero, so 2 is March, as the birth date expected further down confirms.
  await page.getByTestId('setup-month-item-2').click();
  await page.getByTestId('setup-day-input').fill('31');
  // March has 31 days; the field keeps it.
  await expect(page.getByTestId('setup-day-input')).toHaveValue('31');
  await page.getByTestId('setup-year-input').fill('2008');
  await page.getByTestId('setup-account-next').click();

  await expect(page.getByText('Welcome Nia, set up your profile')).toBeVisible();
  // Real storage lives on another origin: hand out the address under "localhost", so
  // the browser's PUT is cross-origin and needs the storage's CORS answers.
  await page.route('**/api/upload/image', async (route) => {
    // The request still reaches the back end and its log; only the answer is changed on the way
    // back.
    const response = await route.fetch();
    const json = (await response.json()) as { uploadUrl: string };
    // Status and headers stay those of the real answer. In the address only the host is swapped,
    // while port and path stay as they were.
    await route.fulfill({
      response,
      json: { uploadUrl: json.uploadUrl.replace('//127.0.0.1:', '//localhost:') },
    });
  });
  await page.getByTestId('setup-profile-upload').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event; awaited here, it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-choose-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'image_picker_me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('setup-profile-avatar')).toBeVisible();
  await page.getByTestId('setup-profile-add-social').click();
  // The space at the end is part of the case: the link is expected to arrive without it.
  await page.getByPlaceholder('https://twitter.com/username').fill('https://twitter.com/niapark ');
  await page.getByTestId('setup-profile-next').click();

  // The log is read once and not polled, so the bottom bar has to show first; read earlier, it
  // could lack the last calls.
  await expect(bottomBar(page)).toBeVisible();
  const log = await backendLog(request);
  // The calls of the onboarding, in order (the fake storage's PUT included).
  const calls = log
    .map((e) => `${e.method} ${e.path}`)
    .filter((c) => /auth\/signup|\/users$|\/profile\/|upload\/image|\/storage\//.test(c))
    .map((c) =>
      c.replace(/\/profile\/[^/]+/, '/profile/{id}').replace(/\/storage\/.*/, '/storage'),
    );
  // The picture was picked before the link was typed, yet the second PUT to users, with the link,
  // comes ahead of the upload: picking alone sends nothing. The profile is given its avatar only
  // after the storage has the file.
  expect(calls).toEqual([
    'POST /api/auth/signup',
    'PUT /api/users',
    'GET /api/profile/{id}',
    'PUT /api/users',
    'POST /api/upload/image',
    'PUT /storage',
    'PUT /api/profile/{id}/profileImage/avatar',
  ]);
  // Finds the first of the two PUTs to users, the one from the account screen.
  const setup = log.find((e) => e.method === 'PUT' && e.path === '/api/users')!;
  // Chicago is five hours behind UTC on that day, so midnight there is 05:00 UTC. A date built in
  // UTC would show 00:00, and one with the winter offset 06:00.
  expect(setup.body).toEqual({
    firstName: 'Nia',
    lastName: 'Park',
    // Local midnight in Chicago (summer time), sent in UTC.
    date_of_birth: '2008-03-31T05:00:00.000Z',
  });
  // Index 1 is the second PUT, from the profile screen; the exact call list above has already
  // shown that there are two.
  const links = log.filter((e) => e.method === 'PUT' && e.path === '/api/users')[1];
  expect(links.body).toEqual({ twitter: 'https://twitter.com/niapark' });
  const upload = log.find((e) => e.path === '/api/upload/image')!;
  const body = upload.body as { uploadPath: string; file: Record<string, unknown> };
  // The digits differ from run to run, so the path is matched by pattern here and its actual value
  // is reused in the next check.
  expect(body.uploadPath).toMatch(/^photos\/user-me-profileCover-\d{16}$/);
  // The file is announced under its upload path, not under the name it had in the chooser, and
  // with its size in bytes.
  expect(body.file).toEqual({ name: body.uploadPath, contentType: 'image/png', size: PNG.length });
  const put = log.find((e) => e.method === 'PUT' && e.path.startsWith('/storage/'))!;
  // The storage is another origin, so the sign-in token must not go along with the file. The
  // origin header still names the page's own address.
  expect(put.headers.authorization).toBeUndefined();
  expect(put.headers.origin).toBe(backendUrl());
  expect(put.headers['content-type']).toBe('image/png');
  expect(errors).toEqual([]);
});

test("a known user: a wrong password shows the back end's message, the right one signs in", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByTestId('login-email-input').fill(DEMO.email);
  await page.getByTestId('login-password-input').fill('not-it');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('snackbar-error')).toContainText('Invalid email or password');
  // A refusal must leave the user on the sign-in screen. The email stays filled in, so the second
  // attempt replaces the password alone.
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByTestId('login-password-input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(bottomBar(page)).toBeVisible();
  // A count of zero asks for the screen to be gone from the page, not just covered by the next
  // one.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('on the forgotten-password screen a reset link opens the reset screen and saves a new password', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-password-email-input').fill(DEMO.email);
  await page.getByTestId('forgot-password-submit').click();
  await expect(page.getByText('We sent an email')).toBeVisible();
  await expect(page.getByText(/We have sent a recovery email to demo@example\.com/)).toBeVisible();

  const [token] = await resetTokensFor(request, DEMO.email);
  // With no token the link would carry the text "undefined" and the failure would show up only
  // later, on the reset screen.
  expect(token).toBeTruthy();
  await deliverLink(page, `${backendUrl()}/resetPassword?token=${token}`);

  // Locators are strict and fail on several matches. The last match is the one latest in the
  // document, here the screen pushed on top.
  const reset = page.getByTestId('reset-password-card').last();
  await expect(reset.getByText('Reset Password')).toBeVisible();
  await reset.getByTestId('reset-password-new-input').fill(NEW_PASSWORD);
  await reset.getByTestId('reset-password-repeat-input').fill(NEW_PASSWORD);
  await reset.getByTestId('reset-password-submit').click();
  // Signing in before this message could reach the back end while the old password still holds.
  await expect(page.getByTestId('snackbar-success')).toContainText('Update the member is success');

  // The sign-in screen lies on top; the new password works there.
  const login = page.getByTestId('login-screen').last();
  await login.getByTestId('login-email-input').fill(DEMO.email);
  await login.getByTestId('login-password-input').fill(NEW_PASSWORD);
  await login.getByTestId('login-submit').click();
  await expect(bottomBar(page)).toBeVisible();
  expect(errors).toEqual([]);
});

// ---------------------------------------------------------------- layout

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844, cardWidth: 390, inset: 24 },
  { name: 'tablet', width: 820, height: 1180, cardWidth: 539, inset: 84 },
];

// Each viewport gets both layout tests. The name goes into the titles, which must differ within a
// file, and into the screenshot names.
for (const vp of VIEWPORTS) {
  test(`layout of the sign-in card on a ${vp.name} (${vp.width}x${vp.height})`, async ({
    page,
  }, testInfo) => {
    // Set before the page loads, so the first layout is already made at this size.
    await page.setViewportSize({ width: vp.width, height: vp.height });
    await page.goto('/');
    const card = page.getByTestId('login-card');
    await expect(card).toBeVisible();
    // The box is null for an element that isn't visible, hence the wait just before.
    const box = (await card.boundingBox())!;
    expect(Math.round(box.width)).toBe(vp.cardWidth);
    // Centred.
    expect(Math.abs(box.x + box.width / 2 - vp.width / 2)).toBeLessThanOrEqual(1);
    // On a phone the card fills the whole height; on a tablet it must leave some free.
    if (vp.name === 'phone') expect(Math.round(box.height)).toBe(vp.height);
    else expect(box.height).toBeLessThan(vp.height);

    // Top to bottom, in this order.
    const ids = [
      'login-title',
      'login-email',
      'login-password',
      'login-submit',
      'login-forgot',
      'login-google',
      'login-sign-up',
    ];
    const tops: number[] = [];
    for (const id of ids) tops.push((await page.getByTestId(id).first().boundingBox())!.y);
    // A copy is sorted, because sort works in place and would otherwise compare the array with
    // itself. The comparator makes it numeric; as text, 1000 would come before 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    // The fields span the card less its insets (60 more on each side on a tablet).
    const field = (await page.getByTestId('login-email-box').boundingBox())!;
    // On the phone 390 - 2 * 24 = 342, on the tablet 539 - 2 * 84 = 371.
    expect(Math.round(field.width)).toBe(vp.cardWidth - 2 * vp.inset);
    expect(Math.round(field.x - box.x)).toBe(vp.inset);
    await page.screenshot({ path: testInfo.outputPath(`login-${vp.name}.png`), fullPage: true });
  });

  test(`layout of the set-up screens on a ${vp.name}`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: vp.width, height: vp.height });
    await page.goto('/');
    await page.getByTestId('login-sign-up').click();
    // The viewport's name keeps the two sign-ups on separate addresses.
    await page.getByTestId('sign-up-email-input').fill(`layout.${vp.name}@example.com`);
    await page.getByTestId('sign-up-password-input').fill('Layout12!');
    await page.getByTestId('sign-up-repeat-input').fill('Layout12!');
    await page.getByTestId('sign-up-submit').click();

    const card = page.getByTestId('setup-account-card');
    await expect(card).toBeVisible();
    expect(Math.round((await card.boundingBox())!.width)).toBe(vp.cardWidth);
    const day = (await page.getByTestId('setup-day-box').boundingBox())!;
    const year = (await page.getByTestId('setup-year-box').boundingBox())!;
    const month = (await page.getByTestId('setup-month').boundingBox())!;
    // These widths are the same on both viewports; only the card around them changes.
    expect([Math.round(day.width), Math.round(year.width)]).toEqual([70, 110]);
    // One row: month, day, year, left to right.
    expect(month.x < day.x && day.x < year.x).toBe(true);
    // One pixel of slack allows for fractional positions.
    expect(Math.abs(month.y - day.y)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: testInfo.outputPath(`setup-account-${vp.name}.png`) });

    await page.getByTestId('setup-first-name-input').fill('Lay');
    await page.getByTestId('setup-last-name-input').fill('Out');
    // No month is chosen here, unlike in the sign-up scenario, and the profile screen is still
    // expected to follow.
    await page.getByTestId('setup-day-input').fill('2');
    await page.getByTestId('setup-year-input').fill('2001');
    await page.getByTestId('setup-account-next').click();

    // No picture has been picked, so the placeholder is measured and not the avatar.
    const avatar = page.getByTestId('setup-profile-avatar-placeholder');
    await expect(avatar).toBeVisible();
    const a = (await avatar.boundingBox())!;
    expect([Math.round(a.width), Math.round(a.height)]).toEqual([125, 125]);
    const upload = (await page.getByTestId('setup-profile-upload').boundingBox())!;
    const remove = (await page.getByTestId('setup-profile-remove').boundingBox())!;
    expect([Math.round(upload.width), Math.round(upload.height)]).toEqual([100, 38]);
    // Side by side on a tablet, stacked on a phone. With the upload button at 400 and 38 high, the
    // remove button must start below 437, which allows one pixel for rounding.
    if (vp.name === 'tablet') expect(Math.abs(upload.y - remove.y)).toBeLessThanOrEqual(1);
    else expect(remove.y).toBeGreaterThan(upload.y + upload.height - 1);
    await page.screenshot({ path: testInfo.outputPath(`setup-profile-${vp.name}.png`) });
  });
}
