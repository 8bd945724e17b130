/*
 * Checks the school, team, group and sport pickers from both sides: what a page shows while
 * searching, and what the code that opened it receives. An opener pushes a route and returns a
 * promise; the tests render the page by hand with the pushed params, and a tapped row or another
 * way out settles that promise. Typed searches wait for a 500 ms debounce, so the tests about
 * timing switch to fake timers before rendering and move the clock inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetSportsResponse, School, Sport, Team } from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { SelectGroupScreen } from '@/screens/select_group/select_group_screen';
import { SelectSchoolScreen } from '@/screens/select_school/select_school_screen';
import { SelectSportScreen } from '@/screens/select_sport/select_sport_screen';
import { SelectTeamScreen } from '@/screens/select_team/select_team_screen';
import { Debounce } from '@/utils/helpers';
import { Nav } from '@/navigation/navigation';
import { openPicker, openSelectSchool, openSelectTeam } from '@/utils/record_pickers';
import { Registry } from '@/utils/registry';

import { cleanApp, deferred, textsIn } from './support';

beforeEach(cleanApp);
// Some tests leave the fake clock on. Without the switch back, later tests would wait on timers
// that never advance.
afterEach(() => {
  Registry.deleteAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The name doubles as the id, so schools in one list need different names. The logo is null unless
 * given, which leads to the placeholder picture.
 */
const school = (name: string, logo: string | null = null) =>
  School.make({ id: name, name, logo_url: logo });
/**
 * extra is spread last, so it can also replace the id or the name.
 */
const team = (name: string, extra: Partial<Team> = {}) => Team.make({ id: name, name, ...extra });

/** The route params the opener pushed with. */
const pushedParams = () => Nav.current().params as { debounceId?: string };

describe('debounced search', () => {
  test('three quick letters send one search, 500 ms after the last', async () => {
    jest.useFakeTimers();
    const search = jest.spyOn(TeamRepository.prototype, 'searchSchool').mockResolvedValue([]);
    await render(<SelectSchoolScreen />);
    // Opening the page searches for the empty text at once, without the debounce.
    expect(search.mock.calls).toEqual([['']]);

    const field = screen.getByPlaceholderText('Search schools');
    // The letters arrive at 0, 200 and 400 ms, each restarting the wait, and the loop ends at 600
    // ms. That is 200 ms after 'spr'; 299 more make 499 and nothing is sent, and the last
    // millisecond completes the 500.
    for (const text of ['s', 'sp', 'spr']) {
      await fireEvent.changeText(field, text);
      await act(async () => jest.advanceTimersByTime(200));
    }
    await act(async () => jest.advanceTimersByTime(299));
    expect(search).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(search.mock.calls).toEqual([[''], ['spr']]);
  });

  test('an older answer arriving after the newer one is dropped', async () => {
    jest.useFakeTimers();
    const older = deferred<School[]>();
    const newer = deferred<School[]>();
    // Answers are handed out in call order: the opening search gets the empty list, 'o' the older
    // promise and 'ne' the newer one.
    jest
      .spyOn(TeamRepository.prototype, 'searchSchool')
      .mockResolvedValueOnce([])
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    await render(<SelectSchoolScreen />);
    const field = screen.getByPlaceholderText('Search schools');
    await fireEvent.changeText(field, 'o');
    // The full wait passes after each text, so both searches are really sent and under way
    // together. The debounce cannot drop the first one; the page has to recognise the late answer
    // itself.
    await act(async () => jest.advanceTimersByTime(500));
    await fireEvent.changeText(field, 'ne');
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('select-school-spinner')).toBeTruthy();

    // Settled in reverse order. If the page took whatever arrived last, 'Older High' would replace
    // the result for the text now in the field.
    await act(async () => newer.resolve([school('Newer High')]));
    await act(async () => older.resolve([school('Older High')]));
    expect(textsIn('select-school-list')).toEqual(['Newer High']);
  });

  test('closing the picker cancels a search still waiting', async () => {
    jest.useFakeTimers();
    const search = jest.spyOn(TeamRepository.prototype, 'searchProfileTeam').mockResolvedValue([]);
    const view = await render(<SelectTeamScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Search teams'), 'x');
    await view.unmount();
    // Twice the debounce time passes after the unmount, so a search that was not cancelled would
    // have been sent by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(search.mock.calls).toEqual([['', false]]);
  });

  test('the sport picker filters what it loaded, whatever the case', async () => {
    jest.useFakeTimers();
    const names = ['Basketball', 'Soccer', 'Volleyball'];
    jest
      .spyOn(SchoolRepository.prototype, 'getSportList')
      .mockResolvedValue(
        GetSportsResponse.make({ sports: names.map((name) => Sport.make({ id: name, name })) }),
      );
    await render(<SelectSportScreen />);
    await act(async () => {});
    expect(textsIn('select-sport-list')).toEqual(names);
    await fireEvent.changeText(screen.getByPlaceholderText('Search sports'), 'BALL');
    // Filtering the loaded list waits for the debounce too, so right after typing all three sports
    // are still there. 'BALL' then keeps Basketball and Volleyball, in their loaded order.
    expect(textsIn('select-sport-list')).toEqual(names);
    await act(async () => jest.advanceTimersByTime(500));
    expect(textsIn('select-sport-list')).toEqual(['Basketball', 'Volleyball']);
  });
});

