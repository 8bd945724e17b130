/*
 * Renders the team screens, popups and dialogs and checks what they show and which controller or
 * navigation calls a tap leads to. Most tests put real controllers in `Registry`, fill their
 * observable fields inside `runInAction`, and replace the loading and saving methods with spies.
 * Controllers, spies and registry entries are shared by the whole module, so they are cleared
 * after each test. Dialogs that open through `Nav.showDialog` are either caught and drawn by the
 * test or only counted. State changes made after rendering run inside `act`, so the views have
 * drawn again before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Instant } from '@/data/codec';
import {
  City,
  GetSportsResponse,
  PermissionData,
  PermResponse,
  ProfileSettingsResponse,
  Season,
  Sport,
  Team,
  TeamInviteResponse,
} from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { platformTesting } from '@/platform/testing';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { TabSelection } from '@/screens/team_details_screen/controller/tab_selection';
import { teamPopups } from '@/screens/team_details_screen/controller/team_popups';
import {
  openSeasonDialog,
  TeamDetailsScreen,
} from '@/screens/team_details_screen/team_details_screen';
import { MenuSeason } from '@/screens/team_details_screen/widgets/menu_season';
import { UpdateTeamAvatarPopup } from '@/screens/team_details_screen/popup/update_avatar';
import { UpdateCoverTeamPhotoPopup } from '@/screens/team_details_screen/popup/update_cover_photo';
import { TeamHeader } from '@/screens/team_details_screen/widgets/team_header';
import { CreateTeam } from '@/screens/team_screen/popup/create_team';
import { searchStates, stateLabelOf } from '@/screens/team_screen/widgets/us_state_picker';
import { TeamSettingsDialog } from '@/screens/team_details_screen/popup/team_settings_dialog';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { TeamScreen } from '@/screens/team_screen/team_screen';
import * as analytics from '@/utils/analytics';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { TeamLeagueSchoolDialog } from '@/widgets/team_league_school_dialog';

import { flush, quietHome } from '../home/support';

beforeEach(async () => {
  await quietHome();
});
// Many spies sit on controller prototypes and would reach every later instance, so they have to be
// undone along with the registered controllers.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Each name given becomes a granted entry; a name left out is absent from the record, not stored
 * as false. Tests pass null, not an empty record, for permissions that have not been read.
 */
function perms(...names: string[]): PermResponse {
  const permissions: Record<string, PermissionData> = {};
  for (const name of names) permissions[name] = PermissionData.make({ value: true, reasons: [] });
  return PermResponse.make({ role: 'coach', permissions });
}

/**
 * The three links cover three outcomes: twitter has a web address and opens, facebook has a button
 * but its `javascript:` address must not open, and the empty instagram gets no button. Several
 * tests also rely on the lower-case city, the state code and the absent logo and banner.
 */
const hawks = Team.make({
  id: 'hawks',
  name: 'Springfield Hawks',
  city: City.make({ name: 'springfield', state: 'IL', post_code: '62701' }),
  twitter: 'https://twitter.com/hawks',
  facebook: 'javascript:alert(1)',
  instagram: '',
});

/**
 * Gives a test the state of a loaded team without running the loading code. Both controllers are
 * registered as well as returned, because some popups take no props and have to find them for
 * themselves. A test that needs other seasons or pictures overwrites these fields afterwards,
 * before it renders.
 */
function openTeam(granted: PermResponse | null): {
  details: DetailsController;
  dashboard: DashboardController;
} {
  const dashboard = Registry.put(DashboardController, new DashboardController());
  const details = Registry.put(DetailsController, new DetailsController());
  runInAction(() => {
    details.team = hawks;
    details.applyLogicForTeamDetail(hawks);
    details.perms = granted;
    details.seasons = [Season.make({ season: 's1' })];
    // Read back from the list, so the selected season is the list's own entry.
    details.selectedSeason = details.seasons[0];
  });
  return { details, dashboard };
}

