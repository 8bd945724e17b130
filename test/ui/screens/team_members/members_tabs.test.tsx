/*
 * Renders the roster tab for a team, a school and a league season, and the people tab for a team,
 * then checks their rows, menus and dialogs and the calls these send. Repository reads and writes
 * go to two mock objects that live for the whole module, so each test starts by clearing their
 * recorded calls. Permissions decide what a row or header offers: team tests set them on the
 * details controller before rendering, while the school and league tests let the mocked repository
 * answer with them. Most interaction runs through two helpers, one that shows a tab with the
 * overlay and one that picks an entry from a menu.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Instant } from '@/data/codec';
import {
  InvitationResponse,
  Members,
  PermissionData,
  PermResponse,
  ProfileSettingsResponse,
  Roster,
  RosterPeopleResponsive,
  People,
  Receiver,
  SearchUserResponse,
  Season,
  Team,
  UserRoster,
} from '@/data/models';
import { MessageRepository } from '@/data/repository/message_repository';
import { RosterPeopleRepository } from '@/data/repository/roster_people_repository';
import { HttpError } from '@/data/service/http_error';
import { TeamRepository } from '@/data/repository/team_repository';
import { clipboardDriver } from '@/platform/clipboard';
import { datePickerDriver } from '@/platform/date_picker';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { RosterController } from '@/screens/team_details_screen/controller/roster_controller';
import { PeopleTab } from '@/screens/team_details_screen/tabs/people_tab';
import { RosterTab } from '@/screens/team_details_screen/tabs/roster_tab';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';

/**
 * Grants the named rights and no others. A right that is not named is absent from the record
 * instead of being present with the value false, so the screens must treat a missing entry as a
 * refusal.
 */
function perms(...names: string[]): PermResponse {
  const permissions: Record<string, PermissionData> = {};
  for (const name of names) permissions[name] = PermissionData.make({ value: true, reasons: [] });
  return PermResponse.make({ role: 'coach', permissions });
}

/**
 * The member id and the user id differ on purpose of telling them apart: 'f1' belongs to
 * 'user-f1'. Removal must send the first and a chat the second. The extra fields come last and
 * override the defaults.
 */
const person = (id: string, first: string, extra: Partial<Members> = {}): Members =>
  Members.make({
    id,
    team: 'team-1',
    season: 'season-1',
    user: UserRoster.make({ id: `user-${id}`, firstName: first, lastName: 'Lane' }),
    ...extra,
  });

/**
 * The bare mocks return undefined until a test or a nested hook gives them an answer, so a tab
 * that reads from one needs that answer before it is rendered.
 */
const team = {
  getMembers: jest.fn(),
  getPendingInvites: jest.fn(async () => []),
  updateMember: jest.fn(async () => Members.make({})),
  deleteMember: jest.fn(async () => {}),
  getInviteLinks: jest.fn(async () => [] as InvitationResponse[]),
  generateLink: jest.fn(async () => InvitationResponse.make({})),
  getSchoolMembers: jest.fn(),
  getSchoolPendingInvites: jest.fn(async () => []),
  getSchoolPerms: jest.fn(),
  getSchoolInviteLinks: jest.fn(async () => [] as InvitationResponse[]),
  editEntranceDate: jest.fn(async () => {}),
  deleteEntranceDate: jest.fn(async () => {}),
  getLeagueMembers: jest.fn(),
  getPermsForLeague: jest.fn(),
  getInviteLinksForLeague: jest.fn(async () => [] as InvitationResponse[]),
};
const rosterPeople = { getRosterPeople: jest.fn() };

/**
 * Replaced before every test with a fresh controller; the tests set their permissions on it.
 */
let details: DetailsController;