describe('rows', () => {
  test('a school without a logo shows the placeholder picture', async () => {
    jest
      .spyOn(TeamRepository.prototype, 'searchSchool')
      .mockResolvedValue([school('No Logo High'), school('Logo High', 'https://cdn/x.png')]);
    await render(<SelectSchoolScreen />);
    await act(async () => {});
    // One of each in a list of two shows that the choice is made row by row.
    expect(screen.getAllByTestId('select-school-logo-placeholder')).toHaveLength(1);
    expect(screen.getAllByTestId('select-school-logo')).toHaveLength(1);
    expect(screen.getByTestId('select-school-logo-placeholder')).toHaveStyle({
      width: 50,
      height: 50,
    });
  });

  test('a team shows "league · division" only when it has either', async () => {
    jest
      .spyOn(TeamRepository.prototype, 'searchProfileTeam')
      .mockResolvedValue([
        team('Plain'),
        team('Leagued', { leagueName: 'Metro' }),
        team('Both', { leagueName: 'Metro', divisionName: 'East' }),
      ]);
    await render(<SelectGroupScreen />);
    await act(async () => {});
    // 'Plain' contributes one text and the other two teams contribute two each, which makes five
    // entries. An empty second line for 'Plain' would show up here as an extra entry.
    expect(textsIn('select-group-list')).toEqual([
      'Plain',
      'Leagued',
      'Metro · ',
      'Both',
      'Metro · East',
    ]);
  });

  test('a failed search ends the spinner and keeps the rows', async () => {
    jest.useFakeTimers();
    // The opening search succeeds with one row and the search for 'k' fails, so the row left at
    // the end comes from the first answer.
    jest
      .spyOn(TeamRepository.prototype, 'searchProfileTeam')
      .mockResolvedValueOnce([team('Kept')])
      .mockRejectedValueOnce(new Error('down'));
    await render(<SelectTeamScreen />);
    await act(async () => {});
    await fireEvent.changeText(screen.getByPlaceholderText('Search teams'), 'k');
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('select-team-spinner')).toBeNull();
    expect(textsIn('select-team-list')).toEqual(['Kept']);
  });
});

describe('what the opener gets', () => {
  test("a tapped row comes back as the record; the opener's debounce serves the page", async () => {
    jest.spyOn(TeamRepository.prototype, 'searchSchool').mockResolvedValue([school('Springfield')]);
    const debounce = new Debounce(500);
    // The spy sits on this one instance, not on the class. A call to it proves that the page found
    // the opener's debounce through the pushed params instead of making its own.
    const run = jest.spyOn(debounce, 'run');
    // Not awaited yet: the promise settles when the picker closes, so waiting here would block the
    // test before the tap.
    const chosen = openSelectSchool(debounce);
    expect(Nav.current().name).toBe('SelectSchoolScreen');
    await render(<SelectSchoolScreen {...pushedParams()} />);
    await act(async () => {});
    await fireEvent.changeText(screen.getByPlaceholderText('Search schools'), 'sp');
    expect(run).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('select-school-row-0'));
    await expect(chosen).resolves.toMatchObject({ name: 'Springfield' });
    expect(Nav.stack().map((r) => r.name)).toEqual(['Root']);
  });

  test('the back arrow, or any other way out, gives nothing', async () => {
    jest.spyOn(TeamRepository.prototype, 'searchProfileTeam').mockResolvedValue([team('A')]);
    const viaBack = openSelectTeam();
    await render(<SelectTeamScreen {...pushedParams()} />);
    await fireEvent.press(screen.getByTestId('select-team-header-back'));
    await expect(viaBack).resolves.toBeNull();

    // This picker is never rendered and its route is swept away with the whole stack. The promise
    // still has to settle, or the opener would wait forever.
    const viaReplace = openPicker('group');
    Nav.replaceAll('BottomBar');
    await expect(viaReplace).resolves.toBeNull();
  });

  test('a second tap on a row while the picker leaves keeps the opener open', async () => {
    jest.spyOn(TeamRepository.prototype, 'searchSchool').mockResolvedValue([school('Springfield')]);
    // Stands for a dialog the picker was opened from. It lies below the picker on the stack, so a
    // second step back would close it.
    void Nav.showDialog(() => null);
    const chosen = openSelectSchool();
    await render(<SelectSchoolScreen {...pushedParams()} />);
    await act(async () => {});
    // The element is kept so that the second press reaches the same row after the first has
    // already started to leave.
    const row = screen.getByTestId('select-school-row-0');
    await fireEvent.press(row);
    await fireEvent.press(row);
    await expect(chosen).resolves.toMatchObject({ name: 'Springfield' });
    expect(Nav.isOverlayOpen()).toBe(true);
  });

  test('a result of another kind is not taken', async () => {
    const asked = openPicker('team');
    // The result names its kind. A group handed to an opener that asked for a team counts as no
    // choice, so the caller never receives a record of the wrong type.
    Nav.back({ pickerKind: 'group', record: team('G') });
    await expect(asked).resolves.toBeNull();
  });
});
