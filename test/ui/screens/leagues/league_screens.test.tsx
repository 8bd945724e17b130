// The league views: the list, the profile with its gated controls, the divisions tab,
// the one-name dialogs, the request-a-league form and the add-season screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { GetSportsResponse, Sport } from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { SchoolRepository } from '@/data/repository/school_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { Nav } from '@/navigation/navigation';
import { LeagueProfileScreen } from '@/screens/league_profile/league_profile_screen';
import { CreateDivision } from '@/screens/league_profile/popup/create_division';
import { LeagueController } from '@/screens/league_screen/controller/league_controller';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { LeagueScreen } from '@/screens/league_screen/league_screen';
import { AddLeagueSeason } from '@/screens/league_screen/widgets/add_league_season';
import { CreateLeague } from '@/screens/school_screen/popup/create_league';
import * as analytics from '@/utils/analytics';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';
import { answerLeague, division, league, perms, profile, team } from './support';

// `quietHome` sets its spies first; each test then adds its own answers before it renders.
beforeEach(async () => {
  await quietHome();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Reads the `children` prop as it stands, so it suits elements whose child is one plain string. A
 * missing id throws instead of giving undefined.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the league list', () => {
  // Both answers have to be set before the screen renders. They sit on the prototypes, so it does
  // not matter which repository instance the controller holds.
  function answerList(leagues: ReturnType<typeof league>[], isNewUser = false): void {
    jest.spyOn(LeagueRepository.prototype, 'getLeagueList').mockResolvedValue(leagues);
    jest.spyOn(TeamRepository.prototype, 'checkNewUser').mockResolvedValue({ isNewUser });
  }

  test('rows carry their badge; a tap logs the event and opens the profile', async () => {
    // The third argument is the approval: true gives the active badge on row 0, false the pending
    // badge on row 1.
    answerList([league('l1', 'Prairie', true), league('l2', 'Metro', false)]);
    // Spied through the module namespace, so the call is recorded and the real event function does
    // not run.
    const logged = jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
    await render(<LeagueScreen />);
    await flush();
    expect(screen.getByTestId('league-list-row-0-badge-active')).toBeTruthy();
    expect(screen.getByTestId('league-list-row-1-badge-pending')).toBeTruthy();
    // `answerList` was called without its second argument, so the user is not new and the find box
    // stays away.
    expect(screen.queryByTestId('league-list-find-form')).toBeNull();
    expect(screen.queryByTestId('league-list-row-0-star')).toBeNull();
    expectNamedPressables();
    // Rows are numbered from 0, so this is "Metro" and the route must carry its id, l2.
    await fireEvent.press(screen.getByTestId('league-list-row-1'));
    expect(logged).toHaveBeenCalledWith('league_details_screen');
    expect(Nav.current()).toMatchObject({
      name: 'LeagueProfileScreen',
      params: { leagueId: 'l2' },
    });
  });

  test('an empty list shows its text and the find box; the button opens the request', async () => {
    // An empty list together with a new user brings up the find box.
    answerList([], true);
    jest
      .spyOn(SchoolRepository.prototype, 'getSportList')
      .mockResolvedValue(GetSportsResponse.make({ sports: [] }));
    // `TopOverlay` is rendered next to the screen so that what opens on top of it can be found by
    // the same queries.
    await render(
      <>
        <LeagueScreen />
        <TopOverlay />
      </>,
    );
    await flush();
    expect(screen.getByText(/Your leagues will show up here/)).toBeTruthy();
    expect(screen.getByTestId('league-list-find-form')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('league-list-create'));
    expect(screen.getByTestId('create-league')).toBeTruthy();
    expect(Registry.isRegistered(LeagueController)).toBe(true);
  });
});

