// Links in the web build: a web address opens a new tab that cannot reach back into the
// app; a mail address goes through the page and opens no tab.
import { expect, test, type Page } from '@playwright/test';

import { backendUrl, openSignedInAsDemo, resetBackend } from './helpers';

/** Mail links the page followed, recorded before the app loads. */
async function recordMailLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as { followedMail: string[] }).followedMail = followed;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLAnchorElement && target.protocol === 'mailto:') {
          followed.push(target.href);
        }
      },
      true,
    );
  });
}

const followedMail = (page: Page) =>
  page.evaluate(() => (window as unknown as { followedMail: string[] }).followedMail);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the terms open in a new tab; the support address opens no tab', async ({ page, request }) => {
  const terms = `${backendUrl()}/web/terms-of-service/`;
  await page
    .context()
    .route(terms, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Terms of service</p>' }),
    );
  await recordMailLinks(page);
  await openSignedInAsDemo(page, request);
  // The scenarios' build carries their hooks (a production build has none).
  expect(await page.evaluate(() => '__platform' in window && '__app' in window)).toBe(true);

  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('settings-terms').click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(terms);
  await expect(popup.getByText('Terms of service')).toBeVisible();
  // noopener: the new tab has no way back into the app's page.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  await page.getByTestId('tab-3').click();
  await page.getByTestId('organization-option-0').click();
  const mail = page.getByTestId('team-list-mail');
  await expect(mail).toBeVisible();
  const address = await mail.innerText();
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 2000 })
    .catch(() => null);
  await mail.click();
  expect(await opened).toBeNull();
  expect(await followedMail(page)).toEqual([`mailto:${address}`]);
  await expect(page.getByTestId('team-list')).toBeVisible();
});
