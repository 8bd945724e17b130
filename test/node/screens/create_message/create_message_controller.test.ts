// The new-message screen's controller against the fake back end: teams, seasons and
// members of the chosen season, the one-to-one chat and the group.
import { randomUUID } from 'node:crypto';

import { Instant } from '@/data/codec';
import { Season, Team, UserRoster } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import {
  CreateMessageController,
  seasonLabel,
} from '@/screens/create_message/create_message_controller';
import { GroupForm } from '@/screens/create_message/widgets/group_form';

import { script } from '../../../backend/routes/_scripted';
import { addSeasonRoster } from '../../../backend/routes/team_members';
import type { Backend } from '../../../backend/server';
import { DEMO, PEER, teamJson, type JsonObject } from '../../../backend/store';
import { requestsTo, shownSnackbars, stackNames, withWorld } from '../support/onboarding';

let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, drainMs: 50 });

const TIME = '2026-08-01T12:00:00.000Z';

/** Another team of the demo user with the given seasons (their ids in order). */
function addTeam(name: string, seasons: number): { id: string; seasons: string[] } {
  const id = randomUUID();
  backend.store.teams.push(teamJson({ id, ctime: TIME, mtime: TIME, name }));
  const demo = backend.store.users.find((u) => u.id === DEMO.userId)!;
  // The team goes into both the store and the demo user's own team list, which is edited in place.
  (demo.userTeams as JsonObject[]).push({ id, name, userRole: 'owner', isGroup: false });
  // Season i runs from September 2024 + i to May of the next year: index 0 is 2024 to 2025, index
  // 1 is 2025 to 2026.
  const ids = Array.from({ length: seasons }, (_, i) => {
    const season = randomUUID();
    backend.store.seasons.push({
      ctime: TIME,
      mtime: TIME,
      team: id,
      season,
      start: `${2024 + i}-09-01T12:00:00.000Z`,
      end: `${2025 + i}-05-31T12:00:00.000Z`,
    });
    return season;
  });
  return { id, seasons: ids };
}

/**
 * The email follows from the first name, so the two Avery entries below share one address and
 * differ in role only.
 */
const person = (first: string, role = 'athlete') => ({
  email: `${first.toLowerCase()}@example.com`,
  firstName: first,
  lastName: 'Player',
  role,
});

/** The team records as the team box lists them. */
async function loadedTeams(c: CreateMessageController): Promise<Team[]> {
  // These records come from the back end's answer and carry its slug, which a bare Team.make in
  // the tests lacks. Seasons are asked for by that slug.
  await c.fetchTeamList();
  return c.teams;
}

/**
 * A name that is not in the list yields undefined despite the return type, so a typing slip shows
 * up later, in the call that uses the team.
 */
const named = (teams: Team[], name: string): Team => teams.find((t) => t.name === name)!;
const memberNames = (c: CreateMessageController) => c.chatMembers.map((m) => m.firstName);
const seasonIds = (c: CreateMessageController) => c.seasons.map((s) => s.season);
const memberRequests = () =>
  backend.log.filter((e) => e.path.endsWith('/unique-members')).map((e) => e.path);