/** Keeps what the next dialog would draw, instead of showing it. */
function captureDialog(): { draw: () => React.ReactNode } {
  // An object is handed out, not the function itself, because `draw` is replaced later, when the
  // code under test opens its dialog. Destructuring it early would keep this first version, which
  // draws nothing.
  const shown = { draw: (): React.ReactNode => null };
  jest.spyOn(Nav, 'showDialog').mockImplementation((draw) => {
    shown.draw = draw;
    return Promise.resolve(undefined);
  });
  return shown;
}

/**
 * The name passed in, "Opener", differs from the team's own name, so a test that finds
 * "Springfield Hawks" knows the header read it from the controller. The three callbacks are
 * returned so that taps can be counted.
 */
async function renderHeader(granted: PermResponse | null) {
  const { details, dashboard } = openTeam(granted);
  const handlers = { seasons: jest.fn(), logo: jest.fn(), settings: jest.fn() };
  await render(
    <TeamHeader
      controller={details}
      dashboard={dashboard}
      name="Opener"
      teamLogo=""
      banner={null}
      onOpenSeasons={handlers.seasons}
      onEditLogo={handlers.logo}
      onOpenSettings={handlers.settings}
    />,
  );
  return { details, dashboard, handlers };
}

describe('the header by permission', () => {
  // The READ_BASIC row shows that holding some permission is not enough: it must look just like
  // having no record at all. Only UPDATE_BASIC turns `canEdit` true.
  test.each([
    ['no permission record', null, false],
    ['READ_BASIC only', perms('READ_BASIC'), false],
    ['UPDATE_BASIC', perms('UPDATE_BASIC'), true],
  ])('%s: settings, logo button and cover icon shown: %s', async (_case, granted, canEdit) => {
    // The cover editor is reached through `teamPopups`, not through a prop like the other actions,
    // so it needs a spy of its own, which also keeps the real popup closed.
    const cover = jest.spyOn(teamPopups, 'showCoverEditor').mockImplementation(() => {});
    const { handlers } = await renderHeader(granted);
    expect(screen.queryByTestId('team-settings-button') !== null).toBe(canEdit);
    // The notice is the opposite of the buttons: it appears exactly in the rows where editing is
    // not allowed.
    expect(screen.queryByTestId('team-notice') !== null).toBe(!canEdit);
    expect(screen.queryByTestId('team-logo-edit') !== null).toBe(canEdit);
    expect(screen.queryByTestId('team-cover-edit-icon') !== null).toBe(canEdit);
    // The cover button is always there; without the permission a tap does nothing.
    await fireEvent.press(screen.getByTestId('team-cover-edit'));
    expect(cover).toHaveBeenCalledTimes(canEdit ? 1 : 0);
    // `getByTestId` throws when nothing matches, so these buttons are pressed only in the row
    // where they exist.
    if (canEdit) {
      await fireEvent.press(screen.getByTestId('team-settings-button'));
      await fireEvent.press(screen.getByTestId('team-logo-edit'));
      expect([handlers.settings.mock.calls.length, handlers.logo.mock.calls.length]).toEqual([
        1, 1,
      ]);
    }
  });

  test("the notice names the signed-in user's address once the profile is read", async () => {
    const { dashboard } = await renderHeader(null);
    // No profile has been read yet, so the place of the address between "to" and "for" is empty
    // while the rest of the sentence already stands.
    expect(screen.getByTestId('team-notice')).toHaveTextContent(
      'If you are unable to see your footage for your team; your coach will need to invite you to the new season. Please reach out to  for assistance.',
    );
    await act(async () => {
      runInAction(() => {
        dashboard.profileSettings = ProfileSettingsResponse.make({ email: 'ann@example.com' });
      });
    });
    expect(screen.getByTestId('team-notice')).toHaveTextContent(/reach out to ann@example.com for/);
  });

  test('name, place and the present links in order; only web links open', async () => {
    await renderHeader(null);
    expect(screen.getByTestId('team-name')).toHaveTextContent('Springfield Hawks');
    // Each word gets a capital first letter and small letters after it, so "springfield" becomes
    // "Springfield" and the code "IL" becomes "Il". The post code follows after a dash.
    expect(screen.getByTestId('team-place')).toHaveTextContent('Springfield, Il - 62701');
    expect(screen.queryByTestId('team-social-instagram')).toBeNull();
    const links = platformTesting.urlLauncher;
    // Facebook is pressed first and the list of opened addresses is compared as a whole, so an
    // opened `javascript:` link would show up as an extra first entry.
    await fireEvent.press(screen.getByTestId('team-social-facebook'));
    await fireEvent.press(screen.getByTestId('team-social-twitter'));
    await flush();
    expect(links.opened).toEqual(['https://twitter.com/hawks']);
  });

  test('the header is 485 high: links, no league or school', async () => {
    await renderHeader(null);
    expect(screen.getByTestId('team-header')).toHaveStyle({ height: 485 });
  });
});

