// First render of the team screen's schedule tab in Chromium: a season of 300 games
// next to a season of one, each in a team screen of its own (two pages of one
// browser, the E2E web build against the fake back end), interleaved. One round
// leaves the tab for the roster tab and comes back; the time runs from the press on
// the schedule tab to the frame after the last card is in the page.
//
//   npm run bench -- web-games
import { type Page } from '@playwright/test';

import { addSeasonGames } from '../test/backend/routes/team_games';
import { DEMO } from '../test/backend/store';

import { statsOf, type Figure } from './harness';
import { launchChromium, logIn, phonePage, signInOnLoad, startWebBackend } from './web_support';

const GAMES = 300;
const ROUNDS = 15;
const WARMUP = 3;
/** The schedule may take this many times as long for 300 games as for one. */
const AIM = 60;

/** Runs in the page: the press on the schedule tab starts the clock. */
const WATCH = `
window.__scheduleDrawn = (cards) => new Promise((resolve) => {
  let start = null;
  document.addEventListener('pointerdown', () => { start = performance.now(); },
    { capture: true, once: true });
  const count = () => document.querySelectorAll('[data-testid^="game-card-"]').length;
  const check = () => {
    if (start === null || count() < cards) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true });
});
`;

async function openTeam(page: Page, origin: string, token: string, user: object): Promise<void> {
  await signInOnLoad(page, token, user);
  await page.addInitScript(WATCH);
  await page.goto(origin);
  await page.getByTestId('bottom-bar').waitFor();
  await page.evaluate((teamId) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId, name: 'Springfield Hawks', teamLogo: '' });
  }, DEMO.teamId);
  await page.getByTestId('games-tab').waitFor();
}

/** Roster tab, then the schedule again: ms until its cards are drawn. */
async function drawSchedule(page: Page, cards: number): Promise<number> {
  await page.getByTestId('team-tab-1').click();
  await page.getByTestId('people-tab').waitFor();
  const drawn = page.evaluate(
    (n) =>
      (window as unknown as { __scheduleDrawn(n: number): Promise<number> }).__scheduleDrawn(n),
    cards,
  );
  await page.getByTestId('team-tab-0').click();
  return drawn;
}

export async function run(): Promise<Figure[]> {
  const { origin, backend, close } = await startWebBackend('games');
  const browser = await launchChromium();
  const times: Record<'one' | 'many', number[]> = { one: [], many: [] };
  try {
    const { token, user } = await logIn(backend);
    const one = await phonePage(browser);
    const many = await phonePage(browser);
    // The seeded season holds one game; the second page opens once it holds 300.
    await openTeam(one, origin, token, user);
    addSeasonGames(backend.store, DEMO.teamId, DEMO.seasonId, GAMES - 1);
    await openTeam(many, origin, token, user);
    for (let round = -WARMUP; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (['one', 'many'] as const) : (['many', 'one'] as const);
      for (const side of order) {
        const ms = await drawSchedule(side === 'one' ? one : many, side === 'one' ? 1 : GAMES);
        if (round >= 0) times[side].push(ms);
      }
    }
  } finally {
    await browser.close();
    await close();
  }
  const baseline = statsOf(times.one);
  const contender = statsOf(times.many);
  return [
    {
      name: `schedule tab first render in Chromium, ${GAMES} games vs 1`,
      aim: AIM,
      ratio: contender.median / baseline.median,
      baseline: { label: '1 game', stats: baseline },
      contender: { label: `${GAMES} games`, stats: contender },
      note: `press to the frame after the last card, ${ROUNDS} rounds after ${WARMUP} warm-up`,
    },
  ];
}
