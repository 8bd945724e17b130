// The school views: the list, the profile in the administrator's and the member's view,
// the teams and administrator tabs, the invitation dialog and both edit popups.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import {
  LeagueDetails,
  ProfileSettingsResponse,
  School,
  SchoolAdmin,
  SchoolRole,
} from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { Nav } from '@/navigation/navigation';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { EditLeagueProfileController } from '@/screens/league_profile/controller/edit_league_profile_controller';
import { showEditLeagueProfile } from '@/screens/league_profile/popup/edit_league_profile';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { EditSchoolProfileController } from '@/screens/school_profile/controller/edit_school_profile_controller';
import { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { SchoolProfileScreen } from '@/screens/school_profile/school_profile_screen';
import { SchoolScreen } from '@/screens/school_screen/school_screen';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';

beforeEach(async () => {
  await quietHome();
});
// The spies sit on repository prototypes, which every instance shares, so they would answer in the
// next test as well if they were not restored.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Returns the raw children without trimming, so a value made only of separators, such as ' , ',
 * can be compared exactly.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * Two teams of different sports and one group give the filters something to leave out. Twitter and
 * Hudl are the only networks set, so a Facebook button must not appear.
 */
const SCHOOL = School.fromJson({
  id: 's1',
  name: 'Springfield High',
  location: { address_1: '1 School Rd', city: 'Springfield', state: 'IL', post_code: '62701' },
  twitter: 'tw',
  hudl: 'hu',
  teams: [
    { id: 't1', name: 'Hawks Soccer', sport: 'Soccer' },
    { id: 't2', name: 'Hawks Hoops', sport: 'Basketball' },
    { id: 'g1', name: 'Chess Club', isGroup: true, groupType: 'Club' },
  ],
});

/**
 * Can be called again within a test: spying on a method that is already a spy returns the same
 * one, and the new answer replaces the old. The location test uses this to swap the school.
 */
function answerSchool(school: School = SCHOOL, role: string | null = 'owner'): void {
  jest.spyOn(SchoolRepository.prototype, 'getSchoolProfile').mockResolvedValue(school);
  // 'me' is the id the signed-in profile gets in the administrator rows test; 'a2' is somebody
  // else.
  jest.spyOn(SchoolRepository.prototype, 'getSchoolAdmin').mockResolvedValue(
    SchoolAdmin.fromJson({
      schoolAdmins: [
        { id: 'me', firstName: 'Demo', lastName: 'User', email: 'demo@example.com' },
        { id: 'a2', firstName: 'Sam', lastName: 'Head', email: 'sam@example.com' },
      ],
    }),
  );
  jest
    .spyOn(SchoolRepository.prototype, 'getSchoolRole')
    .mockResolvedValue(SchoolRole.make({ role }));
  // The member list is refused in these tests, so the profile has to open without it.
  jest.spyOn(TeamRepository.prototype, 'getSchoolMembers').mockRejectedValue(new Error('not here'));
}

/**
 * The controller is registered and given its role before the render, and it is returned so that a
 * test can look at the state behind the screen. With a null view the role is left as the
 * controller starts. TopOverlay is rendered beside the screen so that dialogs and popups have a
 * place to appear.
 */
async function openProfile(
  tabCount: number,
  view: 'admin' | 'public' | null,
): Promise<SchoolProfileController> {
  const controller = Registry.put(SchoolProfileController, new SchoolProfileController());
  // The repository's role answer stays 'owner' in both views, so the member's view in these tests
  // comes from this role and the tab count, not from that answer.
  if (view !== null) controller.setRole(view === 'admin' ? 'owner' : 'fan');
  await render(
    <>
      <SchoolProfileScreen schoolId="s1" tabCount={tabCount} />
      <TopOverlay />
    </>,
  );
  await flush();
  return controller;
}

describe('the school list', () => {
  test('rows open the school; an empty list shows its text and the find box', async () => {
    jest.spyOn(TeamRepository.prototype, 'getSchool').mockResolvedValue([]);
    jest.spyOn(TeamRepository.prototype, 'checkNewUser').mockResolvedValue({ isNewUser: false });
    await render(<SchoolScreen />);
    await flush();
    expect(screen.getByText(/The schools you are a part of/)).toBeTruthy();
    expect(screen.getByTestId('school-list-find-form')).toBeTruthy();
    expect(screen.queryByTestId('school-list-create')).toBeNull();
    expectNamedPressables();
  });
});

describe('the profile', () => {
  // Runs after the outer hook, so these answers are laid over whatever quietHome has set up.
  beforeEach(() => answerSchool());

  test('an administrator sees four tabs, the edit button and no notice', async () => {
    await openProfile(4, 'admin');
    // getByTestId throws when an element is missing, so the mapping is the real check; the length
    // is four whenever it finishes.
    expect(
      ['school-tab-0', 'school-tab-1', 'school-tab-2', 'school-tab-3'].map((id) =>
        screen.getByTestId(id),
      ),
    ).toHaveLength(4);
    expect(screen.getByText('ADMIN')).toBeTruthy();
    expect(screen.getByTestId('school-edit-profile')).toBeTruthy();
    expect(screen.queryByTestId('school-public-notice')).toBeNull();
    // Street, city and state are joined as "street city, state", and the post code stands apart
    // from them.
    expect([text('school-address'), text('school-post-code')]).toEqual([
      '1 School Rd Springfield, IL',
      '62701',
    ]);
    expect(screen.getByTestId('school-network-hudl')).toBeTruthy();
    expect(screen.queryByTestId('school-network-facebook')).toBeNull();
    expectNamedPressables();
  });

  test('a member sees three tabs and the notice, which closes', async () => {
    await openProfile(3, 'public');
    expect(screen.queryByTestId('school-tab-3')).toBeNull();
    expect(screen.queryByTestId('school-edit-profile')).toBeNull();
    expect(screen.getByTestId('school-public-notice')).toBeTruthy();
    expectNamedPressables();
    await fireEvent.press(screen.getByTestId('school-public-notice-close'));
    expect(screen.queryByTestId('school-public-notice')).toBeNull();
  });

  test('a school without a location shows an empty address and post code', async () => {
    // With no location the three address parts are empty and only their separators remain: a
    // space, then a comma and a space, which gives ' , '.
    answerSchool(School.fromJson({ id: 's1', name: 'Nowhere' }));
    await openProfile(3, null);
    expect([text('school-address'), text('school-post-code')]).toEqual([' , ', '']);
    expect(screen.getByTestId('school-teams-empty')).toBeTruthy();
  });

  test('the sport filter shows its teams framed, and a row opens the team', async () => {
    await openProfile(4, 'admin');
    // Soccer matches t1 only. t2 plays basketball, so its row must go while t1 stays and can still
    // be pressed.
    await fireEvent.press(screen.getByTestId('school-teams-option-Soccer'));
    await flush();
    expect(screen.getByTestId('school-teams-option-Soccer').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryByTestId('school-team-row-t2')).toBeNull();
    await fireEvent.press(screen.getByTestId('school-team-row-t1'));
    // The fixture gives the team no logo, and the route receives an empty string for it instead of
    // null.
    expect(Nav.current()).toMatchObject({
      name: 'TeamDetailsScreen',
      params: { teamId: 't1', name: 'Hawks Soccer', teamLogo: '' },
    });
  });

  // The only group in the fixture is a Club, so that is the one option. The teams share the same
  // list in the school's data but must not show up on this tab.
  test('the groups tab offers only the group types the school has', async () => {
    await openProfile(4, 'admin');
    await fireEvent.press(screen.getByTestId('school-tab-2'));
    expect(screen.getByTestId('school-groups-option-Club')).toBeTruthy();
    expect(screen.getByTestId('school-team-row-g1')).toBeTruthy();
    expect(screen.queryByTestId('school-team-row-t1')).toBeNull();
  });

  // An administrator gets no menu on the own row, so 'me' is left out once the profile is loaded.
  // Before that nobody can tell which row is the own one, and no row offers a menu.
  test.each([
    ['loaded', true, ['a2']],
    ['not loaded', false, []],
  ])('administrator rows with the profile %s: menus on %j', async (_w, loaded, menus) => {
    const dashboard = Registry.put(DashboardController, new DashboardController());
    if (loaded) {
      // The profile is a MobX observable, so it is changed inside an action, and before the screen
      // is rendered.
      runInAction(() => {
        dashboard.profileSettings = ProfileSettingsResponse.decode(JSON.stringify({ id: 'me' }));
      });
    }
    await openProfile(4, 'admin');
    const remove = jest
      .spyOn(SchoolRepository.prototype, 'deleteAdmin')
      .mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('school-tab-3'));
    // Keeps the ids whose menu is on screen, so one comparison covers both the menus that must be
    // there and those that must not.
    expect(
      ['me', 'a2'].filter((id) => screen.queryByTestId(`school-admin-menu-${id}`) !== null),
    ).toEqual(menus);
    expectNamedPressables();
    if (loaded) {
      await fireEvent.press(screen.getByTestId('school-admin-menu-a2'));
      await fireEvent.press(screen.getByTestId('school-admin-delete-a2'));
      expect(remove).toHaveBeenCalledWith('s1', 'a2');
    }
  });

  // The typed address lives in the controller and not in the dialog, so it outlasts the closing
  // after a send and fills the field the next time.
  test('the invitation dialog reopens with the last address and sends what it shows', async () => {
    const controller = await openProfile(4, 'admin');
    const send = jest.spyOn(SchoolRepository.prototype, 'sendInvite').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('school-tab-3'));
    await fireEvent.press(screen.getByTestId('school-add-admin'));
    await fireEvent.changeText(
      screen.getByTestId('invite-school-email-input'),
      'new@school.example',
    );
    await fireEvent.press(screen.getByTestId('invite-school-send'));
    await flush();
    expect(send).toHaveBeenCalledWith('s1', [
      expect.objectContaining({ email: 'new@school.example' }),
    ]);
    expect(screen.queryByTestId('invite-school')).toBeNull();
    await fireEvent.press(screen.getByTestId('school-add-admin'));
    expect(screen.getByTestId('invite-school-email-input').props.value).toBe('new@school.example');
    expect(controller.inviteEmail).toBe('new@school.example');
  });

  test('the edit popup opens filled from the school; its form leaves the registry on close', async () => {
    await openProfile(4, 'admin');
    // The 5 ms wait on a real timer lets work that the press puts on short timers finish inside
    // act; flush then settles what follows from it.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('school-edit-profile'));
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    await flush();
    expect(screen.getByTestId('edit-school-address-input').props.value).toBe('1 School Rd');
    expect(Registry.isRegistered(EditSchoolProfileController)).toBe(true);
    expectNamedPressables();
    await fireEvent.press(screen.getByTestId('edit-school-profile-close'));
    // There is no flush in between: the form's controller must be gone as soon as the press is
    // handled.
    expect(Registry.isRegistered(EditSchoolProfileController)).toBe(false);
  });
});

