// The footage players and the clip download on the scenario build's footage page: each
// fixture of the fake back end plays over http and https (the same port), through the
// engine its address calls for, and a clip download ends as a browser download.
import { expect, test, type Page } from '@playwright/test';

import { backendUrl, resetBackend } from './helpers';

/**
 * The single list of fixtures, each with the engine expected to play it. A new entry also needs
 * matching stream- and video- buttons for both schemes on the footage page.
 */
const ENGINES = { mp4: 'native', hls: 'hls.js', dash: 'dash.js' } as const;
type Fixture = keyof typeof ENGINES;
/**
 * Three fixtures times two schemes give six cases, which both loops below turn into tests. The
 * cast is needed because Object.keys is typed as plain strings.
 */
const CASES = (Object.keys(ENGINES) as Fixture[]).flatMap((fixture) =>
  (['http', 'https'] as const).map((scheme) => ({ fixture, scheme })),
);

interface LivePlayer {
  engine: string | null;
  currentTime: number;
  src: string;
}

/** What the scenarios use of the page's platform hooks. */
interface Hooks {
  player: { livePlayers: number; players(): LivePlayer[] };
  gallery: { willAnswer(answer: { isSuccess: boolean; errorMessage: string | null }): void };
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/?footage=1');
  await expect(page.getByTestId('footage-harness')).toBeVisible();
}

/** Counts the snackbars with `text` that appear from now on (they show one after another). */
async function countSnackbars(page: Page, text: string): Promise<() => Promise<number>> {
  // Call this before the action that raises the snackbar, and do not navigate afterwards, since
  // the count lives on window. The observer reports the root of an inserted subtree, so a snackbar
  // added in one piece counts once. A second call on the same page replaces __seen, and the
  // earlier reader would then return the new count.
  await page.evaluate((wanted) => {
    const seen = { count: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node.textContent?.includes(wanted)) seen.count += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
  return () =>
    page.evaluate(() => (window as unknown as { __seen: { count: number } }).__seen.count);
}

/**
 * A snapshot of the moment; polls call it again to see currentTime move.
 */
const players = (page: Page) =>
  page.evaluate(() => (window as unknown as { __platform: Hooks }).__platform.player.players());

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('stream player', () => {
  // The loop runs while the tests are being collected, so each pair becomes a test with its own
  // name and result.
  for (const { fixture, scheme } of CASES) {
    test(`${fixture} over ${scheme} plays through ${ENGINES[fixture]}`, async ({ page }) => {
      await openHarness(page);
      await page.getByTestId(`stream-${fixture}-${scheme}`).click();
      await expect(page.getByTestId('stream-status')).toHaveText(`playing ${ENGINES[fixture]}`);
      // The status text alone does not prove progress, so the clock must pass 0.3 s. No player yet
      // reads as 0.
      await expect
        .poll(async () => (await players(page))[0]?.currentTime ?? 0)
        .toBeGreaterThan(0.3);
      const [player] = await players(page);
      expect(player.engine).toBe(ENGINES[fixture]);
      // Media-source engines play from a blob: address; the native one from the fixture itself.
      if (fixture === 'mp4') expect(player.src.startsWith(`${scheme}://`)).toBe(true);
    });
  }

  // The second stream differs in fixture, scheme and engine, so the swap crosses from native to
  // hls.js. If the first player were kept, the count would be 2.
  test('a new address releases the player before it', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('stream-mp4-http').click();
    await expect(page.getByTestId('stream-status')).toHaveText('playing native');
    await page.getByTestId('stream-hls-https').click();
    await expect(page.getByTestId('stream-status')).toHaveText('playing hls.js');
    expect(
      await page.evaluate(
        () => (window as unknown as { __platform: Hooks }).__platform.player.livePlayers,
      ),
    ).toBe(1);
  });
});

test.describe('network video under a shell', () => {
  for (const { fixture, scheme } of CASES) {
    test(`${fixture} over ${scheme} starts by itself through ${ENGINES[fixture]}`, async ({
      page,
    }) => {
      await openHarness(page);
      await page.getByTestId(`video-${fixture}-${scheme}`).click();
      await expect(page.getByTestId('video-status')).toHaveText(`playing ${ENGINES[fixture]}`);
      // Missing or blank text converts to 0 and other text to NaN; both fail the check below.
      const started = Number(await page.getByTestId('video-first-frame-ms').textContent());
      expect(started).toBeGreaterThan(0);
      // The measured time goes into the test report as a note; no upper limit is set on it.
      test.info().annotations.push({
        type: 'first advancing currentTime (ms)',
        description: `${fixture} ${scheme} ${ENGINES[fixture]}: ${started}`,
      });
      await expect
        .poll(async () => (await players(page))[0]?.currentTime ?? 0)
        .toBeGreaterThan(0.3);
    });
  }
});

test.describe('clip download', () => {
  test('ends as a browser download under the safe name, with two success messages', async ({
    page,
    request,
  }) => {
    await openHarness(page);
    // The counter and the download listener are both in place before the click, because either
    // event could otherwise pass unnoticed. The download promise is awaited after the click.
    const successes = await countSnackbars(page, 'Downloaded successfully!');
    const download = page.waitForEvent('download');
    await page.getByTestId('download-clip').click();
    // The request names the clip "Final inning.mkv", while the browser is offered "Final
    // inning.mp4".
    expect((await download).suggestedFilename()).toBe('Final inning.mp4');
    await expect(page.getByTestId('download-busy')).toHaveText('idle');
    // The saver's and the routine's, one after the other.
    await expect.poll(successes, { timeout: 15_000 }).toBe(2);
    // What the back end was asked, compared as a whole: one request, with the times as strings and
    // no parameters beyond the four in keys.
    const asked = await (await request.get(`${backendUrl()}/__control/footage/downloads`)).json();
    expect(asked).toEqual([
      {
        footage: 'harness-video',
        mediaStartTime: '1',
        mediaEndTime: '3',
        fileName: 'Final inning.mkv',
        keys: ['footage', 'mediaStartTime', 'mediaEndTime', 'fileName'],
      },
    ]);
  });

  test('a refused save shows only the saver’s error', async ({ page }) => {
    await openHarness(page);
    // The refusal is set before the click, so the save meets it when the clip arrives.
    await page.evaluate(() =>
      (window as unknown as { __platform: Hooks }).__platform.gallery.willAnswer({
        isSuccess: false,
        errorMessage: 'Gallery is full',
      }),
    );
    const successes = await countSnackbars(page, 'Downloaded successfully!');
    let downloads = 0;
    // Counted with a listener, since waiting for an event that must not come would end in a
    // timeout.
    page.on('download', () => (downloads += 1));
    await page.getByTestId('download-clip').click();
    await expect(page.getByText('Gallery is full')).toBeVisible();
    await expect(page.getByTestId('download-busy')).toHaveText('idle');
    // Past the error's time on screen: nothing follows it.
    await page.waitForTimeout(4000);
    // Read after the pause, so a late success message or download would still be caught.
    expect([await successes(), downloads]).toEqual([0, 0]);
  });
});
