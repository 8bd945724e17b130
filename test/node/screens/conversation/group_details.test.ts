// The chat's group operations behind its header against the fake back end: details,
// members, the user's teams and a team's members, removal, the three kinds of save,
// the report, and the header dialogs' way back.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { config } from '@/config/config';
import { Members, Receiver, Team, UserRoster } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import type { PickedFile } from '@/platform/types';
import type { ConversationController } from '@/screens/conversation/controller/conversation_controller';
import { MemberTicks } from '@/screens/conversation/widgets/header/member_ticks';

import { script } from '../../../backend/routes/_scripted';
import { addMember } from '../../../backend/routes/member_invitations';
import { CHAT } from '../../../backend/routes/message';
import type { Backend } from '../../../backend/server';
import { DEMO, PEER, type JsonObject } from '../../../backend/store';
import { requestsTo, shownSnackbars, stackNames, withWorld } from '../support/onboarding';
import { groupReceiver, individualReceiver, makeChat, waitFor } from './support';

/**
 * The callback handed to withWorld fills this in, so the helpers below read it when they are
 * called instead of capturing it at load time.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, quietLog: true, drainMs: 50 });

const folder = mkdtempSync(path.join(tmpdir(), 'group-logo-'));
/**
 * The upload test compares both the length (12 bytes) and the exact content with what the back end
 * stored, so change the bytes only here.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * The bytes are the same whatever the name, so differences in upload path and content type come
 * from the file name alone. Using a name twice overwrites the earlier file.
 */
function picked(name: string): PickedFile {
  const where = path.join(folder, name);
  writeFileSync(where, PNG);
  return { path: where, name };
}

const GROUP = CHAT.groupId;
const OLD_LOGO = 'https://cdn.example/old-group.png';
/**
 * Looked up again on each call and returned live: assigning to its fields changes what the back
 * end answers next.
 */
const groupRow = () => backend.store.receivers.find((r) => r.groupId === GROUP)!;
/**
 * The log holds full paths with the /api prefix, while requestsTo is given paths without it.
 */
const chatRequests = () => backend.log.filter((e) => e.path.startsWith('/api/chat/'));
/**
 * Pages are query strings, so a reload from the start reads as ['1'] and an empty list means the
 * history was not asked for.
 */
const historyPages = () =>
  requestsTo(backend, '/chat/history/messages', 'GET').map((e) => e.query.page);
const patches = () => requestsTo(backend, `/chat/groups/${GROUP}`, 'PATCH').map((e) => e.body);

/** The chat under its screen, with a dialog of its header on top (what closes after a save). */
function chatWithDialog(receiver: Receiver = groupReceiver()): ConversationController {
  // Order matters: the screen goes on first and the dialog over it, giving Root,
  // ChatConversationScreen, __Dialog. Both are in place before the controller is made.
  void Nav.push('ChatConversationScreen', { receiver, isFromRoster: false });
  void Nav.showDialog(() => null);
  return makeChat(receiver);
}

beforeEach(() => {
  // The save tests send this logo back unchanged or replace it, so every test has to start from
  // the same known value.
  groupRow().logo = OLD_LOGO;
});

