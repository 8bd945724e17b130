/*
 * Runs the team list's controller against the fake back end and checks both the lists it holds and
 * the requests it sends. Before each test the store gets four teams of the user, a new controller
 * is registered and the request log is emptied. A refresh reads the pins and the team search and
 * builds the visible list from both, pinned teams first. Pinning, unpinning and answering an
 * invitation post a change and then reload, so most results are read after such a reload. Pins and
 * scripted answers must therefore be in the store before the call that loads them.
 */
import { Team } from '@/data/models';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { INVITE_TOKEN, OTHER_TEAM_ID } from '../../../backend/routes/team';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { addTeam, drain, joinTeam, pin, requestsTo, shownSnackbars, withWorld } from './support';

let backend: Backend;
let controller: TeamController;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });
beforeEach(async () => {
  // Four teams of the user, in the back end's order A, B, C, D.
  backend.store.teams = backend.store.teams.filter(
    (t) => t.id === DEMO.teamId || t.id === OTHER_TEAM_ID,
  );
  // Without memberships the two teams kept above stay in the store but out of the user's list, so
  // the search finds just the four added next.
  backend.store.users[0].userTeams = [];
  for (const [id, name] of [
    ['team-a', 'A'],
    ['team-b', 'B'],
    ['team-c', 'C'],
    ['team-d', 'D'],
  ]) {
    // The team has to exist in the store and the user has to belong to it, as the search asks for
    // related teams only. The order of this loop becomes the search order.
    addTeam(backend.store, id, name);
    joinTeam(backend.store, id);
  }
  controller = Registry.put(TeamController, new TeamController());
  // Emptied last, so that the exact request counts in the tests leave out whatever the setup sent.
  backend.clearLog();
});

const names = (teams: readonly Team[]) => teams.map((t) => t.name);
/**
 * Matches the two requests that change a pin. The reading path get-pinned-teams does not match,
 * because the name must follow the user id's slash directly.
 */
const pinRequests = () =>
  backend.log.filter((e) => /\/users\/[^/]+\/(pinned-teams|unpin-team)$/.test(e.path));

