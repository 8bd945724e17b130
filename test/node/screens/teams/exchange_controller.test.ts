// The exchange tab's controller against the fake back end: the season watcher, the
// three blocks and the filters for exchanges seen by the sending and the receiving
// team, what each row shows, and the title a row opens the details with.
import { Exchange, Season } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { TeamExchangeController } from '@/screens/team_details_screen/controller/exchange_controller';
import {
  exchangeTitle,
  getIconName,
  getStatus,
  leagueLine,
} from '@/screens/team_details_screen/widgets/exchange_widgets/exchange_row';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { EXCHANGE, exchangeRecord, exchangeUser } from '../../../backend/routes/exchange';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain, requestsTo, shownSnackbars, stackNames, waitFor, withWorld } from './support';

let backend: Backend;
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const T = DEMO.teamId;
const O = EXCHANGE.otherTeamId;
const S = DEMO.seasonId;
/**
 * Used both for seeding and for the season below; the two must match or the receiving team's tab
 * would find nothing.
 */
const OS = 'season-of-the-sharks';
const ourSeason = Season.make({ team: T, season: S });
const theirSeason = Season.make({ team: O, season: OS });

/** Each exchange and the teams' seasons it is listed in. */
const TABLE = [
  ['two-proposed', { status: 'proposed', type: 'twoWay', sender: T, recipient: O }],
  ['two-accepted', { status: 'accepted', type: 'twoWay', sender: T, recipient: O }],
  ['one-accepted', { status: 'accepted', type: 'oneWay', sender: T, recipient: O }],
  ['link', { status: 'accepted', type: 'oneWay', sender: T, recipient: null }],
  ['two-expired', { status: 'proposed', type: 'twoWay', sender: O, recipient: T, isExpired: true }],
  ['one-expired', { status: 'accepted', type: 'oneWay', sender: T, recipient: O, isExpired: true }],
] as const;

/**
 * Replaces the store's exchanges with the table. An exchange between two teams is listed twice,
 * once per team, sharing one record; the link has no recipient and is listed for the sender only.
 * Our team thus sees six exchanges and the other team five.
 */
function seedTable(): void {
  backend.store.exchanges = [];
  for (const [id, fields] of TABLE) {
    const exchange = exchangeRecord(id, { ...fields });
    backend.store.exchanges.push({
      team: T,
      season: S,
      exchange,
      games: { sender: [], recipient: [] },
    });
    if (fields.recipient !== null) {
      backend.store.exchanges.push({
        team: O,
        season: OS,
        exchange,
        games: { sender: [], recipient: [] },
      });
    }
  }
}

/**
 * Sets the season again although the constructor received it, because the first setting is what
 * triggers the load. The wait ends once the list has entries, so a season without exchanges cannot
 * be opened through this helper.
 */
async function openTab(season: Season): Promise<TeamExchangeController> {
  const tab = putController(TeamExchangeController, () => new TeamExchangeController(season));
  tab.setSeason(season);
  await waitFor(() => tab.exchangeList.length > 0);
  return tab;
}

const ids = (list: readonly Exchange[]) => list.map((e) => e.id);

/**
 * The filter is state of the controller: choosing a label changes what filteredExchanges returns,
 * so the list is read right after each choice. The opening filter is put back at the end to leave
 * the tab as it was found.
 */
function blocks(tab: TeamExchangeController): Record<string, string[]> {
  const out: Record<string, string[]> = {
    requests: ids(tab.requestExchanges),
    sent: ids(tab.sentExchanges),
  };
  for (const label of ['Active Exchanges', 'Expired Exchanges', 'All']) {
    tab.onSelectExchangeTypeMenu(label);
    out[label] = ids(tab.filteredExchanges);
  }
  tab.onSelectExchangeTypeMenu('Active Exchanges');
  return out;
}

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned and the helper module keeps
  // adding to the same array.
  shownSnackbars.length = 0;
  seedTable();
});

describe('blocks and filters', () => {
  // Blocks can overlap: one-expired appears for its sender under sent and again under the expired
  // filter. An accepted one-way exchange stays in the sender's sent block but is active for the
  // receiver, whereas two-accepted is active for both. The All filter lists the active entries
  // first and the expired ones after them.
  test.each([
    [
      'the sending team',
      ourSeason,
      {
        requests: ['two-expired'],
        sent: ['two-proposed', 'one-accepted', 'link', 'one-expired'],
        'Active Exchanges': ['two-accepted'],
        'Expired Exchanges': ['two-expired', 'one-expired'],
        All: ['two-accepted', 'two-expired', 'one-expired'],
      },
    ],
    [
      'the receiving team',
      theirSeason,
      {
        requests: ['two-proposed'],
        sent: [],
        'Active Exchanges': ['two-accepted', 'one-accepted'],
        'Expired Exchanges': ['two-expired', 'one-expired'],
        All: ['two-accepted', 'one-accepted', 'two-expired', 'one-expired'],
      },
    ],
  ])('seen by %s', async (_name, season, expected) => {
    const tab = await openTab(season);
    expect(tab.exchangeTypeMenu).toBe('Active Exchanges');
    expect(blocks(tab)).toEqual(expected);
  });

  test('a season without exchanges has three empty blocks', async () => {
    backend.store.exchanges = [];
    const tab = putController(TeamExchangeController, () => new TeamExchangeController(ourSeason));
    tab.setSeason(ourSeason);
    // The list stays empty here, so the test waits for the request itself and then drains a little
    // longer to let the answer be processed.
    await waitFor(() => requestsTo(backend, `/teams/${T}/seasons/${S}/exchanges`).length > 0);
    await drain(40);
    expect([tab.requestExchanges, tab.sentExchanges, tab.filteredExchanges]).toEqual([[], [], []]);
  });
});

