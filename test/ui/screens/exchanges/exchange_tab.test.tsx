// The exchange tab's views: collapsed pending blocks with their counts, the rows'
// badges and details, the filter menu, and the blocks collapsing again after a filter.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Exchange, Season, Team } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { TeamExchangeController } from '@/screens/team_details_screen/controller/exchange_controller';
import { ExChangeTab } from '@/screens/team_details_screen/tabs/exchange_tab';
import { Registry } from '@/utils/registry';

import { EXCHANGE, exchangeRecord } from '../../../backend/routes/exchange';
import { DEMO } from '../../../backend/store';
import { expectNamedPressables } from '../../accessible_names';
import { quietHome } from '../home/support';

const T = DEMO.teamId;
const O = EXCHANGE.otherTeamId;
const season = Season.make({ team: T, season: DEMO.seasonId });
const team = Team.make({ id: T, name: 'Springfield Hawks' });

const make = (id: string, fields: Parameters<typeof exchangeRecord>[1]) =>
  Exchange.fromJson(exchangeRecord(id, fields));

/**
 * Each record has its place in the tab. "request" is proposed to this team and makes Requests (1).
 * "sent" and "link" come from this team and make Sent (2): the link counts as sent although its
 * status is accepted, as it has no recipient. "active" and "expired" serve the filtered list below
 * the blocks. The order matters, since rows are addressed by position.
 */
const LIST = [
  make('request', { status: 'proposed', type: 'twoWay', sender: O, recipient: T }),
  make('sent', { status: 'proposed', type: 'twoWay', sender: T, recipient: O }),
  make('link', { status: 'accepted', type: 'oneWay', sender: T, recipient: null }),
  make('active', {
    status: 'accepted',
    type: 'twoWay',
    sender: O,
    recipient: T,
    expires: '2099-01-01T00:00:00.000Z',
  }),
  make('expired', { status: 'accepted', type: 'oneWay', sender: O, recipient: T, isExpired: true }),
];