describe('the season menu', () => {
  test('takes no room without seasons', async () => {
    const details = new DetailsController();
    await render(<MenuSeason controller={details} onTap={() => {}} />);
    expect(screen.queryByTestId('menu-season')).toBeNull();
  });

  test('the role capitalised and the dates of their UTC month', async () => {
    const details = new DetailsController();
    runInAction(() => {
      // Only the first letter is raised and the underscore stays, which gives "General_manager".
      details.role = 'general_manager';
      // Late on 31 July in Chicago, already August in UTC.
      details.seasons = [
        Season.make({
          season: 's1',
          start: Instant.parse('2026-08-01T02:00:00.000Z'),
          end: Instant.parse('2027-06-30T00:00:00.000Z'),
        }),
      ];
      details.selectedSeason = details.seasons[0];
    });
    const onTap = jest.fn();
    await render(<MenuSeason controller={details} onTap={onTap} />);
    expect(screen.getByTestId('menu-season-role')).toHaveTextContent('General_manager');
    // The end is still in June in both zones, so only the start can reveal a switch to local time:
    // read in Chicago it would give "Jul 2026".
    expect(screen.getByTestId('menu-season-dates')).toHaveTextContent('Aug 2026 - Jun 2027');
    await fireEvent.press(screen.getByTestId('menu-season-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // `marked` is the index of the row expected to be selected in the list s1, s2, and -1 means
  // none. The season "league" is in neither row, so it gives -1, while s2 gives 1.
  test.each([
    ['CREATE_SEASON, the second season shown', perms('CREATE_SEASON'), 's2', true, 1],
    ['other rights, a league season shown', perms('READ_BASIC'), 'league', false, -1],
    ['no permission record', null, 's1', false, 0],
  ])('the season dialog with %s', async (_case, granted, shown, canAdd, marked) => {
    const choose = jest.spyOn(DetailsController.prototype, 'onSelectedSeason').mockResolvedValue();
    const { details } = openTeam(granted);
    runInAction(() => {
      details.seasons = [Season.make({ season: 's1' }), Season.make({ season: 's2' })];
      // This is a new object, not the entry from the list above, so the dialog can mark the right
      // row only by comparing the season's id. Comparing objects would mark nothing even for s1
      // and s2.
      details.selectedSeason = Season.make({ season: shown });
      details.tabController = new TabSelection(3);
      // The selection is moved off the first tab beforehand; otherwise the check for index 0 below
      // would pass even if opening the dialog left the tabs alone.
      details.tabController.animateTo(2);
    });
    const dialog = captureDialog();
    openSeasonDialog(details);
    expect(details.tabController?.index).toBe(0);
    await render(<>{dialog.draw()}</>);
    expect(screen.queryByTestId('dialog-season-add') !== null).toBe(canAdd);
    // Both rows are read, so the check also catches a second marked row. For -1 the expected pair
    // is false, false.
    const rows = [0, 1].map(
      (i) => screen.getByTestId(`dialog-season-row-${i}`).props.accessibilityState.selected,
    );
    expect(rows).toEqual([marked === 0, marked === 1]);
    // With no entry marked, "select" chooses nothing.
    await fireEvent.press(screen.getByTestId('dialog-season-select'));
    // The chosen season is compared by id: s2 in the first row, no call at all for the league
    // season, and s1 in the last. Choosing a season therefore works without any permission record;
    // only adding one depends on CREATE_SEASON.
    expect(choose.mock.calls.map((c) => c[0].season)).toEqual(marked < 0 ? [] : [shown]);
  });

  test('the role "--" before any permission is read', async () => {
    const { details } = openTeam(null);
    await render(<MenuSeason controller={details} onTap={() => {}} />);
    expect(screen.getByTestId('menu-season-role')).toHaveTextContent('--');
  });
});

describe('the team screen', () => {
  // Replaces the loading of the team for whichever controller the screen creates. The mock is a
  // plain `function` because it needs `this` to be that controller; an arrow function would not
  // receive it. All fields change in one action, so observers never see the loading flag cleared
  // while the tabs are still missing.
  function loadsAs(granted: PermResponse, tabs: DetailsController['tabKinds']) {
    return jest
      .spyOn(DetailsController.prototype, 'initializeData')
      .mockImplementation(async function (this: DetailsController) {
        runInAction(() => {
          this.team = hawks;
          this.perms = granted;
          this.tabKinds = tabs;
          this.listTab = tabs.map((t) => t);
          this.seasons = [Season.make({ season: 's1' }), Season.make({ season: 's2' })];
          this.selectedSeason = this.seasons[1];
          // The selection is sized from the same list as `tabKinds`, so each tab has an index and
          // no index lacks a tab.
          this.tabController = new TabSelection(tabs.length);
          this.isLoadingTeam = false;
        });
      });
  }

  test('loads the team once, shows one view per tab and drops its controller when it closes', async () => {
    const load = loadsAs(perms('READ_PLAYLIST', 'READ_EXCHANGE'), ['media', 'exchange']);
    const view = await render(<TeamDetailsScreen teamId="hawks" name="Hawks" teamLogo="" />);
    await flush();
    expect(load).toHaveBeenCalledWith('hawks');
    expect(screen.getByTestId('team-tab-view-media')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('team-tab-1'));
    expect(screen.getByTestId('team-tab-view-exchange')).toBeOnTheScreen();
    expect(screen.queryByTestId('team-tab-view-media')).toBeNull();

    // The season dialog: the tabs go back to the first one; the shown season is marked.
    const dialog = jest.spyOn(Nav, 'showDialog').mockResolvedValue(undefined);
    // The exchange tab is showing at this moment, so finding the media view again afterwards
    // proves that opening the dialog reset the selection.
    await fireEvent.press(screen.getByTestId('menu-season-button'));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('team-tab-view-media')).toBeOnTheScreen();

    // Checked before the unmount as well, since a controller that was never registered would make
    // the later check pass for nothing.
    expect(Registry.isRegistered(DetailsController)).toBe(true);
    await view.unmount();
    expect(Registry.isRegistered(DetailsController)).toBe(false);
  });

  test('no tabs: no tab bar and no view; the veil only while the team loads', async () => {
    // Does nothing until the screen calls `initializeData` on mounting, which swaps in the real
    // version. The test can then look at the loading state for as long as it needs and end it by
    // hand.
    let finish: () => void = () => {};
    jest.spyOn(DetailsController.prototype, 'initializeData').mockImplementation(function (
      this: DetailsController,
    ) {
      return new Promise<void>((resolve) => {
        finish = () => {
          // The inner functions are arrows, so `this` is still the controller the mock was called
          // on. The fields are set before the promise resolves, so code waiting on the load finds
          // them ready.
          runInAction(() => {
            this.tabController = new TabSelection(0);
            this.isLoadingTeam = false;
          });
          resolve();
        };
      });
    });
    await render(<TeamDetailsScreen teamId="hawks" name="Hawks" teamLogo="" />);
    expect(screen.getByTestId('team-details-loading')).toBeOnTheScreen();
    // The header shows what the opener gave, under the veil.
    expect(screen.getByTestId('team-name', { includeHiddenElements: true })).toHaveTextContent(
      'Hawks',
    );
    await act(async () => finish());
    expect(screen.queryByTestId('team-details-loading')).toBeNull();
    expect(screen.queryByTestId('team-tabs')).toBeNull();
    expect(screen.queryByTestId(/^team-tab-view-/)).toBeNull();
  });
});

describe('the create-team popup', () => {
  beforeEach(() => {
    // Only the sport list is provided, hence the cast through `unknown`. A popup that starts
    // calling another repository method will fail here until that method is added.
    jest.spyOn(SchoolRepository, 'getInstance').mockReturnValue({
      getSportList: async () =>
        GetSportsResponse.make({ sports: [Sport.make({ id: 'sp1', name: 'Baseball' })] }),
    } as unknown as SchoolRepository);
  });

  test('an empty send shows the five errors; typing hides them one by one', async () => {
    // The promise is deliberately not awaited, so the test goes on while the empty dialog is open.
    void Nav.showDialog(() => null);
    await render(<CreateTeam />);
    await flush();
    await fireEvent.press(screen.getByTestId('create-team-next'));
    await flush();
    // The texts are matched in full, so the full stop counts: the name message has one and the
    // other four do not.
    for (const text of [
      'Name is required.',
      'Sport is required',
      'Location is required',
      'City is required',
      'Zip code is required',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Three digits replace the "required" message with "invalid", and five digits remove the error
    // altogether. The field is therefore checked again on each change, without another press on
    // next.
    await fireEvent.changeText(screen.getByTestId('create-team-zip-input'), '123');
    expect(screen.getByText('Zip code is invalid')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('create-team-zip-input'), '12345');
    expect(screen.queryByTestId('create-team-zip-error')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('create-team-name-input'), 'Lions');
    expect(screen.queryByText('Name is required.')).toBeNull();
    await fireEvent.press(screen.getByTestId('create-team-state-state'));
    // Typing "tex" finds Texas whatever the case, and choosing it both clears the location error
    // and puts the full name in the field's title.
    await fireEvent.changeText(screen.getByTestId('create-team-state-search'), 'tex');
    await fireEvent.press(screen.getByTestId('create-team-state-option-Texas'));
    expect(screen.queryByText('Location is required')).toBeNull();
    expect(screen.getByTestId('create-team-state-state-title')).toHaveTextContent('Texas');
  });
});

// Both editors must behave alike, so one set of tests runs for each. The id is also the prefix of
// the test ids, and `picture` fills the one team field that the editor shows.
describe.each([
  ['logo', 'team-logo-popup', { teamLogo: 'https://cdn.example/logo.png' }],
  ['cover', 'team-cover-popup', { banner: 'https://cdn.example/cover.png' }],
] as const)('the %s editor', (_kind, id, picture) => {
  async function openEditor(fields: Partial<Team>) {
    const { details } = openTeam(perms('UPDATE_BASIC'));
    runInAction(() => {
      // The order of the spreads matters: both pictures are first set to null, then `fields` puts
      // back the one under test. Placed last, the nulls would wipe it out again.
      details.team = Team.make({ ...hawks, teamLogo: null, banner: null, ...fields });
    });
    void Nav.showDialog(() => null);
    await render(
      id === 'team-logo-popup' ? <UpdateTeamAvatarPopup /> : <UpdateCoverTeamPhotoPopup />,
    );
  }

  test('a team without the picture shows the missing-picture image and no crop button', async () => {
    await openEditor({});
    expect(screen.getByTestId(`${id}-preview-missing`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${id}-crop`)).toBeNull();
  });

  test('a picture that cannot be loaded gives way to the missing-picture image', async () => {
    await openEditor(picture);
    // No image is really fetched in the test, so the failure event of the native image is fired by
    // hand.
    await fireEvent(screen.getByTestId(`${id}-preview-picture`), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId(`${id}-preview-missing`)).toBeOnTheScreen();
  });

  test('a picked file replaces the preview and offers the crop', async () => {
    await openEditor(picture);
    // The answer has to be set up before the press, because the picker is asked as soon as the
    // button is tapped. The flush after it gives the pick time to arrive.
    platformTesting.mediaPicker.willPick({ path: '/tmp/image_picker_1.jpg', name: 'x.jpg' });
    await fireEvent.press(screen.getByTestId(`${id}-select`));
    await flush();
    // The source holds just the local file, so the team's stored picture is no longer part of the
    // preview.
    expect(screen.getByTestId(`${id}-preview-picture`).props.source).toEqual([
      { uri: '/tmp/image_picker_1.jpg' },
    ]);
    expect(screen.getByTestId(`${id}-crop`)).toBeOnTheScreen();
  });
});

describe('the list of teams', () => {
  // The id and the token differ on purpose: accepting sends the token and declining sends the id,
  // and equal values would hide a mix-up.
  const invite = TeamInviteResponse.make({
    id: 'inv-1',
    token: 'tok-1',
    team: Team.make({ name: 'Riverside Owls' }),
    sport: Sport.make({ name: 'Soccer' }),
  });

  // The spies are in place before the screen renders, so its first load already goes to the mock,
  // which supplies one team and one invitation. The controller is returned for tests that change
  // its state afterwards.
  async function renderList() {
    const proto = TeamController.prototype;
    const accept = jest.spyOn(proto, 'onAcceptInvitation').mockResolvedValue();
    const decline = jest.spyOn(proto, 'onDeclineInvitation').mockResolvedValue();
    jest.spyOn(proto, 'initTeamData').mockImplementation(async function (this: TeamController) {
      runInAction(() => {
        this.listTeam = [hawks];
        this.listInvitation = [invite];
        this.isInitLoading = false;
      });
    });
    const list = Registry.put(TeamController, new TeamController());
    await render(<TeamScreen />);
    await flush();
    return { list, accept, decline };
  }

  test('an invitation answers with its token or its id; loading hides the section', async () => {
    const { list, accept, decline } = await renderList();
    const row = screen.getByTestId('team-invitation-0');
    expect(row).toHaveTextContent(/Riverside Owls.*Soccer/);
    await fireEvent.press(screen.getByTestId('team-invitation-0-accept'));
    await fireEvent.press(screen.getByTestId('team-invitation-0-decline'));
    // Each spy lists its calls, and each call lists its arguments, hence the nesting. Exactly one
    // call with one argument is expected on either side.
    expect([accept.mock.calls, decline.mock.calls]).toEqual([[['tok-1']], [['inv-1']]]);
    await act(async () => {
      runInAction(() => {
        // This flag is separate from `isInitLoading`, which stays false. The invitation is still
        // in the list, so the section disappears because of the flag alone.
        list.isLoading = true;
      });
    });
    expect(screen.queryByTestId('team-invitations')).toBeNull();
  });

  test('a row logs the team screen event and opens the team with what the list knows', async () => {
    await renderList();
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const logged = jest.spyOn(analytics, 'logEvent').mockResolvedValue();
    await fireEvent.press(screen.getByTestId('team-list-row-0'));
    expect(logged).toHaveBeenCalledWith('team_details_screen');
    // The test team has neither picture, and the two gaps travel differently: the logo as an empty
    // string, the banner as null.
    expect(push).toHaveBeenCalledWith('TeamDetailsScreen', {
      teamId: 'hawks',
      name: 'Springfield Hawks',
      teamLogo: '',
      banner: null,
    });
  });
});

describe('the team-settings dialog', () => {
  test('starts from the stored team; typing and a chosen state go to the form; Save sends it', async () => {
    const save = jest.spyOn(DetailsController.prototype, 'updateTeamSettings').mockResolvedValue();
    const { details } = openTeam(perms('UPDATE_BASIC'));
    const dialog = captureDialog();
    // Leaves an unsaved edit in the form before the dialog opens. The check on the name field then
    // shows that opening starts again from the stored team and drops the old text.
    runInAction(() => details.onChangeTeamName('typed before, never saved'));
    // Called as a plain function, not rendered: it hands its content to `Nav.showDialog`, which is
    // why `captureDialog` must run first. Its result is not awaited, since the content still has
    // to be drawn.
    void TeamSettingsDialog();
    await render(<>{dialog.draw()}</>);
    expect(screen.getByTestId('team-settings-teamName-input').props.value).toBe(
      'Springfield Hawks',
    );
    expect(screen.getByTestId('team-settings-city-input').props.value).toBe('springfield');
    // The stored postal code shows as the state's name.
    expect(screen.getByTestId('team-settings-state-state-title')).toHaveTextContent('Illinois');
    await fireEvent.changeText(screen.getByTestId('team-settings-teamName-input'), 'Hawks');
    await fireEvent.press(screen.getByTestId('team-settings-state-state'));
    await fireEvent.changeText(screen.getByTestId('team-settings-state-search'), 'tex');
    await fireEvent.press(screen.getByTestId('team-settings-state-option-Texas'));
    // The state reaches the form as the full name, although the team stored a two-letter code. The
    // zip code was never touched and keeps its stored value.
    expect([details.teamName, details.state, details.zipCode]).toEqual(['Hawks', 'Texas', '62701']);
    await fireEvent.press(screen.getByTestId('team-settings-save'));
    expect(save).toHaveBeenCalledTimes(1);
  });

  // Codes and names are recognised in any case and with blanks around them, so " tx " gives
  // "Texas". An empty value stays empty, and one that is not in the list, such as "Ontario", comes
  // back unchanged. `%j` prints the quotes, which keeps the blanks visible in the test titles.
  test.each([
    ['IL', 'Illinois'],
    ['illinois', 'Illinois'],
    [' tx ', 'Texas'],
    ['', ''],
    ['Ontario', 'Ontario'],
  ])('a stored state %j is shown as %j', (stored, shown) => {
    expect(stateLabelOf(stored)).toBe(shown);
  });

  test('the state search keeps list order and ignores case', () => {
    expect(searchStates('NEW ')).toEqual(['New Hampshire', 'New Jersey', 'New Mexico', 'New York']);
  });

  test('Mississippi is among the states, by name and by code', () => {
    // "miss" fits two names, and both must come back in list order; the code lookup on the next
    // line has to settle on just one.
    expect(searchStates('miss')).toEqual(['Mississippi', 'Missouri']);
    expect(stateLabelOf('MS')).toBe('Mississippi');
  });
});

describe('the help form', () => {
  test('the spinner stands over the page until it has loaded; close goes back', async () => {
    const back = jest.spyOn(Nav, 'back').mockReturnValue(true);
    await render(<TeamLeagueSchoolDialog />);
    expect(screen.getByTestId('team-league-school-dialog-loading')).toBeOnTheScreen();
    // The frame loads no real page here, so its load event is sent by hand; until then the spinner
    // has to stay.
    await fireEvent(screen.getByTestId('help-form-frame'), 'load');
    expect(screen.queryByTestId('team-league-school-dialog-loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('team-league-school-dialog-close'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
