// The exchange details' controller against the fake back end: the orientation by the
// sending team, the link, the loading flag and failures, the copy, and the watch
// button's guard; and the game rows' texts.
import { runInAction } from 'mobx';

import { webAppBase } from '@/config/config';
import { ExchangeMatch, Season, Team } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { clipboardDriver } from '@/platform/clipboard';
import { ExchangeDetailsController } from '@/screens/exchange_details/controller/exchange_details_controller';
import { gameRowTexts } from '@/screens/exchange_details/widgets/game_row';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { EXCHANGE, exchangeAsset, exchangeRecord } from '../../../backend/routes/exchange';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { shownSnackbars, stackNames, waitFor, withWorld } from './support';

/**
 * Filled through the callback passed to withWorld, so seed and the scripted failure below work on
 * the same store that answers the controller. Nothing reads it while the describe bodies run; the
 * tables hold plain values, and the first read comes from seed in beforeEach.
 */
let backend: Backend;
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const T = DEMO.teamId;
const O = EXCHANGE.otherTeamId;
const S = DEMO.seasonId;
const OS = 'season-of-the-sharks';

const game = (id: string, extra: object = {}) => ({ id, home_team_name: 'Hawks', ...extra });

/**
 * Puts one exchange into the store from both ends. It is accepted and two-way, with two assets
 * from the sender and one from the recipient, so a mix-up of the sides shows in the length of the
 * lists as well as in the ids.
 */
function seed(): void {
  const exchange = exchangeRecord('x1', {
    status: 'accepted',
    type: 'twoWay',
    sender: T,
    recipient: O,
    expires: '2099-01-01T00:00:00.000Z',
  });
  const assets = {
    sender: [exchangeAsset('x1', game('hawks-1')), exchangeAsset('x1', game('hawks-2'))],
    recipient: [exchangeAsset('x1', game('sharks-1'))],
  };
  const games = { sender: [], recipient: [] };
  // The x1 exchange is stored once under the sender's team and season and once under the
  // recipient's, because a request names both in its path. The third record has its own id and no
  // assets key, which makes it load without anything to list.
  backend.store.exchanges = [
    { team: T, season: S, exchange, games, assets },
    { team: O, season: OS, exchange, games, assets },
    { team: T, season: S, exchange: { ...exchange, id: 'bare' }, games },
  ];
}

/**
 * Registers the team details controller and fills in its team and season before the exchange
 * controller is built, so the exchange side finds them in place. A null season gives the case in
 * which no season has been picked.
 */
function openAs(team: string, season: string | null): ExchangeDetailsController {
  const details = Registry.put(DetailsController, new DetailsController());
  runInAction(() => {
    details.team = Team.make({ id: team, name: team });
    details.selectedSeason = season === null ? null : Season.make({ team, season });
  });
  return Registry.put(ExchangeDetailsController, new ExchangeDetailsController());
}

const matchIds = (list: ExchangeDetailsController['yourGameList']) => list.map((a) => a.match?.id);

beforeEach(() => {
  // Emptied in place, because the array is imported and the assertions read that same array.
  shownSnackbars.length = 0;
  clipboardDriver.reset();
  seed();
});

describe('loading', () => {
  test.each([
    ['the sending team', T, S, ['hawks-1', 'hawks-2'], ['sharks-1']],
    ['the receiving team', O, OS, ['sharks-1'], ['hawks-1', 'hawks-2']],
  ])('seen by %s', async (_name, team, season, yours, theirs) => {
    const c = openAs(team, season);
    const load = c.onFetch('x1');
    // The fetch is deliberately not awaited yet: the flag has to be up as soon as onFetch returns
    // its promise, and awaiting first would show just the cleared state.
    expect(c.isLoading).toBe(true);
    await load;
    // The orientation follows the open team. For T, the sender, the two hawks games are "yours";
    // for O the same record is turned round and sharks-1 becomes "yours".
    expect([c.isLoading, matchIds(c.yourGameList), matchIds(c.theirGameList)]).toEqual([
      false,
      yours,
      theirs,
    ]);
    expect(c.shareLink).toBe(`${webAppBase}teams/${team}/exchange/x1`);
  });

  // The last column says whether details end up set. The bare record loads, so exchangeDetails is
  // filled while the list stays empty; the unknown id and the missing season leave it null. None
  // of the three raises a snackbar.
  test.each([
    ['details without assets keep what came before them', 'bare', S, true],
    ['a failed request', 'missing', S, false],
    ['no selected season', 'x1', null, false],
  ])('%s: the veil clears, nothing is shown', async (_name, id, season, loaded) => {
    const c = openAs(T, season);
    await c.onFetch(id);
    expect([c.isLoading, c.exchangeDetails !== null, c.yourGameList]).toEqual([false, loaded, []]);
    expect(shownSnackbars).toEqual([]);
  });

  test('a server failure clears the veil', async () => {
    const c = openAs(T, S);
    script(backend.store, {
      path: `/teams/${T}/seasons/${S}/exchanges/x1`,
      method: 'GET',
      status: 500,
    });
    await c.onFetch('x1');
    expect([c.isLoading, c.exchangeDetails]).toEqual([false, null]);
  });
});