// fetchExchanges is replaced before the render so that no load can overwrite the list a test puts
// in.
beforeEach(async () => {
  await quietHome();
  jest.spyOn(TeamExchangeController.prototype, 'fetchExchanges').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for a finished load. The list is copied into a new array, so the shared LIST is never
 * handed to the controller, and listVersion rises in the same action to mark the arrival of a new
 * list.
 */
async function tab(list: readonly Exchange[] = LIST): Promise<TeamExchangeController> {
  await render(<ExChangeTab season={season} team={team} />);
  const controller = Registry.find(TeamExchangeController);
  await act(() =>
    runInAction(() => {
      controller.exchangeList = [...list];
      controller.listVersion += 1;
    }),
  );
  return controller;
}

async function press(testID: string): Promise<void> {
  await act(() => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * A hidden arrow stays in the tree and is only made transparent, so its absence cannot be queried.
 * This looks for an opacity key in the style array, whatever its value, and skips empty entries,
 * on which the "in" operator would throw.
 */
const arrowHidden = (testID: string) =>
  screen.getByTestId(`${testID}-arrow`).props.style.some((s: object) => s && 'opacity' in s);

describe('exchange tab', () => {
  test('without exchanges: counts 0, no visible arrows, only the filter header', async () => {
    await tab([]);
    expect(screen.getByTestId('exchange-requests-title')).toHaveTextContent('Requests (0)');
    expect(screen.getByTestId('exchange-sent-title')).toHaveTextContent('Sent (0)');
    expect([arrowHidden('exchange-requests'), arrowHidden('exchange-sent')]).toEqual([true, true]);
    expect(screen.getByTestId('exchange-filter-label')).toHaveTextContent('Active Exchanges');
    expect(screen.queryByTestId('exchange-filtered-row-0')).toBeNull();
    expectNamedPressables();
  });

  test('pending blocks start collapsed, open on a tap and show badges; a new list collapses them', async () => {
    const controller = await tab();
    expect(screen.getByTestId('exchange-requests-title')).toHaveTextContent('Requests (1)');
    expect(screen.getByTestId('exchange-sent-title')).toHaveTextContent('Sent (2)');
    // The arrow points up while the block is collapsed and down once it is open.
    expect(screen.getByTestId('exchange-sent-arrow')).toHaveTextContent('▲');
    expect(screen.queryByTestId('exchange-sent-row-0')).toBeNull();
    await press('exchange-sent-header');
    expect(screen.getByTestId('exchange-sent-arrow')).toHaveTextContent('▼');
    // Rows keep the order of LIST, so row 0 is the two-way proposal and row 1 the link, each with
    // its own badge.
    expect(screen.getByTestId('exchange-sent-row-0-badge')).toHaveTextContent('Awaiting Response');
    expect(screen.getByTestId('exchange-sent-row-1-badge')).toHaveTextContent('Link Generated');
    expect(screen.getByTestId('exchange-sent-row-1')).toHaveTextContent(/^Link/);
    expectNamedPressables();
    // The same exchanges arrive again in a new array with a higher version. The block collapses
    // although its content is equal, so the arrival of a list is what resets it.
    await act(() =>
      runInAction(() => {
        controller.exchangeList = [...LIST];
        controller.listVersion += 1;
      }),
    );
    expect(screen.getByTestId('exchange-sent-arrow')).toHaveTextContent('▲');
    expect(screen.queryByTestId('exchange-sent-row-0')).toBeNull();
  });

  test('filtered rows show the league line and expiry; another filter collapses the blocks', async () => {
    await tab();
    // Before any choice the active exchanges are filtered, so row 0 is the one with the expiry
    // date. The pattern leaves the remaining time open, as it changes with the clock.
    expect(screen.getByTestId('exchange-filtered-row-0-details')).toHaveTextContent(
      /^Metro League · North.*Expires in/,
    );
    // Opened first so that the change of filter has something to collapse; the last check of this
    // test looks for this row again.
    await press('exchange-requests-header');
    expect(screen.getByTestId('exchange-requests-row-0')).toBeOnTheScreen();
    await press('exchange-filter');
    await press('exchange-filter-entry-Expired Exchanges');
    expect(screen.getByTestId('exchange-filter-label')).toHaveTextContent('Expired Exchanges');
    expect(screen.getByTestId('exchange-filtered-row-0')).toHaveTextContent(
      /Springfield|Shelbyville/,
    );
    // LIST holds one exchange marked as expired, so a second row would mean that the filter let
    // another one through.
    expect(screen.queryByTestId('exchange-filtered-row-1')).toBeNull();
    expect(screen.queryByTestId('exchange-requests-row-0')).toBeNull();
  });

  // The columns give the control that brings the row into view, the row itself and the title it
  // must pass on. The request opens as a review, the sent link under the active title, and a
  // filtered row under the name of its filter.
  test.each([
    ['a two-way request', 'exchange-requests-header', 'exchange-requests-row-0', 'Review Exchange'],
    ['a one-way sent link', 'exchange-sent-header', 'exchange-sent-row-1', 'Active Exchanges'],
    [
      'a filtered row',
      'exchange-filter-entry-Expired Exchanges',
      'exchange-filtered-row-0',
      'Expired Exchanges',
    ],
  ])('opening %s passes its title', async (_name, reveal, row, title) => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await tab();
    // A filter entry can be tapped only while the menu is open, whereas the block headers can be
    // tapped at once.
    if (reveal.startsWith('exchange-filter-entry')) await press('exchange-filter');
    await press(reveal);
    await press(row);
    // The second argument of push carries the parameters of the route. Just the title is compared,
    // so other parameters may be present.
    expect(push.mock.calls[0][1]).toMatchObject({ title });
  });

  test('without a season: nothing loads, three empty blocks, and New exchange opens nothing', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // This only gives the method its mock type; the spy itself is the one made in beforeEach.
    const fetch = jest.mocked(TeamExchangeController.prototype.fetchExchanges);
    // Rendered directly and not through tab(), which would put a list into the controller and so
    // hide what the tab shows without a season.
    await render(<ExChangeTab season={null} team={team} />);
    expect(screen.getByTestId('exchange-requests-title')).toHaveTextContent('Requests (0)');
    expect(screen.getByTestId('exchange-sent-title')).toHaveTextContent('Sent (0)');
    expect(screen.queryByTestId('exchange-filtered-row-0')).toBeNull();
    await press('exchange-new');
    // Both call lists are compared at once, so a failure prints the arguments of whichever call
    // slipped through.
    expect([push.mock.calls, fetch.mock.calls]).toEqual([[], []]);
  });

  test('New exchange opens the wizard with the season and team', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await tab();
    await press('exchange-new');
    expect(push).toHaveBeenCalledWith('NewExchangeScreen', { season, team });
  });
});