beforeEach(async () => {
  await quietHome();
  // Wipes the recorded calls but keeps the implementations written into the mock objects. Checks
  // such as "called once" and "not called" depend on it, because those objects are shared by all
  // tests.
  jest.clearAllMocks();
  // Both drivers keep state between uses: the last copied text, and the day the next picker will
  // return.
  clipboardDriver.reset();
  datePickerDriver.reset();
  // Installed before the controllers below are constructed, so they get the mock whether they ask
  // for the repository at once or later.
  jest.spyOn(TeamRepository, 'getInstance').mockReturnValue(team as unknown as TeamRepository);
  jest
    .spyOn(RosterPeopleRepository, 'getInstance')
    .mockReturnValue(rosterPeople as unknown as RosterPeopleRepository);
  // The signed-in user's profile is set by the tests, not read.
  jest.spyOn(UserProfileController.prototype, 'onInit').mockImplementation(() => {});
  // Constructed after onInit has been silenced, so putting it in the registry starts no profile
  // request.
  const profile = Registry.put(UserProfileController, new UserProfileController());
  profile.onUpdateProfile(ProfileSettingsResponse.make({ id: 'user-me' }));
  details = Registry.put(DetailsController, new DetailsController());
  // These ids match the defaults in person and come back as the first two arguments of the update
  // and removal calls checked below.
  details.setTeam(Team.make({ id: 'team-1' }));
  details.setSelectedSeason(Season.make({ season: 'season-1', team: 'team-1' }));
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Dialogs and menus opened from a tab appear in the overlay, so it is mounted next to the tab. The
 * flush lets the first load finish before a test looks for rows.
 */
async function showTab(element: React.JSX.Element): Promise<void> {
  await render(
    <>
      {element}
      <TopOverlay />
    </>,
  );
  await flush();
}

/**
 * The entry is the visible label, which is part of the test id: 'member-row-a1-menu' and 'Edit
 * role' give 'member-row-a1-menu-entry-Edit role'. The lookup throws when the entry is not
 * offered, so a pick also proves that the permissions allow it. The role field in the edit dialog
 * follows the same pattern.
 */
async function pick(menuTestID: string, entry: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(menuTestID));
  await fireEvent.press(screen.getByTestId(`${menuTestID}-entry-${entry}`));
  await flush();
}

describe('team season members', () => {
  // General managers and coaches are left out, so those two groups have to show their empty texts.
  beforeEach(() => {
    team.getMembers.mockResolvedValue(
      Roster.make({
        owner: [person('o1', 'Olive', { role: 'owner', type: null })],
        athlete: [person('a1', 'Ari', { role: 'athlete', type: 'athlete', position: 'Guard' })],
        fan: [person('f1', 'Fay', { role: 'fan', type: 'fan' })],
      }),
    );
  });

  test('groups in order, with the empty texts of their own roles', async () => {
    // Set before the render, so the first draw already has the rights.
    runInAction(() => (details.perms = perms('READ_BASIC')));
    await showTab(<RosterTab />);
    expect(screen.getByTestId('member-group-0')).toHaveTextContent(/Owner.*Olive Lane/);
    // The heading and the empty text are separate pieces that the matcher joins without a space,
    // hence "ManagersThis".
    expect(screen.getByTestId('member-group-1-empty')).toHaveTextContent(
      'General ManagersThis season has no general managers',
    );
    expect(screen.getByTestId('member-group-2-empty')).toHaveTextContent(
      'CoachsThis season has no coaches',
    );
    expect(screen.getByTestId('member-group-3')).toHaveTextContent(/Athletes.*Ari Lane.*Guard/);
    // No invitation rights: no invite button, and the menu offers the members only.
    expect(screen.queryByTestId('roster-tab-invite')).toBeNull();
    await fireEvent.press(screen.getByTestId('roster-tab-menu'));
    // The pending entry depends on the invitation rights too, not only the button.
    expect(screen.queryByTestId('roster-tab-menu-entry-Pending')).toBeNull();
  });

  test("the owner's row never offers actions; others do by the permissions", async () => {
    // These are rights over fans, yet the row opened is an athlete's: they are enough for "Edit
    // role" and "Remove" there, while the jersey entry stays hidden. The next test gets that entry
    // with UPDATE_ROSTER_ATHLETE.
    runInAction(() => (details.perms = perms('UPDATE_ROSTER_FAN', 'DELETE_ROSTER_FAN')));
    await showTab(<RosterTab />);
    expect(screen.queryByTestId('member-row-o1-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('member-row-a1-menu'));
    expect(screen.getByTestId('member-row-a1-menu-entry-Edit role')).toBeTruthy();
    expect(screen.queryByTestId('member-row-a1-menu-entry-Add jersey number')).toBeNull();
    expect(screen.getByTestId('member-row-a1-menu-entry-Remove')).toBeTruthy();
  });

  test('the jersey dialog refuses an empty number; the role dialog sends the chosen kind', async () => {
    runInAction(() => (details.perms = perms('UPDATE_ROSTER_ATHLETE')));
    await showTab(<RosterTab />);
    await pick('member-row-a1-menu', 'Add jersey number');
    expect(screen.getByText("Edit Ari Lane's jersey number")).toBeTruthy();
    expect(screen.getByTestId('edit-member-jersey-input')).toHaveDisplayValue('');
    // The position comes from the member, while the number is empty because this member has none.
    expect(screen.getByTestId('edit-member-position-input')).toHaveDisplayValue('Guard');
    await fireEvent.press(screen.getByTestId('edit-member-save'));
    expect(screen.getByText('Jersey number is required')).toBeTruthy();
    // The check for an empty number stops the save before any request.
    expect(team.updateMember).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('edit-member-cancel'));

    // The number is required in the jersey dialog only. The same member, still without a number,
    // can be given another role, and the request carries jersey_number null and the unchanged
    // position.
    await pick('member-row-a1-menu', 'Edit role');
    await pick('edit-member-role', 'Coach');
    await fireEvent.press(screen.getByTestId('edit-member-save'));
    await flush();
    expect(team.updateMember).toHaveBeenCalledWith(
      'team-1',
      'season-1',
      'a1',
      expect.objectContaining({ type: 'coach', position: 'Guard', jersey_number: null }),
    );
    expect(screen.queryByTestId('edit-member-card')).toBeNull();
  });

  test('a refused jersey save keeps the dialog open with the typed number, without the veil', async () => {
    runInAction(() => (details.perms = perms('UPDATE_ROSTER_ATHLETE')));
    // Only the first call is refused. The second falls back to the mock's normal answer, so the
    // retry at the end of the test succeeds.
    team.updateMember.mockRejectedValueOnce(
      new HttpError(
        'failed',
        { method: 'PATCH', url: '/teams/team-1/seasons/season-1/members/a1' },
        { status: 422, data: { error: 'Number taken' }, headers: {} },
        undefined,
      ),
    );
    await showTab(<RosterTab />);
    await pick('member-row-a1-menu', 'Add jersey number');
    await fireEvent.changeText(screen.getByTestId('edit-member-jersey-input'), '12');
    await fireEvent.press(screen.getByTestId('edit-member-save'));
    await flush();
    expect(team.updateMember).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('edit-member-card')).toBeTruthy();
    expect(screen.getByTestId('edit-member-jersey-input')).toHaveDisplayValue('12');
    // A veil left over from the failed request would cover the form and keep the user from trying
    // again.
    expect(screen.queryByTestId('edit-member-loading')).toBeNull();
    // Another try goes out with the same number.
    await fireEvent.press(screen.getByTestId('edit-member-save'));
    await flush();
    // The last call is read because the refused one is recorded too. Its first two items are the
    // team and the season, skipped here. The text '12' from the field has become the number 12 in
    // the body.
    const [, , memberId, body] = team.updateMember.mock.lastCall as unknown[];
    expect([memberId, body]).toEqual(['a1', expect.objectContaining({ jersey_number: 12 })]);
    expect(screen.queryByTestId('edit-member-card')).toBeNull();
  });

  test('the message button opens the chat with the member once, however often it is tapped', async () => {
    // Holds the resolve function of the pending request, so the test decides when the chat is
    // created. The first value does nothing and only keeps the variable callable.
    let answer: (r: Receiver) => void = () => {};
    const createChat = jest
      .spyOn(MessageRepository.prototype, 'createChat')
      .mockImplementation(() => new Promise<Receiver>((resolve) => (answer = resolve)));
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await showTab(<RosterTab />);
    await fireEvent.press(screen.getByTestId('member-row-f1-message'));
    // The first request is still unanswered at this point, so this tap has to be ignored;
    // otherwise a second chat request and a second screen would follow.
    await fireEvent.press(screen.getByTestId('member-row-f1-message'));
    answer(Receiver.make({ id: 'chat-1' }));
    await flush();
    // The chat is opened with the user's id, 'user-f1', not with the member id 'f1'. Comparing the
    // whole call list also rules out a second request.
    expect(createChat.mock.calls).toEqual([['user-f1']]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('ChatConversationScreen', expect.anything());
  });

  test('the removal dialog closes before the member is removed', async () => {
    runInAction(() => (details.perms = perms('DELETE_ROSTER_FAN')));
    await showTab(<RosterTab />);
    await pick('member-row-f1-menu', 'Remove');
    expect(screen.getByText('Remove Fay Lane?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('remove-member-confirm'));
    // Checked before the flush: the dialog must be gone as soon as the press is handled, and the
    // request is looked for only afterwards.
    expect(screen.queryByTestId('remove-member-card')).toBeNull();
    await flush();
    expect(team.deleteMember).toHaveBeenCalledWith('team-1', 'season-1', 'f1');
  });

  test('the invitation dialog: links per role, generated and copied', async () => {
    runInAction(
      () => (details.perms = perms('READ_INVITE_LINK', 'CREATE_INVITE_LINK', 'UPDATE_INVITE_LINK')),
    );
    const coachLink = InvitationResponse.make({
      id: 'l1',
      role: 'coach',
      link: 'https://app.example.com/join/abc',
    });
    // The first read finds no link and later reads find the coach's. The mocked generateLink
    // returns an object without a link, so the address shown after generating can only come from
    // reading the list again.
    team.getInviteLinks.mockResolvedValueOnce([]).mockResolvedValue([coachLink]);
    await showTab(<RosterTab />);
    await fireEvent.press(screen.getByTestId('roster-tab-invite'));
    expect(screen.getByTestId('invite-tab-links')).toBeTruthy();
    // The e-mail tab needs a right that is not among the three granted.
    expect(screen.queryByTestId('invite-tab-email')).toBeNull();
    expect(screen.getByTestId('invite-link-coach')).toHaveTextContent(/Coachs.*Link not generated/);
    await fireEvent.press(screen.getByTestId('invite-link-coach-generate'));
    await flush();
    expect(team.generateLink).toHaveBeenCalledWith('team-1', 'season-1', {
      isActive: true,
      role: 'coach',
    });
    expect(screen.getByTestId('invite-link-coach-text')).toHaveTextContent(
      'app.example.com/join/abc',
    );
    // UPDATE_INVITE_LINK brings the renew button. Deactivating needs DELETE_INVITE_LINK, which is
    // not granted here; the next test has the opposite pair.
    expect(screen.getByTestId('invite-link-coach-renew')).toBeTruthy();
    expect(screen.queryByTestId('invite-link-coach-deactivate')).toBeNull();
    await fireEvent.press(screen.getByTestId('invite-link-coach-copy'));
    await flush();
    expect(clipboardDriver.last).toBe('https://app.example.com/join/abc');
    expect(screen.getByTestId('invite-link-coach-copy')).toHaveTextContent('Copied');
    expect(screen.getByTestId('invite-link-athlete-generate')).toHaveTextContent('Generate link');
  });

  test('the copied role outlives the dialog; only the header icon drops the search results', async () => {
    runInAction(() => (details.perms = perms('READ_INVITE_LINK', 'DELETE_INVITE_LINK')));
    team.getInviteLinks.mockResolvedValue([
      InvitationResponse.make({ id: 'l1', role: 'coach', link: 'https://a.example.com/c' }),
      InvitationResponse.make({ id: 'l2', role: 'fan', link: 'https://a.example.com/f' }),
    ]);
    await showTab(<RosterTab />);
    // Has to follow the render, because this test does not register the roster controller itself
    // and finds the one the tab uses.
    const controller = Registry.find(RosterController);
    runInAction(() => {
      // Puts a result in place directly, without a search, so the two ways of closing can be told
      // apart by whether it survives.
      controller.searchResults = [SearchUserResponse.make({ email: 'kim@example.com' })];
    });
    const open = async () => {
      await fireEvent.press(screen.getByTestId('roster-tab-invite'));
      await flush();
    };

    await open();
    expect(screen.getByTestId('invite-link-coach-deactivate')).toBeTruthy();
    expect(screen.queryByTestId('invite-link-coach-renew')).toBeNull();
    await fireEvent.press(screen.getByTestId('invite-link-coach-copy'));
    await flush();
    expect(screen.getByTestId('invite-link-coach-copy')).toHaveTextContent('Copied');
    // The mark belongs to one role, so copying the coach's link leaves the fan's button as it was.
    expect(screen.getByTestId('invite-link-fan-copy')).toHaveTextContent('Copy Link');
    await fireEvent.press(screen.getByTestId('invite-links-close'));
    // Closing with the button inside the links view keeps the results.
    expect(controller.searchResults).toHaveLength(1);

    await open();
    // The dialog was closed and opened again, so the copied role must be kept outside it.
    expect(screen.getByTestId('invite-link-coach-copy')).toHaveTextContent('Copied');
    await fireEvent.press(screen.getByTestId('invite-dialog-close'));
    expect(screen.queryByTestId('invite-dialog-card')).toBeNull();
    expect(controller.searchResults).toEqual([]);
  });

  test('with READ_INVITE_EMAIL only the dialog has no tabs and shows the links view', async () => {
    runInAction(() => (details.perms = perms('READ_INVITE_EMAIL')));
    await showTab(<RosterTab />);
    await fireEvent.press(screen.getByTestId('roster-tab-invite'));
    // The tab container is still there, since getByTestId would throw without it; it just holds no
    // tabs.
    expect(within(screen.getByTestId('invite-dialog-tabs')).queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByTestId('invite-links')).toBeTruthy();
    // Without the right to create links, no generate button.
    expect(screen.queryByTestId('invite-link-fan-generate')).toBeNull();
  });
});

describe('school members', () => {
  // The school tab takes its controller from the registry, so it is put there before showSchool
  // looks it up. Its permissions come from getSchoolPerms, and details.perms is not set in this
  // group.
  beforeEach(() => {
    Registry.put(SchoolProfileController, new SchoolProfileController());
    team.getSchoolMembers.mockResolvedValue(
      Roster.make({
        fan: [
          person('s1', 'Sol', {
            role: 'fan',
            type: 'fan',
            school: 'school-1',
            startDate: Instant.local(2023, 8, 21),
          }),
        ],
      }),
    );
    team.getSchoolPerms.mockResolvedValue(
      perms('READ_INVITE_LINK', 'UPDATE_ROSTER_FAN', 'DELETE_ROSTER_FAN'),
    );
  });

  async function showSchool(): Promise<void> {
    // showTab already flushes once; the second flush below gives loads that start only after the
    // first answers another round.
    await showTab(
      <RosterTab isSchool id="school-1" controller={Registry.find(SchoolProfileController)} />,
    );
    await flush();
  }

  test('owner and fans only; dates under the name; links for fans only', async () => {
    await showSchool();
    expect(team.getSchoolMembers).toHaveBeenCalledWith('school-1');
    // Schools have two groups, owners at 0 and fans at 1, so the fans sit at a different index
    // than in a team season.
    expect(screen.getByTestId('member-group-0-empty')).toHaveTextContent(
      'OwnerThis season has no owners',
    );
    expect(screen.getByTestId('member-group-1')).toHaveTextContent(
      /Fans.*Sol Lane.*Entrance Date: 2023 Aug 21/,
    );
    expect(screen.queryByTestId('member-group-2')).toBeNull();
    await fireEvent.press(screen.getByTestId('roster-tab-invite'));
    // READ_INVITE_LINK is granted, so the missing coach link is due to the school and not to the
    // permissions.
    expect(screen.queryByTestId('invite-link-coach')).toBeNull();
    expect(screen.getByTestId('invite-link-fan')).toBeTruthy();
  });

  test('"Edit" changes the dates through the school profile; a picked day is local midnight', async () => {
    await showSchool();
    await pick('member-row-s1-menu', 'Edit');
    // The dialog writes the day first, 21/08/2023, where the row shows the same date as "2023 Aug
    // 21".
    expect(screen.getByTestId('entrance-date-start')).toHaveTextContent(/^21\/08\/2023/);
    // The answer has to be queued before the field is pressed, because the press asks the driver
    // for a day. Months count from 1: month 6 is shown as 01/06/2027.
    datePickerDriver.pickNext({ year: 2027, month: 6, day: 1 });
    await fireEvent.press(screen.getByTestId('entrance-date-end'));
    await flush();
    expect(screen.getByTestId('entrance-date-end')).toHaveTextContent(/^01\/06\/2027/);
    await fireEvent.press(screen.getByTestId('entrance-date-update'));
    await flush();
    const [school, member, dates] = team.editEntranceDate.mock.calls[0] as unknown as [
      string,
      string,
      { startDate: Instant; endDate: Instant },
    ];
    expect([school, member]).toEqual(['school-1', 's1']);
    // There is no trailing Z, so this is local time. A conversion to UTC could move midnight to
    // the day before, depending on the time zone.
    expect(dates.endDate.toIso8601String()).toBe('2027-06-01T00:00:00.000');
    // Both dates are sent although only the end was changed; the start goes back as it was loaded.
    expect(dates.startDate.toIso8601String()).toBe('2023-08-21T00:00:00.000');
    expect(screen.queryByTestId('entrance-date-card')).toBeNull();
  });

  test('"Remove" asks first, and the close icon sends nothing', async () => {
    await showSchool();
    await pick('member-row-s1-menu', 'Remove');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByTestId('entrance-date-card')).toHaveTextContent(
      /This action cannot be undone\.You are about to remove Sol Lane from this\./,
    );
    await fireEvent.press(screen.getByTestId('entrance-date-close'));
    // Checked before the dialog is opened again, so that the later confirmed removal cannot hide a
    // request sent by the close icon.
    expect(team.deleteEntranceDate).not.toHaveBeenCalled();
    await pick('member-row-s1-menu', 'Remove');
    await fireEvent.press(screen.getByTestId('entrance-date-delete'));
    await flush();
    // A school removal is addressed by school and member only; the team removal above also names
    // the season.
    expect(team.deleteEntranceDate).toHaveBeenCalledWith('school-1', 's1');
  });
});

test('a league season offers no removal, whatever the permissions', async () => {
  const league = Registry.put(LeagueDetailsController, new LeagueDetailsController());
  // The season must be selected before the tab is shown, since its id 'ls-1' is part of the member
  // request checked below.
  league.setSelectedSeason(Season.make({ season: 'ls-1', team: null }));
  team.getLeagueMembers.mockResolvedValue(
    Roster.make({ coach: [person('c1', 'Cy', { role: 'coach', type: 'coach' })] }),
  );
  // The right to remove coaches is granted, so the missing "Remove" entry at the end can only come
  // from the tab being a league's.
  team.getPermsForLeague.mockResolvedValue(perms('UPDATE_ROSTER_COACH', 'DELETE_ROSTER_COACH'));
  await showTab(<RosterTab isLeague id="league-1" controller={league} />);
  await flush();
  expect(team.getLeagueMembers).toHaveBeenCalledWith('league-1', 'ls-1');
  await fireEvent.press(screen.getByTestId('member-row-c1-menu'));
  expect(screen.getByTestId('member-row-c1-menu-entry-Edit role')).toBeTruthy();
  expect(screen.queryByTestId('member-row-c1-menu-entry-Remove')).toBeNull();
});

describe('roster people', () => {
  test('a season without a roster shows "No data found." and still offers the add button', async () => {
    runInAction(() => (details.perms = perms('CREATE_ROSTER_ATHLETE')));
    // An empty list means there is no roster at all, unlike the next test, where a roster exists
    // but has no members.
    rosterPeople.getRosterPeople.mockResolvedValue([]);
    await showTab(<PeopleTab />);
    expect(screen.getByText('No data found.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('people-add-button'));
    expect(screen.getByText('Add someone to the roster')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('people-add-name-input'), 'Lee');
    // Linking a user turns the submit button into "Send Invite" and makes the e-mail address
    // required, which the empty submit below shows.
    await fireEvent.press(screen.getByTestId('people-add-link-user'));
    expect(screen.getByTestId('people-add-submit')).toHaveTextContent('Send Invite');
    await fireEvent.press(screen.getByTestId('people-add-submit'));
    expect(screen.getByText('Email is required')).toBeTruthy();
  });

  test('the add form shows each error while it holds and hides it once mended', async () => {
    runInAction(() => (details.perms = perms('CREATE_ROSTER_ATHLETE')));
    rosterPeople.getRosterPeople.mockResolvedValue([RosterPeopleResponsive.make({ id: 'r1' })]);
    await showTab(<PeopleTab />);
    await fireEvent.press(screen.getByTestId('people-add-button'));
    // A function, so that the screen is queried again at each check; it returns null when the
    // message is gone.
    const error = (field: string) => screen.queryByTestId(`people-add-${field}-error`);

    await fireEvent.press(screen.getByTestId('people-add-submit'));
    expect(error('name')).toHaveTextContent('Name is required.');
    await fireEvent.changeText(screen.getByTestId('people-add-name-input'), 'Lee');
    expect(error('name')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('people-add-jersey-input'), '1a');
    // The jersey error appears while typing, without a submit. Emptying the field clears it, so
    // the number is optional here, unlike in the roster tab's jersey dialog.
    expect(error('jersey')).toHaveTextContent('Invalid Number');
    await fireEvent.changeText(screen.getByTestId('people-add-jersey-input'), '');
    expect(error('jersey')).toBeNull();

    await fireEvent.press(screen.getByTestId('people-add-link-user'));
    // An address without a domain is refused on submit, and the message goes as soon as the text
    // becomes valid, without another submit.
    await fireEvent.changeText(screen.getByTestId('people-add-email-input'), 'lee@');
    await fireEvent.press(screen.getByTestId('people-add-submit'));
    expect(error('email')).toHaveTextContent('Please enter valid email address');
    await fireEvent.changeText(screen.getByTestId('people-add-email-input'), 'lee@example.com');
    expect(error('email')).toBeNull();
  });

  test('rows show their names and numbers; no menu without rights', async () => {
    runInAction(() => (details.perms = perms('READ_BASIC')));
    rosterPeople.getRosterPeople.mockResolvedValue([
      RosterPeopleResponsive.make({
        id: 'r1',
        members: [
          People.make({ id: 'p1', position: 'Guard' }),
          People.make({ id: 'p2', name: 'Bo', jerseyNumber: '12' }),
        ],
      }),
    ]);
    await showTab(<PeopleTab />);
    expect(screen.getByTestId('people-row-p1')).toHaveTextContent('--No data--Position: Guard');
    expect(screen.getByTestId('people-row-p2')).toHaveTextContent('BoJersey number: 12');
    expect(screen.queryByTestId('people-row-p1-menu')).toBeNull();
    expect(screen.queryByTestId('people-add-button')).toBeNull();
  });

  test('editing a person linked by e-mail shows the address in a disabled field', async () => {
    runInAction(() => (details.perms = perms('UPDATE_ROSTER_ATHLETE')));
    rosterPeople.getRosterPeople.mockResolvedValue([
      RosterPeopleResponsive.make({
        id: 'r1',
        members: [
          People.make({
            id: 'p1',
            name: 'Ana',
            user: { id: 'u1', email: 'ana@example.com' } as never,
          }),
        ],
      }),
    ]);
    await showTab(<PeopleTab />);
    // For an existing person the form is opened in its editing shape: another title, "Save" on the
    // button, the linked address fixed, and no way to unlink it.
    await pick('people-row-p1-menu', 'Edit');
    expect(screen.getByText('Edit Member')).toBeTruthy();
    expect(screen.getByTestId('people-add-email-input')).toHaveDisplayValue('ana@example.com');
    expect(screen.getByTestId('people-add-email-input').props.editable).toBe(false);
    expect(screen.queryByTestId('people-add-unlink')).toBeNull();
    expect(screen.getByTestId('people-add-submit')).toHaveTextContent('Save');
  });
});