describe('the list of teams', () => {
  test('without pins the list is the search order; the search sends the two flags', async () => {
    await controller.getListPinnedTeam();
    expect(names(controller.listTeam)).toEqual(['A', 'B', 'C', 'D']);
    expect(controller.listPinnedTeam).toEqual([]);
    // Compared as a whole, so any further parameter would fail; the flags are strings because they
    // travel in the query.
    expect(requestsTo(backend, '/search/teams')[0].query).toEqual({
      onlyRelated: 'true',
      isGroup: 'false',
    });
    expect(requestsTo(backend, `/users/${DEMO.userId}/get-pinned-teams`)).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  // The columns are the pins in the store, the full list and the pinned part. For pins D, B and
  // search order A, B, C, D, the pinned part is B, D and the rest A, C follows, giving B, D, A, C.
  test.each([
    ['one pin', ['team-c'], ['C', 'A', 'B', 'D'], ['C']],
    [
      'pins come in search order, not pin order',
      ['team-d', 'team-b'],
      ['B', 'D', 'A', 'C'],
      ['B', 'D'],
    ],
    ['a team named twice is listed once', ['team-b', 'team-b'], ['B', 'A', 'C', 'D'], ['B']],
    ['a pin of a team the search lacks changes nothing', ['gone'], ['A', 'B', 'C', 'D'], []],
  ])('%s', async (_case, pins, list, pinned) => {
    for (const id of pins) pin(backend.store, id);
    await controller.getListPinnedTeam();
    expect(names(controller.listTeam)).toEqual(list);
    expect(names(controller.listPinnedTeam)).toEqual(pinned);
  });

  test('a second refresh rebuilds the pinned teams instead of adding to them', async () => {
    pin(backend.store, 'team-c');
    await controller.getListPinnedTeam();
    await controller.getListPinnedTeam();
    expect(names(controller.listTeam)).toEqual(['C', 'A', 'B', 'D']);
  });

  test('pinned entries that cannot be read leave the teams as they were', async () => {
    await controller.getListPinnedTeam();
    script(backend.store, { path: `/users/${DEMO.userId}/get-pinned-teams`, status: 500 });
    await controller.getListPinnedTeam();
    expect(names(controller.listTeam)).toEqual(['A', 'B', 'C', 'D']);
    // Still the one search of the first refresh: when the pins cannot be read, the second refresh
    // ends without searching and the old list remains.
    expect(requestsTo(backend, '/search/teams')).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  test('the first load runs the three loads, then clears the first-load flag', async () => {
    expect(controller.isInitLoadingData()).toBe(true);
    await controller.initTeamData();
    expect(controller.isInitLoadingData()).toBe(false);
    expect(requestsTo(backend, '/users/check-new-user')).toHaveLength(1);
    expect(requestsTo(backend, `/invites/user/${DEMO.userId}`)).toHaveLength(1);
    expect(controller.showFindDataModel()).toBe(false);
  });

  // Either condition is enough to show the box: a new user sees it even with four teams, and a
  // user without teams sees it even when not new.
  test.each([
    [true, 4, true],
    [false, 0, true],
    [false, 4, false],
  ])('new user %s with %d teams shows the find-my-team box: %s', async (isNew, count, shown) => {
    script(backend.store, { path: '/users/check-new-user', body: { isNewUser: isNew } });
    if (count === 0) backend.store.users[0].userTeams = [];
    await controller.initTeamData();
    expect(controller.listTeam).toHaveLength(count);
    expect(controller.showFindDataModel()).toBe(shown);
  });
});

describe('pins', () => {
  // The const assertion keeps the method names as literal types, which lets controller[op] below
  // be typed as one of the two methods.
  test.each([
    ['pinTeam', 'pinned-teams'],
    ['unpinTeam', 'unpin-team'],
  ] as const)(
    '%s posts the team id, then reloads the list and the home teams',
    async (op, path) => {
      const home = Registry.find(DashboardController);
      // Replaces the home screen's own reload, so the test counts the call without running what it
      // does.
      const homePins = jest.spyOn(home, 'onGetPinnedTeam').mockResolvedValue();
      await controller[op](Team.make({ id: 'team-c', name: 'C' }));
      const sent = requestsTo(backend, `/users/${DEMO.userId}/${path}`, 'POST');
      expect(sent.map((r) => r.body)).toEqual([{ teamId: 'team-c' }]);
      expect(requestsTo(backend, `/users/${DEMO.userId}/get-pinned-teams`)).toHaveLength(1);
      expect(homePins).toHaveBeenCalledTimes(1);
      // The refresh comes after the pin, never before it.
      const order = backend.log.map((e) => e.path);
      // The log holds full paths with the /api prefix, unlike the paths given to requestsTo. An
      // absent path would give -1 and could pass unnoticed here, but the checks above have already
      // shown that both requests were sent.
      expect(order.indexOf(`/api/users/${DEMO.userId}/${path}`)).toBeLessThan(
        order.indexOf(`/api/users/${DEMO.userId}/get-pinned-teams`),
      );
    },
  );

  test('a second tap on a star before the list reloads sends nothing more', async () => {
    // Left unawaited on purpose: the pin is still running when the next two calls come. Both
    // concern the same team, so they resolve without sending, and the log ends with one request.
    const first = controller.pinTeam(Team.make({ id: 'team-b' }));
    await controller.pinTeam(Team.make({ id: 'team-b' }));
    await controller.unpinTeam(Team.make({ id: 'team-b' }));
    await first;
    expect(pinRequests().map((e) => e.path)).toEqual([`/api/users/${DEMO.userId}/pinned-teams`]);
    expect(names(controller.listPinnedTeam)).toEqual(['B']);
    // Once the list has reloaded the star answers again; another team's star never waited.
    await Promise.all([
      controller.unpinTeam(Team.make({ id: 'team-b' })),
      controller.pinTeam(Team.make({ id: 'team-c' })),
    ]);
    // The first pin plus the two sent together just now. The wait is kept per team, so B's unpin
    // and C's pin do not block each other.
    expect(pinRequests()).toHaveLength(3);
  });

  test('pinning moves the team to the top group, in its search place among the pins', async () => {
    // D is pinned first and B second, yet B stands before D, as in the search. Once D is unpinned
    // it falls back to its search place at the end: B, A, C, D.
    pin(backend.store, 'team-d');
    await controller.getListPinnedTeam();
    await controller.pinTeam(Team.make({ id: 'team-b' }));
    expect(names(controller.listTeam)).toEqual(['B', 'D', 'A', 'C']);
    await controller.unpinTeam(Team.make({ id: 'team-d' }));
    expect(names(controller.listTeam)).toEqual(['B', 'A', 'C', 'D']);
  });

  // The message comes from the error field of the answer; a body that is not JSON gives the
  // general text instead.
  test.each([
    [{ error: 'Too many pins' }, 'Too many pins'],
    ['not json', 'An error occurred, please try again'],
  ])('a refused pin (%j) shows %s and reloads nothing', async (body, message) => {
    script(backend.store, { path: `/users/${DEMO.userId}/pinned-teams`, status: 400, body });
    await controller.pinTeam(Team.make({ id: 'team-a' }));
    expect(shownSnackbars).toEqual([{ message, type: 'error' }]);
    expect(requestsTo(backend, `/users/${DEMO.userId}/get-pinned-teams`)).toHaveLength(0);
  });

  test('without a signed-in user nothing is sent and nothing is shown', async () => {
    // The signed-in user is read from the local cache, so clearing it is enough to sign out here.
    // The empty log shows that not even the team search is sent.
    await LocalCache.getInstance().clearAll();
    await controller.pinTeam(Team.make({ id: 'team-a' }));
    await controller.unpinTeam(Team.make({ id: 'team-a' }));
    await controller.getListPinnedTeam();
    expect(pinRequests()).toEqual([]);
    expect(backend.log).toEqual([]);
    expect(shownSnackbars).toEqual([]);
  });
});

describe('invitations', () => {
  test('the waiting invitations are listed; while a load runs the section is hidden', async () => {
    const loading = controller.getTeamInvitation();
    expect(controller.listInvitationIsNotEmpty()).toBe(false);
    await loading;
    expect(controller.listInvitation.map((i) => i.team?.name)).toEqual(['Riverside Owls']);
    expect(controller.listInvitationIsNotEmpty()).toBe(true);
  });

  test('accepting sends the token and reloads the invitations, not the teams', async () => {
    await controller.getTeamInvitation();
    // Accepting goes by the invitation's token, whereas declining below goes by its id; the two
    // are not interchangeable.
    await controller.onAcceptInvitation(INVITE_TOKEN);
    expect(requestsTo(backend, '/auth/invitation', 'PUT').map((r) => r.body)).toEqual([
      { token: INVITE_TOKEN },
    ]);
    expect(controller.listInvitation).toEqual([]);
    expect(requestsTo(backend, '/search/teams')).toHaveLength(0);
    // The team shows after the next refresh.
    await controller.getListPinnedTeam();
    expect(controller.listTeam.map((t) => t.id)).toContain(OTHER_TEAM_ID);
  });

  test('declining deletes by the invitation id', async () => {
    await controller.getTeamInvitation();
    const id = controller.listInvitation[0].id!;
    await controller.onDeclineInvitation(id);
    expect(requestsTo(backend, `/invites/${id}`, 'DELETE')).toHaveLength(1);
    expect(controller.listInvitation).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('an answer without "invites" is a failed load: the list stays', async () => {
    await controller.getTeamInvitation();
    // The answer arrives but lacks its list. Were that read as an empty list, the invitation
    // loaded before would vanish; it counts as a failure, so one entry stays.
    script(backend.store, { path: `/invites/user/${DEMO.userId}`, body: {} });
    await controller.getTeamInvitation();
    expect(controller.listInvitation).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });
});

test('pull to refresh ends at once and leaves the reloads running', async () => {
  await controller.onRefresh();
  // The refresh has already resolved while the loading flag is still up, so its caller must not
  // take the end of onRefresh as a sign of new data.
  expect(controller.isLoading).toBe(true);
  // The reloads cannot be awaited from here, so the test gives them time to finish before counting
  // one search and one invitation request.
  await drain(300);
  expect(controller.isLoading).toBe(false);
  expect(requestsTo(backend, '/search/teams')).toHaveLength(1);
  expect(requestsTo(backend, `/invites/user/${DEMO.userId}`)).toHaveLength(1);
});