describe('the new-message flow', () => {
  test('opening loads only the teams: related, no search text, no groups', async () => {
    addTeam('Eagles', 1);
    const c = new CreateMessageController();
    // Not awaited yet, so that the loading flag can be seen while the request is under way.
    const loading = c.fetchTeamList();
    expect(c.isLoading).toBe(true);
    await loading;
    expect(c.teams.map((t) => t.name)).toEqual(['Springfield Hawks', 'Eagles']);
    expect(requestsTo(backend, '/search/teams')[0].query).toEqual({
      onlyRelated: 'true',
      search: '',
      isGroup: 'false',
    });
    // The whole log holds one request: opening asks for neither seasons nor members.
    expect(backend.log).toHaveLength(1);
    expect([c.isLoading, c.selectedSeason, c.chatMembers]).toEqual([false, null, []]);
  });

  test.each([
    {
      name: 'the first team: its seasons, none chosen, no members asked for',
      // No season was chosen before, so selecting the team loads its seasons and stops there.
      run: async (c: CreateMessageController, teams: Team[]) => {
        await c.onSelected(named(teams, 'Eagles'));
      },
      team: 'Eagles',
      season: null,
      members: [],
      memberCalls: 0,
    },
    {
      name: 'a season chosen: its members, each once',
      run: async (c: CreateMessageController, teams: Team[]) => {
        await c.onSelected(named(teams, 'Eagles'));
        await c.onSelectedSeason(c.seasons[0]);
      },
      team: 'Eagles',
      season: 0,
      members: ['Avery', 'Blake'],
      memberCalls: 1,
    },
    {
      name: 'another team after a season: its first season is chosen at once',
      // Two member requests in all: one for the season chosen by hand, one for the first season of
      // Eagles, which is picked because a season was already chosen.
      run: async (c: CreateMessageController, teams: Team[]) => {
        await c.onSelected(named(teams, 'Springfield Hawks'));
        await c.onSelectedSeason(c.seasons[0]);
        await c.onSelected(named(teams, 'Eagles'));
        // The member request that clears the flag was started, not awaited.
        expect(c.isLoading).toBe(true);
        await waitForIdle(c);
      },
      team: 'Eagles',
      season: 0,
      members: ['Avery', 'Blake'],
      memberCalls: 2,
    },
    {
      name: 'a team without a slug: chosen, and the earlier seasons and members stay',
      // This team has no slug to ask for seasons with, so the season, its members and the single
      // member request from before remain.
      run: async (c: CreateMessageController, teams: Team[]) => {
        await c.onSelected(named(teams, 'Eagles'));
        await c.onSelectedSeason(c.seasons[0]);
        await c.onSelected(Team.make({ id: 'picked', name: 'Picked' }));
      },
      team: 'Picked',
      season: 0,
      members: ['Avery', 'Blake'],
      memberCalls: 1,
    },
    {
      name: 'a team with no seasons: the earlier seasons and season stay',
      // Unlike the team without a slug, this one comes from the loaded list; it simply has no
      // seasons to put in place of the earlier ones.
      run: async (c: CreateMessageController, teams: Team[]) => {
        await c.onSelected(named(teams, 'Eagles'));
        await c.onSelectedSeason(c.seasons[0]);
        await c.onSelected(named(teams, 'Empty'));
      },
      team: 'Empty',
      season: 0,
      members: ['Avery', 'Blake'],
      memberCalls: 1,
    },
    {
      name: 'a season without members: the list stays empty',
      // The roster below is filled for season 0 only, so index 1 is a real season whose member
      // request comes back empty.
      run: async (c: CreateMessageController, teams: Team[]) => {
        await c.onSelected(named(teams, 'Eagles'));
        await c.onSelectedSeason(c.seasons[1]);
      },
      team: 'Eagles',
      season: 1,
      members: [],
      memberCalls: 1,
    },
  ])('$name', async ({ run, team, season, members, memberCalls }) => {
    // Two seasons, because one case needs a second season that has no members.
    const eagles = addTeam('Eagles', 2);
    addTeam('Empty', 0);
    // Avery is on the roster twice, as athlete and as fan.
    addSeasonRoster(backend.store, eagles.id, eagles.seasons[0], [
      person('Avery'),
      person('Blake'),
      person('Avery', 'fan'),
    ]);
    const c = new CreateMessageController();
    const teams = await loadedTeams(c);
    backend.clearLog();
    await run(c, teams);
    expect(c.selectedTeam?.name).toBe(team);
    // Every case ends on the seasons of "Eagles" (index of the chosen one).
    expect(seasonIds(c)).toEqual(eagles.seasons);
    // The optional chain gives undefined when no season is chosen; it is turned into null to match
    // the table.
    expect(c.selectedSeason?.season ?? null).toBe(season === null ? null : eagles.seasons[season]);
    expect(memberNames(c)).toEqual(members);
    expect(memberRequests()).toHaveLength(memberCalls);
    expect(c.isLoading).toBe(false);
    expect(shownSnackbars).toEqual([]);
  });

  test('members are asked for with the team id and the season id', async () => {
    const eagles = addTeam('Eagles', 1);
    const c = new CreateMessageController();
    await c.onSelected(named(await loadedTeams(c), 'Eagles'));
    await c.onSelectedSeason(c.seasons[0]);
    // The two requests use different keys: members go by the team's id, seasons by its slug.
    // Mixing them up would fail one of these two checks.
    expect(memberRequests()).toEqual([
      `/api/teams/${eagles.id}/seasons/${eagles.seasons[0]}/unique-members`,
    ]);
    expect(
      requestsTo(backend, `/teams/${named(c.teams, 'Eagles').slug?.slug}/seasons`),
    ).toHaveLength(1);
  });

  // The word SLUG only has to be the same in the path and in the call, so that the scripted
  // failure meets the request.
  test.each([
    ['the team list', '/search/teams', (c: CreateMessageController) => c.fetchTeamList()],
    [
      'the seasons',
      `/teams/${'SLUG'}/seasons`,
      (c: CreateMessageController) => c.getSeason('SLUG'),
    ],
    [
      'the members',
      `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/unique-members`,
      (c: CreateMessageController) => c.onSelectedSeason(Season.make({ season: DEMO.seasonId })),
    ],
  ])(
    'a failed load of %s clears the flag, shows nothing and keeps the lists',
    async (_, path, load) => {
      const c = new CreateMessageController();
      const hawks = Team.make({ id: DEMO.teamId, name: 'Springfield Hawks' });
      const kept = { teams: [hawks], seasons: [Season.make({ season: 'kept' })] };
      // State is put in directly, without requests. The members case needs selectedTeam, whose id
      // forms part of the scripted path.
      Object.assign(c, kept, { selectedTeam: hawks });
      c.chatMembers = [UserRoster.make({ id: 'u', firstName: 'Kept' })];
      script(backend.store, { path, status: 500, body: { error: 'Down' } });
      await load(c);
      expect(c.isLoading).toBe(false);
      expect(shownSnackbars).toEqual([]);
      expect([c.teams, c.seasons]).toEqual([kept.teams, kept.seasons]);
      // The members were emptied before their request, the others were not touched.
      expect(c.chatMembers).toHaveLength(path.endsWith('unique-members') ? 0 : 1);
    },
  );
});

