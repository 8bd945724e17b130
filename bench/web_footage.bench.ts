// Start of playback in Chromium: on the scenario build's footage page, each fixture of
// the fake back end (mp4 natively, HLS through hls.js, DASH through dash.js, each over
// http and https on the same port) is opened and played in a network video, and the
// page notes the ms from that call to the first advancing position. The cases take
// turns, the order rotating each round; the engines' bundles are loaded in the
// warm-up. Each figure compares a case with the mp4 over http.
//
//   npm run bench -- web-footage
import { type Page } from '@playwright/test';

import { statsOf, type Figure } from './harness';
import { launchChromium, startWebBackend } from './web_support';

const ROUNDS = 15;
const WARMUP = 3;
/** A media-source engine may take this many times as long as the native mp4 to start. */
const AIM = 6;

const CASES = [
  { fixture: 'mp4', scheme: 'http', engine: 'native' },
  { fixture: 'mp4', scheme: 'https', engine: 'native' },
  { fixture: 'hls', scheme: 'http', engine: 'hls.js' },
  { fixture: 'hls', scheme: 'https', engine: 'hls.js' },
  { fixture: 'dash', scheme: 'http', engine: 'dash.js' },
  { fixture: 'dash', scheme: 'https', engine: 'dash.js' },
] as const;
type Case = (typeof CASES)[number];
const label = (c: Case): string => `${c.fixture} ${c.scheme} (${c.engine})`;

/** Opens and plays one case; the page's own ms from the call to the first advancing position. */
async function startOnce(page: Page, c: Case): Promise<number> {
  const run = Number(await page.getByTestId('video-runs').textContent()) + 1;
  await page.getByTestId(`video-${c.fixture}-${c.scheme}`).click();
  // The figures are this run's once the count has moved on and the status says playing.
  await page.waitForFunction(
    ([wanted, engine]) =>
      document.querySelector('[data-testid="video-runs"]')?.textContent === wanted &&
      document.querySelector('[data-testid="video-status"]')?.textContent === `playing ${engine}`,
    [String(run), c.engine] as const,
    { timeout: 20_000 },
  );
  return Number(await page.getByTestId('video-first-frame-ms').textContent());
}

export async function run(): Promise<Figure[]> {
  const { origin, close } = await startWebBackend('footage');
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  const times = new Map<Case, number[]>(CASES.map((c) => [c, []]));
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    await page.goto(`${origin}/?footage=1`);
    await page.getByTestId('footage-harness').waitFor();
    for (let round = -WARMUP; round < ROUNDS; round++) {
      const shift = ((round % CASES.length) + CASES.length) % CASES.length;
      const order = [...CASES.slice(shift), ...CASES.slice(0, shift)];
      for (const c of order) {
        const ms = await startOnce(page, c);
        if (round >= 0) times.get(c)?.push(ms);
      }
    }
  } finally {
    await browser.close();
    await close();
  }
  const baseline = statsOf(times.get(CASES[0]) ?? []);
  return CASES.slice(1).map((c) => {
    const contender = statsOf(times.get(c) ?? []);
    return {
      name: `play to the first advancing position in Chromium, ${label(c)} vs mp4 http`,
      aim: AIM,
      ratio: contender.median / baseline.median,
      baseline: { label: label(CASES[0]), stats: baseline },
      contender: { label: label(c), stats: contender },
      note: `${ROUNDS} rounds after ${WARMUP} warm-up, one page, cases in turn`,
    };
  });
}