test.each([
  ['puts the link on the clipboard and says so', false, 'Copied to clipboard!', 'success'],
  ['that the device refuses says it failed', true, 'An error occurred, please try again', 'error'],
])('copying %s', async (_name, refuse, message, type) => {
  const c = openAs(T, S);
  await c.onFetch('x1');
  if (refuse) clipboardDriver.refuse();
  await c.onCopy();
  // beforeEach resets the driver, so a refused copy leaves its last text null instead of a link
  // from an earlier test.
  expect(clipboardDriver.last).toBe(refuse ? null : c.shareLink);
  expect(shownSnackbars).toEqual([{ message, type }]);
});

describe('watch games', () => {
  test('does nothing before the details load, then opens the viewer for the side', async () => {
    const c = openAs(T, S);
    // With exchangeDetails still null this call must not push a screen. The identical call after
    // the fetch does, which shows that the loaded details make the difference.
    c.onWatchGames(true);
    expect(stackNames()).not.toContain('ExchangeDetailsWatchScreen');
    await c.onFetch('x1');
    c.onWatchGames(true);
    await waitFor(() => stackNames().includes('ExchangeDetailsWatchScreen'));
    expect(Nav.current().params).toMatchObject({ isTheirs: true, season: { season: S } });
  });
});

describe('game rows', () => {
  const row = (fields: object) => gameRowTexts(ExchangeMatch.fromJson(fields));

  // The result is told from the home side: 5 to 3 is a win, 1 to 3 a loss. A single score is
  // treated like none, leaving both the result and the score text empty.
  test.each([
    ['home ahead', { home_score: 5, away_score: 3 }, 'Win', '5 - 3'],
    ['home behind', { home_score: 1, away_score: 3 }, 'Loss', '1 - 3'],
    ['level', { home_score: 2, away_score: 2 }, 'Tie', '2 - 2'],
    ['only one score', { home_score: 2 }, '', ''],
    ['no scores', {}, '', ''],
  ])('%s', (_name, scores, result, score) => {
    expect(row(scores)).toMatchObject({ result, score });
  });

  // A title replaces the opponent: "Eagles - Final". An empty title counts as no title, and
  // missing names still leave the separator, giving " vs ".
  test.each([
    ['with a title', { home_team_name: 'Eagles', title: 'Final' }, 'Eagles - Final'],
    [
      'without',
      { home_team_name: 'Eagles', away_team_name: 'Hawks', title: '' },
      'Eagles vs Hawks',
    ],
    ['no names', {}, ' vs '],
  ])('teams %s', (_name, fields, teams) => {
    expect(row(fields).teams).toBe(teams);
  });

  // The offset row works out as 20:30 plus five hours, which is 01:30 UTC on 8 March, hence "Mar
  // 8" although the text says the 7th. A text without a zone is not shifted, so 23:30 on the 7th
  // stays on the 7th.
  test.each([
    ['a zoned text keeps its UTC day', '2026-03-07T23:30:00.000Z', 'Mar 7'],
    ['a zoned text early in the UTC day', '2026-03-08T00:30:00.000+00:00', 'Mar 8'],
    ['an offset text takes its UTC day, not the one written', '2026-03-07T20:30:00-05:00', 'Mar 8'],
    ['a text without a zone as written', '2026-03-07T23:30:00', 'Mar 7'],
  ])('%s', (_name, date, day) => {
    expect(row({ date }).day).toBe(day);
  });

  test('a game without a date or description shows them empty', () => {
    expect(gameRowTexts(null)).toEqual({
      day: '',
      teams: ' vs ',
      description: '',
      result: '',
      score: '',
    });
  });
});