/** Until the controller's started requests have settled. */
async function waitForIdle(c: CreateMessageController): Promise<void> {
  // A cap of five seconds turns a flag that stays up into a clear error rather than a test that
  // hangs.
  const end = Date.now() + 5000;
  while (c.isLoading) {
    if (Date.now() > end) throw new Error('still loading');
    // setImmediate lets the event loop turn, so network callbacks can run between checks; a loop
    // that did not yield would keep the flag from ever changing.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('season labels', () => {
  // The tests run in a zone of their own (America/Chicago).
  const now = Instant.parse('2026-03-15T12:00:00.000Z');
  // Months are taken in local time. Midnight UTC on 1 August is 19:00 on 31 July in Chicago, hence
  // "Jul 2026"; 05:59 UTC on 1 December is 23:59 on 30 November, hence "Nov 2026".
  test.each([
    ['2026-08-01T00:00:00.000Z', '2027-06-30T12:00:00.000Z', 'Jul 2026 - Jun 2027'],
    ['2026-01-01T06:00:00.000Z', '2026-12-01T05:59:00.000Z', 'Jan 2026 - Nov 2026'],
    [null, '2026-06-01T12:00:00.000Z', 'Mar 2026 - Jun 2026'],
    ['2025-09-01T12:00:00.000Z', null, 'Sep 2025 - Mar 2026'],
  ])('%s to %s reads "%s"', (start, end, label) => {
    const season = Season.make({
      start: start === null ? null : Instant.parse(start),
      end: end === null ? null : Instant.parse(end),
    });
    expect(seasonLabel(season, now)).toBe(label);
  });
});

describe('the group form', () => {
  const avery = UserRoster.make({ id: 'u-avery', firstName: 'Avery' });
  const blake = UserRoster.make({ id: 'u-blake', firstName: 'Blake' });

  // Selecting a person twice unticks them: Avery, Blake, Avery leaves Blake alone. A name without
  // ticks is not sent either, yet raises no name error.
  test.each([
    { typed: '', ticks: [avery], sent: null, nameError: true },
    { typed: 'Bench', ticks: [], sent: null, nameError: false },
    { typed: '', ticks: [], sent: null, nameError: true },
    { typed: 'Bench', ticks: [avery, blake, avery], sent: ['u-blake'], nameError: false },
    { typed: 'Bench', ticks: [blake, avery], sent: ['u-blake', 'u-avery'], nameError: false },
    // Blanks are a name.
    { typed: '   ', ticks: [avery], sent: ['u-avery'], nameError: false },
  ])('"$typed" with $ticks.length ticks sends $sent', async ({ typed, ticks, sent, nameError }) => {
    const c = new CreateMessageController();
    const form = new GroupForm();
    form.setGroupName(typed);
    for (const m of ticks) form.onSelect(m);
    const dismiss = jest.fn();
    // createGroup is passed on its own, detached from the controller, so it has to keep working
    // without being called as a method of c.
    await form.onSubmitData(c.createGroup, dismiss);
    const posts = requestsTo(backend, '/chat/groups/store', 'POST');
    expect(form.showsNameError).toBe(nameError);
    if (sent === null) {
      expect(posts).toHaveLength(0);
      expect(dismiss).not.toHaveBeenCalled();
      // The flag records the attempt, not success: it is set even though nothing was sent and the
      // form stays open.
      expect(form.isSubmitted).toBe(true);
      expect(stackNames()).toEqual(['Root']);
      return;
    }
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(posts.map((p) => p.body)).toEqual([
      { groupName: typed, members: sent, type: 'default' },
    ]);
    // A partial match, because the receiver also carries fields such as the id that the back end
    // gave the new group.
    expect(Nav.current()).toMatchObject({
      name: 'ChatConversationScreen',
      params: { receiver: { groupName: typed }, isFromRoster: false },
    });
    expect(c.isLoading).toBe(false);
  });

  test("the new group's members are the creator and the ticked people", async () => {
    const c = new CreateMessageController();
    await c.createGroup('Bench', [UserRoster.make({ id: PEER.userId })]);
    const receiver = Nav.current().params as { receiver: { id: string } };
    // The creator is not passed to createGroup, yet comes first in the stored list.
    expect(backend.store.groupMembers[receiver.receiver.id]).toEqual([DEMO.userId, PEER.userId]);
  });
});