describe('season watcher', () => {
  const loadsOf = (team: string, season: string) =>
    requestsTo(backend, `/teams/${team}/seasons/${season}/exchanges`, 'GET').length;

  test('the first setting loads even with the same season; the same again loads nothing; another season loads it', async () => {
    const tab = await openTab(ourSeason);
    expect(loadsOf(T, S)).toBe(1);
    // A new object with the same team and season, so the watcher has to compare the ids and not
    // the identity. The 60 ms drain gives an unwanted load time to show up in the log.
    tab.setSeason(Season.make({ team: T, season: S }));
    await drain(60);
    expect(loadsOf(T, S)).toBe(1);
    tab.setSeason(Season.make({ team: T, season: 'season-two' }));
    await waitFor(() => loadsOf(T, 'season-two') === 1);
  });

  test('a second drawing keeps the first controller; closing it stops the watcher', async () => {
    const tab = await openTab(ourSeason);
    // The factory would build a controller without a season, but the registered one is returned,
    // so drawing the tab again does not lose its list.
    expect(putController(TeamExchangeController, () => new TeamExchangeController(null))).toBe(tab);
    Registry.delete(TeamExchangeController);
    // Calls the deleted controller through the kept reference; the season changes, yet no request
    // may follow once the watcher has stopped.
    tab.setSeason(Season.make({ team: T, season: 'season-two' }));
    await drain(60);
    expect(loadsOf(T, 'season-two')).toBe(0);
  });

  test('a failed load keeps the list and shows nothing; no season loads nothing', async () => {
    const tab = await openTab(ourSeason);
    // Scripted after the tab has loaded, so a full list exists for the failing second load to
    // preserve.
    script(backend.store, {
      path: `/teams/${T}/seasons/${S}/exchanges`,
      method: 'GET',
      status: 500,
    });
    await tab.fetchExchanges();
    expect(tab.exchangeList).toHaveLength(TABLE.length);
    expect(shownSnackbars).toEqual([]);
    backend.clearLog();
    await new TeamExchangeController(null).fetchExchanges();
    expect(backend.log).toEqual([]);
  });
});

describe('rows', () => {
  // A two-way exchange has the same icon from both sides. A one-way exchange points right for its
  // sender and left for its receiver, and one without a recipient is a link. The title is the
  // other team's name, so it changes with the viewer.
  test.each([
    // id, seen by, icon, title, badge (null: the details column)
    ['two-proposed', T, 'exchange.png', 'Shelbyville Sharks', 'Awaiting Response'],
    ['two-proposed', O, 'exchange.png', 'Springfield Hawks', null],
    ['two-accepted', T, 'exchange.png', 'Shelbyville Sharks', null],
    ['one-accepted', T, 'exchangeRight.png', 'Shelbyville Sharks', 'Accepted'],
    ['one-accepted', O, 'exchangeLeft.png', 'Springfield Hawks', null],
    ['link', T, 'exchangeLink.png', 'Link', 'Link Generated'],
    ['two-expired', T, 'exchange.png', 'Shelbyville Sharks', null],
    ['one-expired', T, 'exchangeRight.png', 'Shelbyville Sharks', 'Accepted'],
  ])('%s seen by %s', async (id, teamId, icon, title, badge) => {
    const tab = await openTab(teamId === T ? ourSeason : theirSeason);
    const exchange = tab.exchangeList.find((e) => e.id === id)!;
    expect(getIconName(exchange, teamId)).toBe(`assets/icons/${icon}`);
    expect(exchangeTitle(exchange, teamId)).toBe(title);
    // The badge belongs to the sent block only, so the status is read just for exchanges found
    // there. Seen by our team, two-expired was sent by the other side and therefore expects null.
    const sent = tab.sentExchanges.includes(exchange);
    expect(sent ? getStatus(exchange) : null).toBe(badge);
  });

  test.each([
    ['league and division', { league: 'Metro', division: 'North' }, 'Metro · North'],
    ['the name forms', { league_name: 'Metro', division_name: 'North' }, 'Metro · North'],
    ['only a league', { league_name: 'Metro' }, 'Metro'],
    ['only a division', { division: 'North' }, 'North'],
    ['neither', {}, null],
  ])('league line with %s', (_name, extra, line) => {
    const side = Exchange.fromJson(
      exchangeRecord('x', { status: 'accepted', type: 'twoWay', sender: T, recipient: O }),
    ).sender;
    // The extra fields override those of a real exchange side. League and division may come under
    // either spelling, and the dot appears only when both are present; with neither the line is
    // null, not an empty text.
    expect(leagueLine({ ...side, ...extra } as typeof side)).toBe(line);
  });

  test('an other side without a team name has an empty title', () => {
    const json = exchangeRecord('x', {
      status: 'proposed',
      type: 'twoWay',
      sender: O,
      recipient: T,
    });
    // Our team is the recipient here, so the title is taken from the sender, and that is the side
    // whose name is removed.
    json.sender = exchangeUser(O, 'x', { teamName: null });
    expect(exchangeTitle(Exchange.fromJson(json), T)).toBe('');
  });
});

describe('opening a row', () => {
  test('pushes the details with the exchange and the title', async () => {
    const tab = await openTab(ourSeason);
    const exchange = tab.exchangeList[0];
    // The title is handed on as given and not derived from the exchange, so the details carry the
    // heading of the block the row was pressed in.
    tab.onPressItem(exchange, 'Expired Exchanges');
    await waitFor(() => stackNames().includes('ExchangeDetailsScreen'));
    expect(Nav.current().params).toMatchObject({ exchange, title: 'Expired Exchanges' });
  });
});
