// The profile's pictures: a new avatar picked through the page's file chooser, cropped
// through the stand-in and saved, the header following; a past cover made current.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendLog, backendUrl, DEMO, openSignedInAsDemo, resetBackend } from './helpers';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Pictures that load without a server, told apart by their fragment.
const PICTURE = `data:image/png;base64,${PNG.toString('base64')}`;

async function setPictures(
  request: APIRequestContext,
  kind: 'avatar' | 'banner',
  items: object[],
): Promise<void> {
  const res = await request.post(`${backendUrl()}/__control/profile/pictures`, {
    data: { kind, items },
  });
  expect(res.ok(), await res.text()).toBe(true);
}

async function openProfile(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedInAsDemo(page, request);
  await page.getByTestId('dashboard-avatar').click();
  await expect(page.getByTestId('user-profile-screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a new avatar is picked, cropped, saved, and the header shows it', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  await page.getByTestId('profile-avatar-edit').click();
  const dialog = page.getByTestId('update-avatar-popup');
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('update-avatar-popup-select').click();
  await (
    await chooser
  ).setFiles({ name: 'image_picker_me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('update-avatar-popup-crop').click();
  await page.getByTestId('update-avatar-popup-save').click();
  await expect(dialog).toHaveCount(0);

  const log = await backendLog(request);
  const asked = log.find((e) => e.method === 'POST' && e.path === '/api/upload/image');
  const objectName = (asked?.body as { uploadPath: string }).uploadPath;
  // The browser's picked file reaches the upload by a blob: address, without its name.
  expect(objectName).toMatch(/^photos\/user-[\w.-]+-profileCover-\d{16}$/);
  const stored = log.find(
    (e) => e.method === 'PUT' && e.path === `/api/profile/${DEMO.slug}/profileImage/avatar`,
  );
  expect((stored?.body as { blob: string }).blob).toMatch(new RegExp(`/${objectName}$`));
  await expect(
    page.getByTestId('profile-avatar').locator(`img[src$="/${objectName}"]`),
  ).toHaveCount(1);
});

test('a past cover is made current', async ({ page, request }) => {
  await setPictures(request, 'banner', [
    { id: 'c1', current: true, src: `${PICTURE}#c1` },
    { id: 'c2', current: false, src: `${PICTURE}#c2` },
  ]);
  await openProfile(page, request);
  await page.getByTestId('profile-cover-edit').click();
  await expect(page.getByTestId('past-picture-c1-current')).toBeVisible();
  await page.getByTestId('past-picture-c2').click();
  await expect(page.getByTestId('update-cover-photo-popup')).toHaveCount(0);
  const log = await backendLog(request);
  expect(
    log.some(
      (e) =>
        e.method === 'PUT' && e.path === `/api/profile/${DEMO.userId}/profileImage/past/banner/c2`,
    ),
  ).toBe(true);
  await expect(page.getByTestId('profile-cover').locator('img[src$="#c2"]')).toHaveCount(1);
});