describe('the league profile', () => {
  // Start and end of each season. `profile` numbers them by position, so the first becomes s1 and
  // the second s2.
  const seasons: [string, string][] = [
    ['2026-08-01T00:00:00.000Z', '2027-05-31T00:00:00.000Z'],
    ['2025-08-01T00:00:00.000Z', '2026-05-31T00:00:00.000Z'],
  ];
  // The mixed capitals are deliberate: the screen shows "North Hawks", while the route to the team
  // still carries "north HAWKS".
  const north = division('d1', 'north DIVISION', [team('t1', 'north HAWKS'), team('t2', 'eagles')]);
  const empty = division('d2', 'south', []);

  // Answers first, then the render, then a flush for the loads. The controller is looked up last,
  // since this helper leaves its registration to the screen. The spies of `answerLeague` are
  // passed on with it.
  async function showProfile(granted: string[], divisions = [north, empty]) {
    const loads = answerLeague({ details: profile(seasons), divisions, perms: perms(...granted) });
    await render(
      <>
        <LeagueProfileScreen leagueId="l1" />
        <TopOverlay />
      </>,
    );
    await flush();
    return { controller: Registry.find(LeagueDetailsController), ...loads };
  }

  test('an administrator sees the edit and add-season buttons, "add" and "Create Team"', async () => {
    await showProfile(['UPDATE_BASIC', 'CREATE_SEASON']);
    expect(text('league-name')).toBe('Prairie Youth League');
    // The first season is shown without any choice being made; its label is built from the months
    // of its start and end.
    expect(text('league-season-picker-text')).toBe('Aug 2026 - May 2027');
    for (const id of [
      'league-edit-profile',
      'league-add-season',
      'league-add-division',
      'league-create-team',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expectNamedPressables();
    await fireEvent.press(screen.getByTestId('league-add-season'));
    expect(Nav.current().name).toBe('AddLeagueSeason');
  });

  // Each row holds a name, the granted permissions and the controls expected to show. UPDATE_BASIC
  // opens three controls and CREATE_SEASON one, with no overlap between them.
  test.each<[string, string[], string[]]>([
    ['no permission', [], []],
    [
      'UPDATE_BASIC',
      ['UPDATE_BASIC'],
      ['league-edit-profile', 'league-add-division', 'league-create-team'],
    ],
    ['CREATE_SEASON', ['CREATE_SEASON'], ['league-add-season']],
  ])('with %s granted, only its gated controls show', async (_name, granted, shown) => {
    await showProfile(granted);
    const all = [
      'league-edit-profile',
      'league-add-season',
      'league-add-division',
      'league-create-team',
    ];
    // `filter` keeps the order of `all`, so the expected lists in the table must follow that order
    // as well.
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  test('divisions and teams are capitalised; the shown division is framed; taps switch', async () => {
    const { controller } = await showProfile(['UPDATE_BASIC']);
    // The first division is selected on opening, before any tap.
    expect(screen.getByTestId('league-division-0-selected')).toBeTruthy();
    expect(screen.getByText('North Division')).toBeTruthy();
    expect(screen.getByText('North Hawks')).toBeTruthy();
    // The second division has an empty team list, so the tap has to move the frame and also
    // replace the teams by the "no teams" text.
    await fireEvent.press(screen.getByTestId('league-division-1'));
    await flush();
    expect(controller.selectedDivision?.id).toBe('d2');
    expect(screen.getByTestId('league-division-1-selected')).toBeTruthy();
    expect(screen.getByTestId('league-division-no-teams')).toBeTruthy();
  });

  test('a team opens its screen with its id, name, logo and banner', async () => {
    // No permission is granted: opening a team is not gated.
    await showProfile([]);
    await fireEvent.press(screen.getByTestId('league-division-team-0'));
    // The name is passed on as stored, not as capitalised for display. A missing logo becomes an
    // empty text, while the banner stays null.
    expect(Nav.current()).toMatchObject({
      name: 'TeamDetailsScreen',
      params: { teamId: 't1', name: 'north HAWKS', teamLogo: '', banner: null },
    });
  });

  test('no divisions: no team side and no "Create Team"', async () => {
    await showProfile(['UPDATE_BASIC'], []);
    // With no division at all, even the "no teams" text is absent; that text belongs to a selected
    // division whose list is empty. "Create Team" goes too, although UPDATE_BASIC is granted, and
    // "add division" stays.
    expect(screen.queryByTestId('league-division-no-teams')).toBeNull();
    expect(screen.queryByTestId('league-create-team')).toBeNull();
    expect(screen.getByTestId('league-add-division')).toBeTruthy();
  });

  test("a league without seasons shows the picker's hint", async () => {
    // With nothing passed, the defaults answer: a profile without seasons, no divisions and no
    // permissions.
    answerLeague({});
    await render(<LeagueProfileScreen leagueId="l1" />);
    await flush();
    expect(text('league-season-picker-text')).toBe('No seasons found. Contact Pelmora');
    expect(screen.getByTestId('league-banner-empty')).toBeTruthy();
    expect(screen.getByTestId('league-logo-none')).toBeTruthy();
  });

  test('the season picker switches the season', async () => {
    const { controller, getDivisions } = await showProfile([]);
    await fireEvent.press(screen.getByTestId('league-season-picker-button'));
    // Item 1 is the second season, so the divisions must be asked for again with s2.
    await fireEvent.press(screen.getByTestId('league-season-picker-item-1'));
    await flush();
    expect(controller.seasonLabel).toBe('Aug 2025 - May 2026');
    // "Last" matters here: opening the profile has already loaded the divisions of the first
    // season.
    expect(getDivisions).toHaveBeenLastCalledWith('l1', 's2');
  });

  test('the edit button opens the edit popup after a zero delay', async () => {
    await showProfile(['UPDATE_BASIC']);
    await fireEvent.press(screen.getByTestId('league-edit-profile'));
    // Checked before the timer has had a chance to run, which proves that the popup does not open
    // during the press itself.
    expect(screen.queryByTestId('edit-league-profile')).toBeNull();
    // A real wait of 10 ms inside `act`, because `flush` settles promises but does not wait for a
    // timer, even one with a zero delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('edit-league-profile')).toBeTruthy();
    expectNamedPressables();
  });

  test('closing the profile forgets the league of a controller that stays registered', async () => {
    // Registered by the test and not by the screen, so it is still there after the unmount and its
    // fields can be read.
    const controller = Registry.put(LeagueDetailsController, new LeagueDetailsController());
    answerLeague({ details: profile(seasons), divisions: [north] });
    const view = await render(<LeagueProfileScreen leagueId="l1" />);
    await flush();
    await view.unmount();
    // Details and season are forgotten, but the loaded divisions are kept: one went in and one is
    // still there.
    expect([controller.leagueDetails, controller.selectedSeason]).toEqual([null, null]);
    expect(controller.divisions).toHaveLength(1);
  });
});

describe('the one-name dialog', () => {
  test('an empty save marks the field and makes the box taller; typing removes the mark', async () => {
    Registry.put(LeagueDetailsController, new LeagueDetailsController());
    // Opens a dialog that draws nothing, because the form below is rendered directly and not
    // through the navigation.
    void Nav.showDialog(() => null);
    await render(<CreateDivision />);
    // A function, so that the style is read anew after each step. `flat` lets a single style
    // object and an array of them be checked in the same way.
    const box = () => [screen.getByTestId('create-division').props.style].flat();
    expect(box()).toContainEqual({ height: 220 });
    await fireEvent.press(screen.getByTestId('create-division-save'));
    expect(screen.getByText('Name is required.')).toBeTruthy();
    // The box grows from 220 to 250 to hold the error text.
    expect(box()).toContainEqual({ height: 250 });
    expectNamedPressables();
    // One letter is enough to remove the mark; no second save is needed.
    await fireEvent.changeText(screen.getByTestId('create-division-name-input'), 'E');
    expect(screen.queryByText('Name is required.')).toBeNull();
  });
});

describe('the request-a-league form', () => {
  test('the offer opens and closes; an empty request marks every field', async () => {
    jest
      .spyOn(SchoolRepository.prototype, 'getSportList')
      .mockResolvedValue(
        GetSportsResponse.make({ sports: [Sport.make({ id: 'x', name: 'Soccer' })] }),
      );
    Registry.put(LeagueController, new LeagueController());
    // As in the dialog test above, the navigation gets a dialog that draws nothing, while the form
    // itself is rendered directly.
    void Nav.showDialog(() => null);
    await render(<CreateLeague />);
    await flush();
    expect(screen.queryByTestId('create-league-feature-0')).toBeNull();
    expect(screen.getByText('Read more')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('create-league-more'));
    // The anchored pattern counts just the numbered feature rows and leaves out other ids that
    // begin with the same text.
    expect(screen.getAllByTestId(/^create-league-feature-\d+$/)).toHaveLength(17);
    expect(screen.getByText('See less')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('create-league-more'));
    expect(screen.queryByTestId('create-league-feature-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('create-league-send'));
    expect(screen.getByText('Name is required.')).toBeTruthy();
    expect(screen.getByText('Sport is required')).toBeTruthy();
    // A string query matches the whole text, so "Sport is required" and "Name is required." are
    // not among these three.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(screen.getByText('Please enter valid zip code.')).toBeTruthy();
    expect(text('create-league-sport-text')).toBe('-- Sport --');
    expectNamedPressables();
  });
});

describe('the add-season screen', () => {
  test('each division counts its checked teams; a division without a team list says so', async () => {
    // The league is put into the controller beforehand, since the screen is opened without the
    // profile that would load it.
    const details = Registry.put(LeagueDetailsController, new LeagueDetailsController());
    runInAction(() => {
      details.leagueDetails = profile();
    });
    // Three kinds of division: one with two teams, one whose list is null, and one with a single
    // team. The null list must read as "0/0" and must not break the header.
    answerLeague({
      divisions: [
        division('d1', 'north DIVISION', [team('t1', 'Hawks'), team('t2', 'Eagles')]),
        division('d2', 'open', null),
        division('d3', 'south', [team('t3', 'Bears')]),
      ],
    });
    await render(<AddLeagueSeason />);
    await flush();
    // Looks the header up on every call, so the same helper shows the count before and after the
    // tick.
    const header = (i: number) => text(`add-league-season-division-${i}-header`);
    expect([header(0), header(1), header(2)]).toEqual([
      'North Division  (0/2)',
      'Open  (0/0)',
      'South  (0/1)',
    ]);
    expect(screen.getByText('Empty Teams')).toBeTruthy();
    // Team 1 is the second of the division, so its header goes from "0/2" to "1/2".
    await fireEvent.press(screen.getByTestId('add-league-season-division-0-team-1'));
    expect(header(0)).toBe('North Division  (1/2)');
    // The tick is also exposed to screen readers, not just drawn.
    expect(
      screen.getByTestId('add-league-season-division-0-team-1').props.accessibilityState,
    ).toMatchObject({ checked: true });
    // No date was chosen, so the pickers show the values the controller starts with.
    expect(text('add-league-season-start-month-text')).toBe('January');
    expect(text('add-league-season-start-year-text')).toBe('1921');
    expectNamedPressables();
  });

  test('no divisions: "Empty Teams"; leaving resets the dates', async () => {
    const details = Registry.put(LeagueDetailsController, new LeagueDetailsController());
    answerLeague({ divisions: [] });
    // Moves the month away from its starting value before the screen opens; otherwise the check
    // after leaving would pass without any reset.
    details.onSelectMonth(5, true);
    const view = await render(<AddLeagueSeason />);
    await flush();
    expect(screen.getByTestId('add-league-season-empty')).toBeTruthy();
    await view.unmount();
    // The test registered the controller, so it outlives the screen, and the reset from 5 back to
    // 1 can be seen on it.
    expect(details.startMonth).toBe(1);
  });
});
