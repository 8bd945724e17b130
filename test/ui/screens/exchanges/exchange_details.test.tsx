// The exchange details' views: the link line of an exchange by link, the recipient of
// any other, one-way exchanges leaving out an empty side, and the game rows.
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import {
  AssetsExchangeDetails,
  Exchange,
  ExchangeDetailsResponse,
  ExchangeMatch,
} from '@/data/models';
import { ExchangeDetailsController } from '@/screens/exchange_details/controller/exchange_details_controller';
import { ExchangeDetailsScreen } from '@/screens/exchange_details/exchange_details_screen';
import { Registry } from '@/utils/registry';

import { EXCHANGE, exchangeRecord } from '../../../backend/routes/exchange';
import { DEMO } from '../../../backend/store';
import { expectNamedPressables } from '../../accessible_names';
import { quietHome } from '../home/support';

const T = DEMO.teamId;
const O = EXCHANGE.otherTeamId;

// onFetch is stubbed before any render, so opening the screen cannot load over the details that
// the tests put in themselves.
beforeEach(async () => {
  await quietHome();
  jest.spyOn(ExchangeDetailsController.prototype, 'onFetch').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the match in its JSON form, with keys such as home_team_name, and lets fromJson turn it
 * into the model.
 */
const asset = (match: object) =>
  AssetsExchangeDetails.make({ match: ExchangeMatch.fromJson(match) });

/**
 * The same record feeds both the screen's exchange and the fetched response, so the two cannot
 * disagree. The two game lists are passed separately and are not derived from the record.
 */
async function show(
  fields: Parameters<typeof exchangeRecord>[1],
  yours: AssetsExchangeDetails[],
  theirs: AssetsExchangeDetails[],
): Promise<void> {
  const record = exchangeRecord('x1', fields);
  await render(<ExchangeDetailsScreen exchange={Exchange.fromJson(record)} title="Review" />);
  const c = Registry.find(ExchangeDetailsController);
  // The controller exists only after the render, so its data goes in afterwards, in one action
  // that draws details, lists and link together.
  await act(() =>
    runInAction(() => {
      c.exchangeDetails = ExchangeDetailsResponse.fromJson(record);
      c.yourGameList = yours;
      c.theirGameList = theirs;
      c.shareLink = 'https://web.example/teams/t/exchange/x1';
    }),
  );
}

/**
 * The time is late on 7 March in UTC. The expected "Mar 7" holds in UTC and in zones behind it,
 * while one hour ahead it would already be 8 March.
 */
const game = asset({
  date: '2026-03-07T23:30:00.000Z',
  home_team_name: 'Eagles',
  away_team_name: 'Hawks',
  home_score: 4,
  away_score: 2,
});

describe('exchange details', () => {
  test('a two-way exchange: both sides named, both lists even when one is empty', async () => {
    await show({ status: 'accepted', type: 'twoWay', sender: T, recipient: O }, [game], []);
    expect(screen.getByTestId('exchange-details-sender-name')).toHaveTextContent(
      'Springfield Hawks',
    );
    expect(screen.getByTestId('exchange-details-recipient-name')).toHaveTextContent(
      'Shelbyville Sharks',
    );
    expect(screen.queryByTestId('exchange-details-link')).toBeNull();
    expect(screen.getByTestId('exchange-details-theirs-watch')).toBeOnTheScreen();
    // Nested texts are joined without separators, so this reads "Mar 7", "5 videos", "Eagles vs
    // Hawks", "Win" and "4 - 2". The home score of 4 against 2 gives the win.
    expect(screen.getByTestId('exchange-details-yours-game-0')).toHaveTextContent(
      'Mar 75 videosEagles vs HawksWin4 - 2',
    );
    // No expiry is passed in the fields, and the line is then absent altogether, not blank.
    expect(screen.queryByTestId('exchange-details-expiry')).toBeNull();
    expectNamedPressables();
  });

  test('an accepted link: the link line with its copy button, no recipient; its empty side left out', async () => {
    await show(
      {
        status: 'accepted',
        type: 'oneWay',
        sender: T,
        recipient: null,
        expires: '2099-01-01T00:00:00.000Z',
      },
      [game],
      [],
    );
    expect(screen.getByTestId('exchange-details-link')).toHaveTextContent(
      'https://web.example/teams/t/exchange/x1',
    );
    expect(screen.getByTestId('exchange-details-copy')).toBeOnTheScreen();
    expect(screen.queryByTestId('exchange-details-recipient')).toBeNull();
    // The opposite of the two-way case: there an empty side keeps its block, here it disappears.
    expect(screen.queryByTestId('exchange-details-theirs')).toBeNull();
    expect(screen.getByTestId('exchange-details-yours')).toBeOnTheScreen();
    // Only the beginning is matched, because the remaining time depends on the day the test runs.
    // The far-off date keeps the exchange from having expired.
    expect(screen.getByTestId('exchange-details-expiry')).toHaveTextContent(/^Expires in/);
    expectNamedPressables();
  });
});
