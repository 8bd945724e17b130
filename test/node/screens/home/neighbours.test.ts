// The controllers of other parts of the app that the home screens call, as far as
// the home screens use them.
import { Instant } from '@/data/codec';
import { Receiver, Season, Team } from '@/data/models';
import { platformTesting } from '@/platform/testing';
import { CreateMessageController } from '@/screens/create_message/create_message_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { ScrollPosition } from '@/screens/dashboard/controller/scroll_position';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import {
  MessagesScreenController,
  receiverTypeOf,
} from '@/screens/messages/controller/messages_screen_controller';
import { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { GameController } from '@/screens/team_details_screen/controller/game_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { CHAT } from '../../../backend/routes/message';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import {
  drain,
  freshApp,
  requestsTo,
  shownSnackbars,
  signIn,
  stackNames,
  startWorld,
  waitFor,
} from './support';

/**
 * One back end serves all the tests here. Tests change its store and request log directly, so each
 * one depends on the preparation in beforeEach rather than on a new server.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startWorld();
});
afterAll(() => backend.close());

// The log is cleared last because the tests count requests exactly. Whatever preparing the app and
// signing in sends must not be part of those counts.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshApp(backend);
  await signIn(backend);
  backend.clearLog();
});
// The order matters. Registry.put hands back an instance that is already registered, so the
// controllers are dropped to keep them out of the next test. The console mocks are restored only
// after the drain, which keeps late output muted.
afterEach(async () => {
  Registry.deleteAll();
  await drain(50);
  jest.restoreAllMocks();
});

describe('the list of conversations', () => {
  // Reads the log anew at each call, so the same helper serves before and after an action. The
  // path and the GET method keep other chat requests, such as the read mark, out of the count.
  const receiverRequests = () => requestsTo(backend, '/chat/history/receivers', 'GET');

  test.each([
    ['all', null],
    ['individual', 'individual'],
    ['groups', 'group'],
    ['organizations', 'organization'],
  ])('filter %s sends the receiver type %s', (filter, type) => {
    expect(receiverTypeOf(filter)).toBe(type);
  });

  test('"all" starts empty, asks page 1 without a receiver type, and fills its list', async () => {
    const messages = Registry.put(MessagesScreenController, new MessagesScreenController());
    expect(messages.selectedFilter).toBe('all');
    expect([messages.checkReceiversAllIsEmpty(), messages.checkIsRequest()]).toEqual([true, false]);

    // Left unawaited so that the state during the request can be seen. The flag must be raised
    // before the first suspension inside getReceivers. The emptiness check turns false at that
    // same moment, before a reply can have arrived, so it reports an empty list only while nothing
    // is loading.
    const loading = messages.getReceivers(messages.selectedFilter);
    expect([messages.checkReceiversAllIsEmpty(), messages.checkIsRequest()]).toEqual([false, true]);
    await loading;

    // The whole query is compared, so a receiver type sent along with "all" would fail here.
    expect(receiverRequests().map((r) => r.query)).toEqual([{ page: '1' }]);
    expect(messages.listReceiverAll).toHaveLength(CHAT.pageSize);
    // After page 1 of 2 the next page equals the total and the list has not ended: page 2 is still
    // to be asked for.
    expect([messages.page, messages.isLoading]).toEqual([
      { nextPage: 2, totalPages: 2, ended: false },
      false,
    ]);
    expect([messages.checkReceiversAllIsEmpty(), messages.checkIsRequest()]).toEqual([
      false,
      false,
    ]);
  });

  test('"organizations" fills the same list as "all"; "groups" its own', async () => {
    const messages = new MessagesScreenController();
    // A new controller has empty lists, so the single organization seen afterwards can only come
    // from this call. Loading the groups must then leave that list at one entry.
    await messages.getReceivers('organizations');
    expect(messages.listReceiverAll.map((r) => r.teamId)).toEqual([DEMO.teamId]);
    await messages.getReceivers('groups');
    expect(messages.listReceiverGroups.map((r) => r.groupName)).toEqual(['Coaches']);
    expect(messages.listReceiverAll).toHaveLength(1);
  });

  test('a failed or incomplete page keeps the lists and clears the flag', async () => {
    const messages = new MessagesScreenController();
    await messages.getReceivers('all');
    // Scripted only after a good first load. The reply holds an empty list and no paging fields,
    // and it must not replace the entries of page 1.
    script(backend.store, { path: '/chat/history/receivers', body: { receivers: [] } });
    await messages.getReceivers('all');
    expect([messages.listReceiverAll.length, messages.isLoading]).toEqual([CHAT.pageSize, false]);
  });

  // Mends a fault: the last page used to be left unasked (page 2 of 2, page 3 of 3).
  test.each([
    [2, []],
    [3, ['2']],
    [5, ['2', '3']],
  ])('with %d conversations (2 a page) the end of the list asks for %j', async (count, pages) => {
    // Brings the store to exactly the wanted number: splice drops everything from index count on,
    // and the loop adds copies until the length fits. Taking the current length as part of the id
    // keeps the copies distinct.
    const seeded = backend.store.receivers[0];
    backend.store.receivers.splice(count);
    while (backend.store.receivers.length < count) {
      backend.store.receivers.push({ ...seeded, id: `extra-${backend.store.receivers.length}` });
    }
    const messages = new MessagesScreenController();
    await messages.getReceivers('all');
    // Puts the list exactly at its end: an offset of 300 plus a visible height of 500 equals the
    // content height of 800.
    messages.scrollController = new ScrollPosition();
    messages.scrollController.update({
      contentOffset: { y: 300 },
      contentSize: { height: 800 },
      layoutMeasurement: { height: 500 },
    });
    // Removes the request for page 1, so the expected pages begin at 2.
    backend.clearLog();
    // Two calls started together must not ask for the same page twice. With 3 conversations there
    // are 2 pages, so all four calls together log just one "2". With 5 there are 3 pages, and "2"
    // and "3" are logged once each.
    await Promise.all([messages.onLoadMore(), messages.onLoadMore()]);
    await messages.onLoadMore();
    await messages.onLoadMore();
    expect(receiverRequests().map((r) => r.query.page)).toEqual(pages);
    // Pages are appended without loss or repetition: 5 conversations arrive as 2 + 2 + 1.
    expect(messages.listReceiverAll).toHaveLength(count);
  });

  test('a tap marks the conversation read, logs, opens it and reloads when it closes', async () => {
    const messages = new MessagesScreenController();
    const receiver = Receiver.make({ id: CHAT.userId, messageId: 'msg-1', firstName: 'Casey' });
    // The promise is kept, not awaited, because it settles only after the conversation has been
    // closed. The screen is already on the stack when the call returns, so opening it does not
    // wait for the read mark.
    const opening = messages.clickItem(receiver);
    expect(Nav.current()).toMatchObject({
      name: 'ChatConversationScreen',
      params: { receiver, isFromRoster: false },
    });
    await waitFor(() => backend.store.readMarks.length === 1);
    expect(backend.store.readMarks).toEqual(['msg-1']);
    await waitFor(() => platformTesting.analytics.events.length === 1);
    expect(platformTesting.analytics.events[0].name).toBe('conversation_screen');
    await waitFor(() => receiverRequests().length === 1); // after the read mark
    Nav.back();
    await opening;
    // One load followed the read mark and the second follows the closing. Both requests are logged
    // by the time clickItem settles.
    expect(receiverRequests()).toHaveLength(2);
  });
});

describe('starting a chat', () => {
  test('pushes the conversation with the roster flag and clears the loading flag', async () => {
    const create = new CreateMessageController();
    const started = create.createChat(CHAT.userId, true);
    expect(create.isLoading).toBe(true);
    // Unlike clickItem, createChat settles while the conversation is still open, which is why the
    // current screen can be checked after the await.
    await started;
    expect(requestsTo(backend, `/chat/receiver/${CHAT.userId}/individual`)).toHaveLength(1);
    expect(Nav.current()).toMatchObject({
      name: 'ChatConversationScreen',
      params: { receiver: expect.objectContaining({ id: CHAT.userId }), isFromRoster: true },
    });
    expect(create.isLoading).toBe(false);
  });

  test.each([
    [{ error: 'User not found' }, 'User not found'],
    ['plain text', 'An error occurred, please try again'],
  ])('a refused chat (%j) shows %s', async (body, message) => {
    // The text shown depends on the body's form: an object with an error field supplies its own
    // message, while a plain string leads to the general one. In both cases nothing is pushed.
    script(backend.store, { path: '/chat/receiver/nobody/individual', status: 404, body });
    const create = new CreateMessageController();
    await create.createChat('nobody', true);
    expect(shownSnackbars).toEqual([{ message, type: 'error' }]);
    expect(stackNames()).toEqual(['Root']);
    expect(create.isLoading).toBe(false);
  });
});

describe('the user profile', () => {
  test('registering it loads the profile with its id, then the media lists', async () => {
    // No load is called here: registering the controller is what starts it, so the test has to
    // wait for the result.
    const profile = Registry.findOrPut(UserProfileController, () => new UserProfileController());
    await waitFor(() => profile.profile !== null);
    expect(profile.profile?.id).toBe(DEMO.userId);
    expect(profile.getFullName()).toBe('Demo User');
    await waitFor(() => requestsTo(backend, `/users/${DEMO.userId}/albums`).length === 1);
    expect(requestsTo(backend, `/profile/${DEMO.userId}`)).toHaveLength(1);
  });

  test("a failed reload keeps the earlier profile and shows the back end's text", async () => {
    const profile = new UserProfileController();
    await profile.getUserInfo();
    // Scripted after the first load, so there is an earlier profile to keep when the second one
    // fails.
    script(backend.store, {
      path: `/profile/${DEMO.userId}`,
      status: 500,
      body: { error: 'Profile down' },
    });
    await profile.getUserInfo();
    expect(profile.profile?.id).toBe(DEMO.userId);
    expect(shownSnackbars).toEqual([{ message: 'Profile down', type: 'error' }]);
  });
});

describe('the games of a team season', () => {
  // The GameController is given no ids. It works with the team and season set on the registered
  // DetailsController, and the loaded games end up in the DashboardController, so both are
  // registered before it is used.
  function openTeam(): { details: DetailsController; games: GameController } {
    Registry.put(DashboardController, new DashboardController());
    const details = Registry.put(DetailsController, new DetailsController());
    details.setTeam(Team.make({ id: DEMO.teamId, name: 'Springfield Hawks' }));
    details.setSelectedSeason(Season.make({ team: DEMO.teamId, season: DEMO.seasonId }));
    return { details, games: new GameController() };
  }

  test('onFetch loads the season games and the next game, with the fetching flag around', async () => {
    const { games } = openTeam();
    // The flag is already true before the first fetch and falls only once onFetch is done.
    expect(games.isFetching).toBe(true);
    await games.onFetch();
    const base = `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}`;
    expect(requestsTo(backend, `${base}/matches`)).toHaveLength(1);
    expect(requestsTo(backend, `${base}/next-match`)).toHaveLength(1);
    expect(games.isFetching).toBe(false);
    expect(Registry.find(DashboardController).matches).toHaveLength(1);
  });

  test('the add-season choices start at 1 and take values by side; none changes nothing', () => {
    const { games } = openTeam();
    expect([games.startMonth, games.startYear, games.endMonth, games.endYear]).toEqual([
      1, 1, 1, 1,
    ]);
    expect(games.seasonError).toBe('');
    // The second argument picks the side: true for the start, false for the end. A null choice
    // leaves the earlier value, so the end year stays 1.
    games.onSelectMonth(8, true);
    games.onSelectYear(106, true);
    games.onSelectMonth(5, false);
    games.onSelectYear(null, false);
    expect([games.startMonth, games.startYear, games.endMonth, games.endYear]).toEqual([
      8, 106, 5, 1,
    ]);
    // The stored year is a position in the years list and not a calendar year: 106 stands for the
    // label 2026.
    expect(games.years[106].label).toBe('2026');
  });

  test('a created season runs the follow-up, closes the dialog and says so', async () => {
    const { games } = openTeam();
    // Not awaited, since the dialog has to be open while the season is created. The stack check
    // below shows that the dialog is closed and the root screen stays.
    void Nav.showDialog(() => null);
    const after = jest.fn(async () => {});
    await games.onCreateSeason(
      DEMO.teamId,
      '2027-08-01T00:00:00.000Z',
      '2028-06-01T00:00:00.000Z',
      after,
    );
    expect(after).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Root']);
    expect(shownSnackbars).toEqual([{ message: 'Create the season is success', type: 'success' }]);
    expect(games.isLoading).toBe(false);
  });

  test("a refused season puts the back end's text into the error and keeps the dialog", async () => {
    const { games } = openTeam();
    void Nav.showDialog(() => null);
    script(backend.store, {
      path: `/teams/${DEMO.teamId}/seasons`,
      method: 'POST',
      status: 400,
      body: { error: 'Seasons overlap' },
    });
    // The scripted reply refuses the request whatever the dates are, so placeholder strings are
    // enough.
    await games.onCreateSeason(DEMO.teamId, 'a', 'b', async () => {});
    expect(games.seasonError).toBe('Seasons overlap');
    expect(Nav.isOverlayOpen()).toBe(true);
    expect(games.isLoading).toBe(false);
  });
});

describe('school member dates and the league season', () => {
  const SCHOOL = 'school-1';

  // Runs after the outer beforeEach, so this member is added once the app is prepared and signed
  // in.
  beforeEach(() => {
    backend.store.memberships[`school/${SCHOOL}`] = [
      { id: 'mem-1', role: 'fan', startDate: null, endDate: null, user: null },
    ];
  });

  test('saving the dates closes the dialog and reloads the school members', async () => {
    // Registered because the reloaded members arrive in its schoolRoster. The reload is waited for
    // separately at the end, as saving may settle before it is done.
    const details = Registry.put(DetailsController, new DetailsController());
    const school = new SchoolProfileController();
    void Nav.showDialog(() => null);
    // Months count from 1 here, unlike in the JavaScript Date: 8 is sent as August. A missing end
    // date is sent as an explicit null.
    const saving = school.editDateSchoolMember(SCHOOL, 'mem-1', Instant.utc(2024, 8, 15), null);
    expect(school.isLoading).toBe(true);
    await saving;
    expect(requestsTo(backend, `/schools/${SCHOOL}/members/mem-1`, 'PATCH')[0].body).toEqual({
      startDate: '2024-08-15T00:00:00.000Z',
      endDate: null,
    });
    expect([Nav.isOverlayOpen(), school.isLoading]).toEqual([false, false]);
    await waitFor(() => details.schoolRoster !== null);
  });

  test('removing the dates deletes the member; a failure leaves the dialog open', async () => {
    const school = new SchoolProfileController();
    void Nav.showDialog(() => null);
    // The member's id travels in the body of the DELETE, whereas the PATCH for saving dates has it
    // in the path.
    await school.deleteDateSchoolMember(SCHOOL, 'mem-1');
    expect(requestsTo(backend, `/schools/${SCHOOL}/members`, 'DELETE')[0].body).toEqual({
      id: 'mem-1',
    });
    expect(Nav.isOverlayOpen()).toBe(false);

    // The first removal closed its dialog, so another is opened for the failing case. The id
    // "missing" matches no seeded member; the failure shows no snackbar, and the open dialog is
    // the only sign of it.
    void Nav.showDialog(() => null);
    await school.deleteDateSchoolMember(SCHOOL, 'missing');
    expect([Nav.isOverlayOpen(), school.isLoading]).toEqual([true, false]);
    expect(shownSnackbars).toEqual([]);
  });

  test('a new league profile has no selected season', () => {
    const league = Registry.put(LeagueDetailsController, new LeagueDetailsController());
    expect(league.selectedSeason).toBeNull();
    // A second put keeps the first instance and returns it, so registering again does not reset
    // the league's state.
    expect(Registry.put(LeagueDetailsController, new LeagueDetailsController())).toBe(league);
  });
});
