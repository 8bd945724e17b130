// A fast double tap opens one screen: the navigation service drops a second push of
// the screen just opened. Before, "WATCH GAME" and the other buttons that open a
// screen pushed it twice, and one back led to the first copy instead of home.
import { expect, test } from '@playwright/test';

import { resetBackend, signInAsDemo } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a double tap on "WATCH GAME" opens one stream screen; one back is home again', async ({
  page,
}) => {
  await signInAsDemo(page);
  const home = page.getByTestId('tab-page-0');
  const watch = home.getByTestId(/^watch-game-/).first();
  await expect(watch).toHaveText(/WATCH GAME/);

  // Both taps land before the first one's screen is drawn over the button, as on a
  // phone during the push animation.
  await watch.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByTestId('stream-screen')).toHaveCount(1);
  await page.getByTestId('stream-screen-back').click();
  await expect(page.getByTestId('stream-screen')).toHaveCount(0);
  await expect(watch).toBeVisible();
});
