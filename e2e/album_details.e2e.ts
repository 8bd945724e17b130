// An album's screen against the fake back end: a picture taken from the file chooser
// is uploaded and shown first, downloaded as a JPEG through the browser, and another
// one is deleted after the prompt.
import { expect, test, type Page } from '@playwright/test';

import { ALBUM_ID, PICTURE_IDS } from '../test/backend/routes/album';
import { backendLog, DEMO, openSignedInAsDemo, resetBackend } from './helpers';

test.describe.configure({ mode: 'serial' });

// The second test counts three pictures again after the first has added one and deleted one, which
// depends on this reset.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// A 1x1 PNG: something the browser can decode and draw.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The role narrows the match to the tiles themselves, because nested elements such as
 * `album-picture-0-image` share the same prefix.
 */
const tiles = (page: Page) => page.locator('[data-testid^="album-picture-"][role="button"]');
/**
 * The index is the position on screen, not a picture id, so the same index names another picture
 * after an upload or a deletion. The address is read once, which is why callers wait for the tile
 * count first.
 */
const tileAddress = (page: Page, index: number) =>
  page.getByTestId(`album-picture-${index}-image`).locator('img').getAttribute('src');

/**
 * Works only while the sheet over a picture is open, as the menu button belongs to it.
 */
async function menuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('image-details-menu').click();
  await page.getByTestId(`image-details-menu-entry-${entry}`).click();
}

// The order on screen carries the test. It starts as ids 2, 1, 0, becomes new, 2, 1, 0 after the
// upload, and ends as new, 2, 1 once the oldest is deleted.
test('an album takes a picture from the file chooser, shows it first, downloads it and deletes one', async ({
  page,
  request,
}) => {
  await openSignedInAsDemo(page, request);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('media-page-tab-1').click();
  await page.getByTestId('my-album-0').click();
  await expect(page.getByTestId('album-details-header-title')).toHaveText('Away games');
  await expect(tiles(page)).toHaveCount(3);
  // The back end lists them oldest first; the newest shows first.
  expect(await tileAddress(page, 0)).toContain(`album-${PICTURE_IDS[2]}.png`);

  await page.getByTestId('album-details-upload').click();
  // The wait is started before the click and awaited after it, because an event fired during the
  // click would be missed by a wait that began later. The download below uses the same order.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-choose-photo').click();
  await (await chooser).setFiles({ name: 'dugout.png', mimeType: 'image/png', buffer: PNG });
  await expect(tiles(page)).toHaveCount(4);
  await expect(page.getByTestId('album-details-loading')).toHaveCount(0);
  const uploaded = (await backendLog(request)).find(
    (e) => e.method === 'POST' && e.path === `/api/images/${DEMO.userId}/album/${ALBUM_ID}/upload`,
  );
  expect(uploaded).toBeDefined();
  // Kept for the end of the test, where the first tile must still have this address after another
  // picture is deleted.
  const newest = await tileAddress(page, 0);
  expect(newest).toContain('/pictures/');
  expect(await tileAddress(page, 1)).toContain(`album-${PICTURE_IDS[2]}.png`);

  // The sheet over the new picture: a download re-encoded as a JPEG named by its imageId.
  await page.getByTestId('album-picture-0').click();
  await expect(page.getByTestId('image-details')).toBeVisible();
  const download = page.waitForEvent('download');
  await menuEntry(page, 'Download');
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^image-[0-9a-f-]{36}\.jpg$/);
  // Collects the whole file in memory. A stream error rejects the promise, so a broken download
  // fails the test at once instead of leaving it to time out.
  const bytes = await saved.createReadStream().then(
    (stream) =>
      new Promise<Buffer>((resolve, reject) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => resolve(Buffer.concat(chunks)));
        stream.on('error', reject);
      }),
  );
  // These are the opening bytes of a JPEG file. The upload was a PNG, so they show that the
  // content was converted and not merely given a new extension.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await expect(page.getByText('Downloaded successfully!').first()).toBeVisible();
  // The sheet stays open after a download.
  await expect(page.getByTestId('image-details')).toBeVisible();
  await page.getByTestId('image-details-close').click();
  await expect(page.getByTestId('image-details')).toHaveCount(0);

  // The oldest picture, now last, goes after the prompt; the sheet closes with it.
  await page.getByTestId('album-picture-3').click();
  await menuEntry(page, 'Delete');
  await expect(page.getByText('Are you sure you want to delete this photo?')).toBeVisible();
  // Cancelling closes the prompt alone. The sheet has to stay open, since the next step reaches
  // for its menu again.
  await page.getByTestId('delete-image-cancel').click();
  await expect(page.getByTestId('delete-image')).toHaveCount(0);
  await expect(page.getByTestId('image-details')).toBeVisible();
  await menuEntry(page, 'Delete');
  await page.getByTestId('delete-image-confirm').click();
  await expect(page.getByTestId('image-details')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(3);
  expect(await tileAddress(page, 0)).toBe(newest);
  expect(await tileAddress(page, 2)).toContain(`album-${PICTURE_IDS[1]}.png`);
  const deleted = (await backendLog(request)).find((e) => e.path.endsWith('/delete/'));
  // The request body is a list of pictures, and it must hold exactly the oldest one, the tile that
  // stood last.
  expect((deleted?.body as { id: string }[]).map((p) => p.id)).toEqual([PICTURE_IDS[0]]);
});

test('a refused gallery save reads "Something went wrong"', async ({ page, request }) => {
  await openSignedInAsDemo(page, request);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('media-page-tab-1').click();
  await page.getByTestId('my-album-0').click();
  await expect(tiles(page)).toHaveCount(3);
  // Prepares the gallery's failure before Download is chosen. The user is shown the general
  // message checked below, not the `Storage full` text given here.
  await page.evaluate(() =>
    (
      window as unknown as {
        __platform: { gallery: { willAnswerPicture(a: object): void } };
      }
    ).__platform.gallery.willAnswerPicture({ isSuccess: false, errorMessage: 'Storage full' }),
  );
  await page.getByTestId('album-picture-0').click();
  await menuEntry(page, 'Download');
  await expect(page.getByText('Something went wrong. Please try again later!')).toBeVisible();
  await expect(page.getByText('Downloaded successfully!')).toHaveCount(0);
});