describe('failures', () => {
  const peer = UserRoster.make({ id: PEER.userId });
  // The text under the "error" key of an object body is shown as it is. A body with another key,
  // an HTML page, plain text, an array or no body at all leads to the general message.
  test.each([
    ['createChat', { status: 404, body: { error: 'User not found' } }, 'User not found'],
    [
      'createChat',
      { status: 500, body: { message: 'no error key' } },
      'An error occurred, please try again',
    ],
    [
      'createChat',
      { status: 502, body: '<html>Bad gateway</html>' },
      'An error occurred, please try again',
    ],
    ['createChat', { status: 500 }, 'An error occurred, please try again'],
    ['createGroup', { status: 422, body: { error: 'Name taken' } }, 'Name taken'],
    [
      'createGroup',
      { status: 500, body: ['not', 'an', 'object'] },
      'An error occurred, please try again',
    ],
    ['createGroup', { status: 500, body: 'Internal error' }, 'An error occurred, please try again'],
  ] as const)('%s answered %j shows "%s" and opens nothing', async (op, answer, message) => {
    const c = new CreateMessageController();
    // The scripted path must match the operation under test, or the request would get the back
    // end's normal answer.
    const path =
      op === 'createChat' ? `/chat/receiver/${PEER.userId}/individual` : '/chat/groups/store';
    script(backend.store, { path, ...answer });
    await (op === 'createChat' ? c.createChat(PEER.userId, true) : c.createGroup('Bench', [peer]));
    expect(shownSnackbars).toEqual([{ message, type: 'error' }]);
    expect(stackNames()).toEqual(['Root']);
    expect(c.isLoading).toBe(false);
  });

  // A member without a user id used to ask for the conversation of the empty id; the
  // request is refused before it goes out now, so nothing is sent, shown or opened.
  test.each([
    ['a chat with the empty user id', (c: CreateMessageController) => c.createChat('', true)],
    [
      'a group with a member without an id',
      (c: CreateMessageController) => c.createGroup('Bench', [peer, UserRoster.make({ id: null })]),
    ],
  ])('%s sends nothing and only clears the flag', async (_, run) => {
    const c = new CreateMessageController();
    // Held back from awaiting to show that the flag goes up even for a refused request, and so
    // must be cleared on that path too.
    const running = run(c);
    expect(c.isLoading).toBe(true);
    await running;
    expect(backend.log).toEqual([]);
    expect(shownSnackbars).toEqual([]);
    expect(stackNames()).toEqual(['Root']);
    expect(c.isLoading).toBe(false);
  });
});

describe('closing', () => {
  test('cancel closes the screen it was made on, and nothing once that is gone', async () => {
    // A second screen lies underneath so that one pop too many would be visible in the stack.
    void Nav.push('UserProfileScreen');
    void Nav.push('CreateNewMessageScreen');
    const c = new CreateMessageController();
    c.onCancelCreateMessage();
    // The controller's own screen is already closed; popping whatever is on top would now take
    // UserProfileScreen away.
    c.onCancelCreateMessage();
    expect(stackNames()).toEqual(['Root', 'UserProfileScreen']);
  });
});