describe('only in group chats', () => {
  const operations: [string, (c: ConversationController) => Promise<unknown>][] = [
    ['onGetGroupDetails', (c) => c.onGetGroupDetails()],
    ['onGetListGroupMember', (c) => c.onGetListGroupMember()],
    ['onDeleteGroupMember', (c) => c.onDeleteGroupMember(PEER.userId)],
    ['onEditGroupName', (c) => c.onEditGroupName('Renamed', null, [])],
  ];

  test.each(operations)('%s sends nothing in a one-to-one chat', async (_, run) => {
    // makeChat derives isGroup from groupName, which individualReceiver leaves out, so the chat
    // counts as one-to-one.
    const chat = chatWithDialog(individualReceiver());
    await run(chat);
    // Requests that are started without being awaited would not be in the log yet; the pause gives
    // them time to show up before the log is expected to be empty.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(chatRequests()).toEqual([]);
    expect(stackNames()).toEqual(['Root', 'ChatConversationScreen', '__Dialog']);
  });

  test('in a group chat the details replace the conversation; members and teams load beside them', async () => {
    // Differs from the "Coaches" that groupReceiver carries, so seeing this name later proves that
    // it came from the back end.
    groupRow().groupName = 'Coaches and parents';
    const chat = makeChat(groupReceiver());
    await chat.onGetGroupDetails();
    // The awaited call covers the details alone. Members and teams arrive on their own requests,
    // hence the polling.
    await waitFor(() => chat.groupMembers.length > 0 && chat.teams.length > 0);
    expect([chat.receiver?.groupName, chat.receiver?.logo]).toEqual([
      'Coaches and parents',
      OLD_LOGO,
    ]);
    expect(chat.groupMembers.map((m) => [m.user?.id, m.user?.firstName, m.user?.lastName])).toEqual(
      [
        [DEMO.userId, 'Demo', 'User'],
        [PEER.userId, 'Casey', 'Jones'],
      ],
    );
    expect(chat.teams.map((t) => t.name)).toEqual(['Springfield Hawks']);
    expect(requestsTo(backend, '/search/teams')[0].query).toEqual({
      onlyRelated: 'true',
      search: '',
      isGroup: 'false',
    });
  });

  test('failed loads keep what the chat shows', async () => {
    const chat = makeChat(groupReceiver());
    await chat.onGetGroupDetails();
    // Both members must be in before the failures are scripted, otherwise the first load could
    // still be under way and take the failing answer.
    await waitFor(() => chat.groupMembers.length === 2);
    for (const p of [`/chat/receiver/${GROUP}/group`, `/chat/groups/${GROUP}/members`]) {
      script(backend.store, { path: p, status: 500, body: { error: 'Down' } });
    }
    // Changed after the first load: if the failed reload touched the receiver, the name below
    // would no longer be "Coaches".
    groupRow().groupName = 'Not seen';
    await chat.onGetGroupDetails();
    await chat.onGetListGroupMember();
    expect([chat.receiver?.groupName, chat.groupMembers.length]).toEqual(['Coaches', 2]);
    expect(shownSnackbars).toEqual([]);
  });

  test('a failed team list keeps the teams and clears the loading flag, showing nothing', async () => {
    const chat = makeChat(groupReceiver());
    await chat.onFetchTeamList();
    const teams = chat.teams;
    script(backend.store, { path: '/search/teams', status: 500, body: { error: 'Down' } });
    // Set by hand so that false afterwards can only mean the failing call cleared it.
    chat.isLoading = true;
    await chat.onFetchTeamList();
    expect([chat.teams, chat.isLoading]).toEqual([teams, false]);
    expect(shownSnackbars).toEqual([]);
  });
});