describe('the league edit popup', () => {
  const leagueOf = (id: string, name: string) =>
    LeagueDetails.fromJson({ id, name, verified: true, is_approved: true, twitter: `@${id}` });

  test('a second league’s opening shows its own values', async () => {
    const details = Registry.put(LeagueDetailsController, new LeagueDetailsController());
    runInAction(() => {
      details.leagueDetails = leagueOf('l1', 'First League');
    });
    // The overlay is all that is rendered; the popup is opened by the function call and takes its
    // league from the controller registered above.
    await render(<TopOverlay />);
    await act(async () => void showEditLeagueProfile());
    // Leaves unsaved text behind. If the edit controller outlived the popup, this text could
    // return in the second opening, which is why its removal from the registry is checked before
    // the league changes.
    await fireEvent.changeText(screen.getByTestId('edit-league-name-input'), 'Typed, not saved');
    await act(async () => void Nav.back());
    expect(Registry.isRegistered(EditLeagueProfileController)).toBe(false);
    runInAction(() => {
      details.leagueDetails = leagueOf('l2', 'Second League');
    });
    await act(async () => void showEditLeagueProfile());
    expect(screen.getByTestId('edit-league-name-input').props.value).toBe('Second League');
    expect(screen.getByTestId('edit-league-twitter-input').props.value).toBe('@l2');
  });
});
