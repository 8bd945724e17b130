// The exchange footage viewer's views: the title of each side, the game picker's face
// and items, the score header, the player area's three states, and the footage rows
// (the one played, the others, one still without a video).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { GameDetails, Season } from '@/data/models';
import { ExchangeDetailsWatchController } from '@/screens/exchange_details_watch/controller/exchange_details_watch_controller';
import { ExchangeDetailsWatchScreen } from '@/screens/exchange_details_watch/exchange_details_watch_screen';
import { Registry } from '@/utils/registry';

import { exchangeFootage } from '../../../backend/routes/exchange';
import { withServedFootage } from '../../../backend/routes/game_footage';
import { DEMO } from '../../../backend/store';
import { expectNamedPressables } from '../../accessible_names';
import { quietHome } from '../home/support';

const season = Season.make({ team: DEMO.teamId, season: DEMO.seasonId });

// With onInit doing nothing, the controller keeps its starting state until a test fills it. The
// stubbed playVideo resolves without making a video ready, which holds the player area in its
// waiting state.
beforeEach(async () => {
  await quietHome();
  jest.spyOn(ExchangeDetailsWatchController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(ExchangeDetailsWatchController.prototype, 'playVideo').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the sender side has games, and opening with isTheirs true reads that side. The first game
 * has three footages, the last without a video and with the same name as the second, so only the
 * number tells those rows apart. The second game has one team name, a title, no scores and no
 * footage, which leads to the label "Eagles - Final" and the score "--".
 */
const details = GameDetails.fromJson({
  sender: [
    // The back end's answer names the fixtures by their full address.
    withServedFootage(
      {
        id: 'g1',
        location: {},
        home_team_name: 'Eagles',
        away_team_name: 'Hawks',
        home_score: 3,
        away_score: 1,
        footage: [
          exchangeFootage('f1', 'First half'),
          exchangeFootage('f2', 'Second half'),
          { id: 'f3', name: 'Second half' },
        ],
      },
      'http://127.0.0.1:4010',
    ),
    { id: 'g2', location: {}, home_team_name: 'Eagles', title: 'Final', footage: [] },
  ],
  recipient: [],
});

async function show(isTheirs: boolean): Promise<ExchangeDetailsWatchController> {
  await render(<ExchangeDetailsWatchScreen season={season} isTheirs={isTheirs} />);
  return Registry.find(ExchangeDetailsWatchController);
}

/**
 * Does by hand what the stubbed onInit leaves out: it puts in the details, ends the loading state
 * in the same action, and only then fetches the playlist images, when there are games to fetch
 * them for.
 */
async function loaded(): Promise<ExchangeDetailsWatchController> {
  const c = await show(true);
  await act(async () => {
    runInAction(() => {
      c.gameDetails = details;
      c.isLoading = false;
    });
    await c.fetchPlaylistImages();
  });
  return c;
}

test.each([
  [true, 'Their games'],
  [false, 'Your games'],
])(
  'opened with isTheirs %s: the title, the veil, " vs " and "--" before the load',
  async (isTheirs, title) => {
    await show(isTheirs);
    // The veil hides the screen from assistive technology, so look behind it.
    const behind = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    expect(behind('exchange-watch-header')).toHaveTextContent(title);
    expect(screen.getByTestId('exchange-watch-loading')).toBeOnTheScreen();
    expect(behind('exchange-watch-games')).toHaveTextContent(' vs ');
    // The pattern allows any blanks around the dash, so the spacing between the two scores does
    // not matter.
    expect(behind('exchange-watch-score')).toHaveTextContent(/^--\s*-\s*--$/);
    // No footage yet: an empty black frame.
    expect(screen.queryByTestId('exchange-watch-waiting-spinner')).toBeNull();
  },
);

test('the first game: its label and score, the played row marked, a row without a video not tappable', async () => {
  const c = await loaded();
  expect(screen.queryByTestId('exchange-watch-loading')).toBeNull();
  expect(screen.getByTestId('exchange-watch-games')).toHaveTextContent('Eagles vs Hawks');
  expect(screen.getByTestId('exchange-watch-score')).toHaveTextContent(/^3\s*-\s*1$/);
  expect(screen.getByTestId('exchange-watch-home-name')).toHaveTextContent('Eagles');
  expect(screen.getByTestId('exchange-watch-home-no-logo')).toBeOnTheScreen();
  expect(screen.getByTestId('exchange-watch-row-0-play')).toBeOnTheScreen();
  expect(screen.getByTestId('exchange-watch-row-1-number')).toHaveTextContent('2.');
  // Numbers count from one, so row 2 shows "3.", and the loading mark stands in front of the name
  // while the footage has no video.
  expect(screen.getByTestId('exchange-watch-row-2-text')).toHaveTextContent(
    '3. (Loading...) Second half',
  );
  expect(screen.queryByTestId('exchange-watch-row-0-menu')).toBeNull();
  // Footage but no player yet: the spinner.
  expect(screen.getByTestId('exchange-watch-waiting-spinner')).toBeOnTheScreen();
  expectNamedPressables();

  await act(() => {
    fireEvent.press(screen.getByTestId('exchange-watch-row-1'));
  });
  // Choosing a row moves the play mark: row 1 gives up its number for it, and row 0, played until
  // now, gets "1." back.
  expect(c.selectedFootage?.id).toBe('f2');
  expect(screen.getByTestId('exchange-watch-row-1-play')).toBeOnTheScreen();
  expect(screen.getByTestId('exchange-watch-row-0-number')).toHaveTextContent('1.');
});

test('the picker lists the side’s games by label; a game without footage empties the list', async () => {
  const c = await loaded();
  await act(() => {
    fireEvent.press(screen.getByTestId('exchange-watch-games-button'));
  });
  expect(screen.getByTestId('exchange-watch-games-item-0')).toHaveTextContent('Eagles vs Hawks');
  expect(screen.getByTestId('exchange-watch-games-item-1')).toHaveTextContent('Eagles - Final');
  await act(() => {
    fireEvent.press(screen.getByTestId('exchange-watch-games-item-1'));
  });
  // Choosing a game changes the index, and the label, score and rows all follow it. Having no
  // footage also removes the spinner, because there is no video to wait for.
  expect(c.currentIndex).toBe(1);
  expect(screen.getByTestId('exchange-watch-games')).toHaveTextContent('Eagles - Final');
  expect(screen.getByTestId('exchange-watch-score')).toHaveTextContent(/^--\s*-\s*--$/);
  expect(screen.queryByTestId('exchange-watch-row-0')).toBeNull();
  expect(screen.queryByTestId('exchange-watch-waiting-spinner')).toBeNull();
});

test('once the video is ready the player shows with the control overlay', async () => {
  // Brings back the real playVideo for this test alone, while onInit stays stubbed. It has to
  // happen before loaded(), so that the first play already runs the real method.
  jest.mocked(ExchangeDetailsWatchController.prototype.playVideo).mockRestore();
  const c = await loaded();
  // The video becomes ready at some later moment, so the flag is polled; the player and its
  // controls are checked only after that.
  await waitFor(() => expect(c.videoReady).toBe(true));
  expect(screen.getByTestId('exchange-watch-player')).toBeOnTheScreen();
  expect(screen.getByTestId('exchange-watch-controls')).toBeOnTheScreen();
  expect(screen.queryByTestId('exchange-watch-waiting')).toBeNull();
  expectNamedPressables();
});