describe('saving the group', () => {
  // The word "uploaded" in a body is a marker that the test swaps for the real address. Members go
  // out as null when none were picked, and only the row that adds members reloads the history.
  test.each([
    {
      name: 'new members: the current logo, the name and the ids; a picked picture is ignored',
      file: 'image_picker_abc.JPG',
      members: [PEER.userId],
      body: { groupName: 'Renamed', logo: OLD_LOGO, members: [PEER.userId] },
      uploads: 0,
      history: ['1'],
    },
    {
      name: 'no picture: the name with the current logo',
      file: null,
      members: [],
      body: { groupName: 'Renamed', logo: OLD_LOGO, members: null },
      uploads: 0,
      history: [],
    },
    {
      name: 'a picture: uploaded, and its CDN address as the logo',
      file: 'image_picker_abc.JPG',
      members: [],
      body: { groupName: 'Renamed', logo: 'uploaded', members: null },
      uploads: 1,
      history: [],
    },
  ])('$name; the dialog closes and the group reloads', async (c) => {
    const chat = chatWithDialog();
    await chat.onGetGroupDetails();
    // A leftover entry that tells the two outcomes apart: a save that adds members empties this
    // list to 0, any other save leaves the 1 entry.
    chat.teamMembers = [Members.make({ id: 'm1' })];
    // Drops the details request made just above, so the later wait for exactly one such request
    // counts the reload after the save.
    backend.clearLog();
    // Date.now() gives milliseconds and the upload path ends in microseconds, so 1,000 ms
    // corresponds to 1,000,000 here. The number in the path must lie between this value and the
    // one taken after the save.
    const before = Date.now() * 1000;

    const saved = await chat.onEditGroupName('Renamed', c.file ? picked(c.file) : null, c.members);

    expect(saved).toBe(true);
    const asks = requestsTo(backend, '/upload/image', 'POST');
    expect(asks).toHaveLength(c.uploads);
    // A copy, because the logo is replaced below and the table row should stay as written.
    const body = { ...c.body };
    if (c.uploads > 0) {
      const { uploadPath, file } = asks[0].body as {
        uploadPath: string;
        file: JsonObject;
      };
      // The picker's prefix dropped, the extension's case kept.
      expect(uploadPath).toMatch(/^photos\/chat-abc-group-(\d+)$/);
      const micros = Number(/(\d+)$/.exec(uploadPath)![1]);
      expect(micros).toBeGreaterThanOrEqual(before);
      expect(micros).toBeLessThanOrEqual(Date.now() * 1000);
      // For image_picker_abc.JPG the stored name keeps "abc" and has no extension; the extension
      // survives only in the content type, upper case included.
      expect(file).toEqual({ name: uploadPath, contentType: 'image/JPG', size: PNG.length });
      expect(backend.store.uploadedObjects[uploadPath].bytes).toEqual(PNG);
      // Trailing slashes are trimmed from the base first, so exactly one slash joins it to the
      // path however the base is configured.
      body.logo = `${config.imageCdnBase.replace(/\/+$/, '')}/${uploadPath}`;
    }
    expect(patches()).toEqual([body]);
    expect(historyPages()).toEqual(c.history);
    expect(chat.teamMembers.length).toBe(c.members.length > 0 ? 0 : 1);
    expect(stackNames()).toEqual(['Root', 'ChatConversationScreen']);
    // The save resolves before the group has been read again, so both the request and the new name
    // are polled for.
    await waitFor(() => requestsTo(backend, `/chat/receiver/${GROUP}/group`).length === 1);
    await waitFor(() => chat.receiver?.groupName === 'Renamed');
  });

  test('adding members shows them in the group afterwards', async () => {
    const chat = chatWithDialog();
    // The peer is taken out first; a count of 2 afterwards therefore needs the save to have added
    // them.
    backend.store.groupMembers[GROUP] = [DEMO.userId];
    await chat.onEditGroupName('Coaches', null, [PEER.userId]);
    await waitFor(() => chat.groupMembers.length === 2);
    expect(chat.groupMembers.map((m) => m.user?.firstName)).toEqual(['Demo', 'Casey']);
  });

  // The upload row needs a picked file, since without one the save would not ask for an upload
  // address and the scripted failure would not be met.
  test.each([
    ['the group change', `/chat/groups/${GROUP}`, null],
    ['the upload address', '/upload/image', 'image_picker_abc.JPG'],
  ])('a failed save (%s) resolves false and leaves the dialog open', async (_, failing, file) => {
    const chat = chatWithDialog();
    script(backend.store, { path: failing, status: 500, body: { error: 'Down' } });
    const saved = await chat.onEditGroupName('Renamed', file ? picked(file) : null, []);
    expect(saved).toBe(false);
    expect(stackNames()).toEqual(['Root', 'ChatConversationScreen', '__Dialog']);
    // In the upload row this also shows that the save stopped there and did not go on to rename
    // the group.
    expect(groupRow().groupName).toBe('Coaches');
    expect(shownSnackbars).toEqual([]);
  });

  test('the dialog closed during the save (a back press under the veil): the chat stays', async () => {
    const chat = chatWithDialog();
    // The 100 ms delay keeps the save pending while the dialog is popped on the next lines.
    script(backend.store, { path: `/chat/groups/${GROUP}`, status: 204, delayMs: 100 });
    const saving = chat.onEditGroupName('Renamed', null, []);
    // Takes the dialog off before the save finishes. If the save then popped whatever was on top,
    // the chat screen would go and the stack would be just Root.
    Nav.back();
    expect(await saving).toBe(true);
    expect(stackNames()).toEqual(['Root', 'ChatConversationScreen']);
  });
});

