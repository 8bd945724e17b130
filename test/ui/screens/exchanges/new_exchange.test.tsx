// The new-exchange wizard's views: the button state over the steps, the step views, the
// game rows' result and score texts, and the link step.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Location, Match, Season, Team } from '@/data/models';
import {
  ExchangeTypeId,
  NewExchangeController,
} from '@/screens/new_exchange/controller/new_exchange_controller';
import { NewExchangeScreen } from '@/screens/new_exchange/new_exchange_screen';
import { Registry } from '@/utils/registry';

import { DEMO } from '../../../backend/store';
import { expectNamedPressables } from '../../accessible_names';
import { quietHome } from '../home/support';

const season = Season.make({ team: DEMO.teamId, season: DEMO.seasonId });
const team = Team.make({ id: DEMO.teamId, name: 'Springfield Hawks' });
const other = Team.make({ id: 'other', name: 'Shelbyville Sharks', leagueName: 'Metro' });

// With onInit stubbed, the wizard opens on its own defaults and loads nothing, so each team or
// game list shown is one that a test put in.
beforeEach(async () => {
  await quietHome();
  jest.spyOn(NewExchangeController.prototype, 'onInit').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function press(testID: string): Promise<void> {
  await act(() => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function wizard(): Promise<NewExchangeController> {
  await render(<NewExchangeScreen season={season} team={team} />);
  return Registry.find(NewExchangeController);
}

/**
 * Reads the state given to assistive technology. If the button carried no such state the result
 * would be undefined, which passes for neither true nor false, so a missing state cannot be taken
 * for an enabled button.
 */
const disabled = () => screen.getByTestId('new-exchange-next').props.accessibilityState?.disabled;

/**
 * Gives only a home team, which is why the rows read "Hawks vs --". Fields in extra are spread
 * last and win over these.
 */
const game = (id: string, extra: object = {}) =>
  Match.make({ id, location: Location.make({}), home_team_name: 'Hawks', ...extra });

describe('new exchange', () => {
  test('step 1 to 3: the button waits for each choice; Previous only from step 2', async () => {
    const c = await wizard();
    expect(screen.getByTestId('new-exchange-next')).toHaveTextContent('Next');
    expect(disabled()).toBe(true);
    expect(screen.queryByTestId('new-exchange-previous')).toBeNull();
    await press(`exchange-type-${ExchangeTypeId.twoWay}`);
    expect(disabled()).toBe(false);
    expectNamedPressables();
    await press('new-exchange-next');
    expect(screen.getByTestId('exchange-step-2')).toBeOnTheScreen();
    // The choice made in step 1 does not carry over: the button is disabled again until step 2 has
    // a choice of its own.
    expect(disabled()).toBe(true);
    // The team list is put in directly and the team chosen through the controller, so this test
    // does not depend on the search field.
    await act(() => runInAction(() => (c.teamList = [other])));
    await act(() => c.onSelectTeam(other));
    expect(screen.getByTestId('exchange-team-chosen')).toHaveTextContent(
      /^Shelbyville SharksMetro/,
    );
    expect(disabled()).toBe(false);
    expectNamedPressables();
    await press('new-exchange-next');
    expect(screen.getByTestId('exchange-step-3')).toBeOnTheScreen();
    expect(screen.getByTestId('new-exchange-previous')).toBeOnTheScreen();
  });

  // The result needs both scores and is seen from the home side, so 2 against 3 is a loss. The
  // score text hangs on the home score alone: with just that it reads "2 - ", and with just the
  // away score it still offers "Add Results".
  test.each([
    ['both scores', { home_score: 2, away_score: 3 }, 'Loss', '2 - 3'],
    ['only the home score', { home_score: 2 }, 'No results', '2 - '],
    ['only the away score', { away_score: 2 }, 'No results', 'Add Results'],
    ['no scores', {}, 'No results', 'Add Results'],
  ])('a game row with %s', async (_name, scores, result, score) => {
    const c = await wizard();
    await act(() =>
      runInAction(() => {
        // Jumps straight to step 3, so the rows are tested without making the choices of the first
        // two steps.
        c.step = 3;
        c.matchList = [game('g1', { ...scores, footage: [] })];
      }),
    );
    const row = screen.getByTestId('exchange-game-0');
    // The row holds further text around this part, so a partial match is used. The first case
    // looks for "0 videosHawks vs --Loss2 - 3" in one piece, as nested texts are joined without
    // separators.
    expect(row).toHaveTextContent(`0 videosHawks vs --${result}${score}`, { exact: false });
    await press('exchange-game-0');
    expect(screen.getByTestId('exchange-game-0-box')).toHaveTextContent('☑');
    expect(screen.getByTestId('exchange-chosen-0')).toBeOnTheScreen();
    // A chosen game can be taken out again from the list of chosen games, without going back to
    // its row.
    await press('exchange-chosen-0-remove');
    expect(screen.queryByTestId('exchange-chosen-0')).toBeNull();
    expectNamedPressables();
  });

  test('step 4 reads Finish with the duration; step 5 of a link shows the link and Copy', async () => {
    const c = await wizard();
    await act(() => runInAction(() => (c.step = 4)));
    expect(screen.getByTestId('new-exchange-next')).toHaveTextContent('Finish');
    expect(screen.getByTestId('exchange-duration')).toHaveTextContent('7 Days');
    // Type, link and step change in one action, so step 5 is never drawn before its link is there.
    await act(() =>
      runInAction(() => {
        c.selectedType = ExchangeTypeId.link;
        c.exchangeLink = 'https://web.example/teams/t/exchange/x?seasonId=s';
        c.step = 5;
      }),
    );
    expect(screen.getByTestId('new-exchange-next')).toHaveTextContent('Return to exchange');
    expect(screen.getByText('Your exchange link can now be shared')).toBeOnTheScreen();
    expect(screen.getByTestId('exchange-copy')).toBeOnTheScreen();
    expect(screen.queryByTestId('new-exchange-previous')).toBeNull();
    expectNamedPressables();
  });
});

describe('the team list of step 2', () => {
  // The four teams cover the combinations of league and division: both, league only, division only
  // and neither. The last one also has no name and is the only one with a logo.
  const teams = [
    Team.make({ id: 'a', name: 'Sharks', leagueName: 'Metro', divisionName: 'North' }),
    Team.make({ id: 'b', name: 'Owls', leagueName: 'Metro' }),
    Team.make({ id: 'c', name: 'Herons', divisionName: 'South' }),
    Team.make({ id: 'd', teamLogo: 'https://cdn.example/d.png' }),
  ];

  // Sets the type along with the step, because the wizard normally reaches step 2 only after that
  // choice. The list is already filled but stays shut until the field is tapped.
  async function stepTwo(): Promise<NewExchangeController> {
    const c = await wizard();
    await act(() =>
      runInAction(() => {
        c.selectedType = ExchangeTypeId.twoWay;
        c.step = 2;
        c.teamList = teams;
      }),
    );
    return c;
  }

  test('shows after a tap on the field: each team with its league line, then a tap chooses one', async () => {
    const c = await stepTwo();
    expect(screen.queryByTestId('exchange-team-0')).toBeNull();
    await press('exchange-team-search-input');
    const lines = ['SharksMetro · North', 'OwlsMetro', 'HeronsSouth', ''];
    lines.forEach((line, i) => {
      // The anchors make each line the entire text of its row: the separator appears only between
      // a league and a division, and the empty line demands a row with no text. The names hold no
      // special pattern characters, so they need no escaping.
      expect(screen.getByTestId(`exchange-team-${i}`)).toHaveTextContent(new RegExp(`^${line}$`));
    });
    // A team without a logo shows the stand-in picture; one with a logo its picture.
    expect(screen.getAllByTestId('exchange-team-logo')).toHaveLength(1);
    expectNamedPressables();
    await press('exchange-team-1');
    expect(c.selectedTeam?.id).toBe('b');
    expect(screen.queryByTestId('exchange-team-0')).toBeNull();
    expect(screen.getByTestId('exchange-team-chosen')).toHaveTextContent(/^OwlsMetro/);
  });

  test('searches 500 ms after the last keystroke, and not at all once the step is left', async () => {
    // Switched on before the render, so that the timers the search field starts run on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const search = jest
        .spyOn(NewExchangeController.prototype, 'fetchTeamList')
        .mockResolvedValue();
      await stepTwo();
      const input = screen.getByTestId('exchange-team-search-input');
      await act(() => fireEvent.changeText(input, 'Sh'));
      await act(() => jest.advanceTimersByTime(300));
      await act(() => fireEvent.changeText(input, 'Sha'));
      // "Sh" is typed at 0 ms and "Sha" at 300 ms, which restarts the wait. Here the clock stands
      // at 799 ms: a timer left over from "Sh" would have fired at 500 ms, and the one for "Sha"
      // is due at 800 ms.
      await act(() => jest.advanceTimersByTime(499));
      expect(search).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(search.mock.calls).toEqual([['Sha']]);
      await act(() => fireEvent.changeText(input, 'Shar'));
      // Leaves the step while the search for "Shar" is still waiting. The clock then runs well
      // past the 500 ms, and the unchanged call list shows that the pending search was dropped.
      await press('new-exchange-previous');
      await act(() => jest.advanceTimersByTime(1000));
      expect(search.mock.calls).toEqual([['Sha']]);
    } finally {
      // Runs even when a check above fails. The restoring of mocks after each test does not bring
      // back the real clock, and later tests would otherwise wait on one that stands still.
      jest.useRealTimers();
    }
  });
});