describe('removing a member', () => {
  test('removes by user id, then reloads page 1 and the group', async () => {
    const chat = makeChat(groupReceiver());
    // Paging stands well past the start, so a history request for page 1 shows that it was reset
    // instead of carrying on at page 3.
    chat.page = { nextPage: 3, totalPages: 5, ended: false };
    await chat.onDeleteGroupMember(PEER.userId);
    expect(
      requestsTo(backend, `/chat/groups/${GROUP}/members/${PEER.userId}`, 'DELETE'),
    ).toHaveLength(1);
    await waitFor(() => historyPages().length === 1 && chat.groupMembers.length === 1);
    expect(historyPages()).toEqual(['1']);
    expect(chat.groupMembers.map((m) => m.user?.id)).toEqual([DEMO.userId]);
  });

  test('a failed removal reloads nothing and shows nothing', async () => {
    const chat = makeChat(groupReceiver());
    script(backend.store, {
      method: 'DELETE',
      path: `/chat/groups/${GROUP}/members/${PEER.userId}`,
      status: 500,
      body: { error: 'Down' },
    });
    await chat.onDeleteGroupMember(PEER.userId);
    // Leaves time for a reload started in the background to reach the log before its absence is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([historyPages(), shownSnackbars]).toEqual([[], []]);
    expect(backend.store.groupMembers[GROUP]).toContain(PEER.userId);
  });
});

describe('the report', () => {
  // One of groupId and userId is set and the other is sent as an explicit null, depending on the
  // kind of chat.
  test.each([
    ['a group chat', groupReceiver(), { groupId: GROUP, userId: null }],
    ['a one-to-one chat', individualReceiver(), { groupId: null, userId: CHAT.userId }],
  ])('in %s names the conversation and says it was sent', async (_, receiver, who) => {
    const chat = makeChat(receiver);
    await chat.onSubmitReport("It's spam");
    expect(requestsTo(backend, '/chat/report', 'POST').map((e) => e.body)).toEqual([
      { ...who, reason: "It's spam" },
    ]);
    expect(shownSnackbars).toEqual([{ message: 'Report sent', type: 'success' }]);
  });

  test('a failed report reaches the caller and shows nothing', async () => {
    const chat = makeChat(groupReceiver());
    script(backend.store, { path: '/chat/report', status: 500, body: { error: 'Down' } });
    // Unlike a failed save, which resolves false, a failed report rejects. Telling the user is
    // left to whoever called it.
    await expect(chat.onSubmitReport('Something else')).rejects.toBeTruthy();
    expect(shownSnackbars).toEqual([]);
  });
});

describe("a team's members to add", () => {
  const SCOPE = `team/${DEMO.teamId}/${DEMO.seasonId}`;
  const hawks = () =>
    Team.make({
      id: DEMO.teamId,
      name: 'Springfield Hawks',
      slug: { id: 's1', slug: DEMO.teamId },
    });

  beforeEach(() => {
    // Start from an empty season so that the names and their order come from the entries below
    // alone. They are added with the fan first and the owner last, so the expected order cannot be
    // mere insertion order.
    backend.store.memberships[SCOPE] = [];
    for (const [first, role] of [
      ['Fan', 'fan'],
      ['Coach', 'coach'],
      ['Athlete', 'athlete'],
      ['Manager', 'general_manager'],
      ['Owner', 'owner'],
    ]) {
      addMember(backend.store, {
        scope: SCOPE,
        email: `${first.toLowerCase()}@example.com`,
        firstName: first,
        lastName: 'Person',
        role,
      });
    }
    // The signed-in user's own membership makes the season one of "my" seasons.
    addMember(backend.store, { scope: SCOPE, email: 'demo@example.com', role: 'fan' });
  });

  test('owners, managers, athletes, then fans of the first own season; coaches left out', async () => {
    const chat = makeChat(groupReceiver());
    const loading = chat.onSelected(hawks());
    // Read before awaiting: the flag is raised and the old members are gone as soon as the call
    // returns its promise.
    expect([chat.isLoading, chat.teamMembers]).toEqual([true, []]);
    await loading;
    expect(chat.isLoading).toBe(false);
    // Fan and Demo are both fans and appear in the order they were added.
    expect(chat.teamMembers.map((m) => m.user?.firstName)).toEqual([
      'Owner',
      'Manager',
      'Athlete',
      'Fan',
      'Demo',
    ]);
    expect(requestsTo(backend, `/teams/${DEMO.teamId}/my-seasons`)).toHaveLength(1);
  });

  // Teams are given as functions because the second one edits the store, which has to happen
  // inside the test, after the beforeEach has filled it.
  test.each([
    ['no slug', () => Team.make({ id: DEMO.teamId, name: 'Springfield Hawks' })],
    [
      'no season of the user',
      () => {
        backend.store.memberships[SCOPE] = [];
        return hawks();
      },
    ],
  ])('a team with %s: the list stays empty and loading ends', async (_, team) => {
    const chat = makeChat(groupReceiver());
    // An entry from an earlier team, to show that the list is emptied even when no members are
    // asked for.
    chat.teamMembers = [Members.make({ id: 'old' })];
    await chat.onSelected(team());
    expect([chat.isLoading, chat.teamMembers]).toEqual([false, []]);
    expect(requestsTo(backend, `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/members`)).toEqual(
      [],
    );
  });

  test('a team chosen while the previous one loads: only the latest shows', async () => {
    const chat = makeChat(groupReceiver());
    // Good for one request: the first selection gets the slow "Late" answer, the second gets the
    // real list at once.
    script(backend.store, {
      path: `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/members`,
      status: 200,
      body: { owner: [{ id: 'late', user: { id: 'late', firstName: 'Late' } }] },
      delayMs: 150,
      times: 1,
    });
    const first = chat.onSelected(hawks());
    // The second selection must not start until the first has used up the scripted answer, or the
    // two answers could be swapped.
    await waitFor(
      () =>
        requestsTo(backend, `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/members`).length === 1,
    );
    await chat.onSelected(hawks());
    // Without this the checks could run before the late answer arrives, and would pass without
    // testing that it is ignored.
    await first;
    expect(chat.teamMembers.map((m) => m.user?.firstName)[0]).toBe('Owner');
    expect(chat.isLoading).toBe(false);
  });

  test('going back closes the dialog on top, never the chat, and drops the members', () => {
    const chat = chatWithDialog();
    chat.teamMembers = [Members.make({ id: 'm1' })];
    chat.onGoBack();
    expect([stackNames(), chat.teamMembers]).toEqual([['Root', 'ChatConversationScreen'], []]);
    // No dialog is left on top now, so a second call must not pop the chat screen.
    chat.onGoBack();
    expect(stackNames()).toEqual(['Root', 'ChatConversationScreen']);
  });
});

describe('ticking in the add-member dialog', () => {
  // The user id is derived from the membership id ("a" gives "u-a") unless one is passed; null
  // makes a membership with no user at all.
  const member = (id: string, user: string | null = `u-${id}`) =>
    Members.make({ id, user: user === null ? null : UserRoster.make({ id: user }) });

  // Third row traced: a, then a and b, then b alone once a is unticked, then b and a, since
  // ticking again appends.
  test.each([
    { name: 'ticks in order', taps: ['a', 'b', 'c'], ticked: ['a', 'b', 'c'] },
    { name: 'the same row twice is unticked', taps: ['a', 'b', 'a'], ticked: ['b'] },
    { name: 'ticked again goes to the end', taps: ['a', 'b', 'a', 'a'], ticked: ['b', 'a'] },
    { name: 'nothing ticked', taps: [], ticked: [] },
  ])('$name', ({ taps, ticked }) => {
    const ticks = new MemberTicks();
    const rows = { a: member('a'), b: member('b'), c: member('c') };
    for (const t of taps) ticks.toggle(rows[t as keyof typeof rows]);
    expect(ticks.selected.map((m) => m.id)).toEqual(ticked);
    expect(ticks.count).toBe(ticked.length);
    // The rows are walked in the order a, b, c while ticks keep tap order, so the expected ids are
    // sorted before comparing.
    expect(
      Object.values(rows)
        .filter((m) => ticks.isTicked(m))
        .map((m) => m.id),
    ).toEqual([...ticked].sort());
    expect(ticks.userIds()).toEqual(ticked.map((id) => `u-${id}`));
  });

  test('members are told apart by membership id; one without a user adds no id', () => {
    const ticks = new MemberTicks();
    ticks.toggle(member('a', 'same'));
    ticks.toggle(member('b', 'same'));
    ticks.toggle(member('c', null));
    expect(ticks.userIds()).toEqual(['same', 'same']);
    // A new object with another user but the same membership id "a" unticks the first entry. That
    // leaves b and c selected, although c contributes no user id.
    ticks.toggle(member('a', 'other'));
    expect(ticks.selected.map((m) => m.id)).toEqual(['b', 'c']);
  });
});
