// The list of conversations with the real Socket.IO server: its connection, "join",
// the "chatReceiver" reloads and the rejoin; paging ends; the row texts and marks
// (times in the node project's zone, America/Chicago).
import { AppController } from '@/app_controller';
import { Instant } from '@/data/codec';
import { Receiver } from '@/data/models';
import { ScrollPosition } from '@/screens/dashboard/controller/scroll_position';
import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import {
  getMessageTime,
  getPreview,
  getUserName,
  hasUnreadMark,
} from '@/screens/messages/widgets/message_texts';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { dropTransports, expireSocketTokens } from '../../../backend/routes/socket';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { peerSays } from '../conversation/support';
import { drain, waitFor } from '../home/support';
import { requestsTo, withWorld } from '../support/onboarding';

/**
 * Set by the callback given to withWorld. The helpers below are functions so that they read it
 * when a test calls them, not while the module loads.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, quietLog: true, drainMs: 50 });

/**
 * Filters the requests anew on each call, so waitFor can poll the count.
 */
const reloads = () => requestsTo(backend, '/chat/history/receivers', 'GET');
/**
 * Read from the server's own record of events: a join counts here once it has arrived, not when
 * the client emits it.
 */
const joins = () => backend.store.socketEvents.filter((e) => e.event === 'join');
const serverSockets = () => backend.io.sockets.sockets.size;

/**
 * Resolving connectSocket is not taken as being connected, so the client's state is polled next,
 * then the server's record of the join. The last wait accepts a join from any earlier connection,
 * so it only proves something for the first one in a test; tests that expect a second join wait
 * for a count of two themselves.
 */
async function connected(list: MessagesScreenController): Promise<void> {
  await list.connectSocket();
  const socket = list.appController.socket!;
  await waitFor(() => socket.connected);
  await waitFor(() => joins().length > 0);
}

describe('the connection of the list', () => {
  test('opening joins with the signed-in user and reloads the chosen filter on "chatReceiver"', async () => {
    const list = new MessagesScreenController();
    expect(list.chatUser).toBeNull();
    // Chosen before connecting, so that the reload below can show the filter in its receiverType
    // query.
    list.setSelectedFilter('individual');
    await connected(list);
    expect(list.chatUser).toEqual({ id: DEMO.userId });
    expect(joins().map((e) => e.payload)).toEqual([{ userId: DEMO.userId }]);
    peerSays(backend);
    await waitFor(() => reloads().length === 1);
    expect(reloads()[0].query).toEqual({ receiverType: 'individual', page: '1' });
  });

  test('opening again reuses the connection and keeps one listener on it', async () => {
    const list = new MessagesScreenController();
    await connected(list);
    const socket = list.appController.socket;
    await list.connectSocket();
    await list.connectSocket();
    // Identity on the client and the count on the server are both checked: a second connection
    // opened beside the kept one would show only in the count.
    expect(list.appController.socket).toBe(socket);
    expect(serverSockets()).toBe(1);
    peerSays(backend);
    await waitFor(() => reloads().length === 1);
    // waitFor returns at the first request. A second listener would send its own a little later,
    // so the test allows another 100 ms before it counts again.
    await drain(100);
    expect(reloads()).toHaveLength(1);
  });

  test('a connection closed for good is replaced, and the listener moves to the new one', async () => {
    const list = new MessagesScreenController();
    await connected(list);
    const first = list.appController.socket!;
    // After a disconnect() called by the client, Socket.IO does not reconnect on its own, so the
    // next connectSocket has to supply a working socket.
    first.disconnect();
    await list.connectSocket();
    const second = list.appController.socket!;
    expect(second).not.toBe(first);
    // Both halves are needed: a server count of one could still be the old socket, and a connected
    // second socket does not show that the first has left.
    await waitFor(() => second.connected && serverSockets() === 1);
    // One join from each connection, so the replacement has to announce the user again.
    await waitFor(() => joins().length === 2);
    peerSays(backend);
    await waitFor(() => reloads().length === 1);
    await drain(100);
    expect(reloads()).toHaveLength(1);
  });

  // "chatReceiver" used to stop after a reconnect: the rooms are gone with the old
  // connection, and nothing joined again.
  test.each([
    ['a dropped transport', false],
    ['a refused reconnect and its token refresh', true],
  ])('after %s the list joins again with the same payload', async (_, expire) => {
    const list = new MessagesScreenController();
    await connected(list);
    // Shortens the client's wait before it reconnects to a base of 10 ms, which keeps the test
    // quick.
    list.appController.socket!.io.reconnectionDelay(10);
    // Must come before the drop: the reconnect has to meet tokens that are already expired, or it
    // could get through without a refresh.
    if (expire) expireSocketTokens(backend.io, backend.tokens, { userId: DEMO.userId });
    dropTransports(backend.io, { userId: DEMO.userId });
    await waitFor(() => joins().length === 2, 8000);
    expect(joins().map((e) => e.payload)).toEqual([
      { userId: DEMO.userId },
      { userId: DEMO.userId },
    ]);
    // Exactly one refresh when the tokens were expired, and none after a plain drop, where the old
    // token still serves.
    expect(requestsTo(backend, '/auth/refreshToken')).toHaveLength(expire ? 1 : 0);
    peerSays(backend);
    await waitFor(() => reloads().length === 1);
  });

  test('the sign-out ends the listeners with the connection', async () => {
    // Put into the Registry, unlike the lists of the other tests, so that deleteAll reaches it.
    const list = Registry.put(MessagesScreenController, new MessagesScreenController());
    await connected(list);
    Registry.deleteAll();
    await waitFor(() => serverSockets() === 0);
    expect(Registry.isRegistered(AppController)).toBe(false);
  });
});

describe('paging ends', () => {
  // Places the list at its very end: offset 300 plus the visible 500 equals the content height of
  // 800, so nothing is left to scroll.
  const scrolledToEnd = (list: MessagesScreenController) => {
    list.scrollController = new ScrollPosition();
    list.scrollController.update({
      contentOffset: { y: 300 },
      contentSize: { height: 800 },
      layoutMeasurement: { height: 500 },
    });
  };

  test('with no conversation nothing more is asked for', async () => {
    // Setting the length empties the store's array in place, so whoever holds that array sees no
    // receivers.
    backend.store.receivers.length = 0;
    const list = new MessagesScreenController();
    await list.getReceivers('all');
    scrolledToEnd(list);
    await list.onLoadMore();
    expect(reloads().map((r) => r.query.page)).toEqual(['1']);
    expect(list.listReceiverAll).toEqual([]);
  });

  test('an empty page ends the list however many pages were announced', async () => {
    const list = new MessagesScreenController();
    await list.getReceivers('all');
    scrolledToEnd(list);
    // Scripted after the first page was loaded, so page 1 comes from the store and this answer
    // meets page 2. It announces 9 pages but carries no rows, and the rows have to win.
    script(backend.store, {
      path: '/chat/history/receivers',
      body: {
        receivers: [],
        pageInfo: { currentPage: 2, totalPages: 9, pageSize: 2, totalCount: 18 },
      },
    });
    await list.onLoadMore();
    // The second call must send nothing: the pages asked for stay 1 and 2, and the two rows of
    // page 1 are kept.
    await list.onLoadMore();
    expect(reloads().map((r) => r.query.page)).toEqual(['1', '2']);
    expect(list.listReceiverAll).toHaveLength(2);
  });
});

describe('row texts and marks', () => {
  const now = Instant.tryParse('2026-08-05T15:00:00.000Z')!;
  // A negative count gives a time in the future; hoursAgo(-24) is 15:00 UTC on August 6.
  const hoursAgo = (h: number) => new Date(now.epochMs - h * 3_600_000).toISOString();
  const row = (fields: Partial<Receiver>) => Receiver.make({ id: 'r', ...fields });

  // First and last name are joined with a space that stays when only the first name is there
  // ("Casey "), while a last name alone gets none in front. A group name wins over both.
  test.each([
    [{ groupName: 'Coaches', firstName: 'Casey' }, 'Coaches'],
    [{ firstName: 'Casey', lastName: 'Jones' }, 'Casey Jones'],
    [{ firstName: 'Casey' }, 'Casey '],
    [{ lastName: 'Jones' }, 'Jones'],
    [{}, ''],
  ])('the name of %j is %j', (fields, name) => {
    expect(getUserName(row(fields))).toBe(name);
  });

  // 15:00 UTC is 10:00 in Chicago (daylight time).
  test.each([
    ['no time', '', null],
    ['23 hours ago', '11:00 AM', hoursAgo(23)],
    ['24 hours ago', 'Aug 04', hoursAgo(24)],
    ['24 hours ahead', 'Aug 06', hoursAgo(-24)],
    ['just now', '10:00 AM', hoursAgo(0)],
  ])('sent %s shows %j', (_, text, sentAt) => {
    // The elapsed time decides, not the calendar day: 23 hours ago is 11:00 on August 4 in
    // Chicago, already yesterday, yet it shows the clock time. From 24 hours on, in either
    // direction, the date is shown.
    expect(getMessageTime(row({ lastMessageSentAt: sentAt }), now)).toBe(text);
  });

  const me = { id: 'me' };
  // A file type takes precedence over the text: text/plain gives an empty preview although
  // lastMessage is "x". "You" needs a chat user whose id equals senderId, so with a null user even
  // the own picture is told by name.
  test.each([
    ['a text', { lastMessage: 'See you' }, me, 'See you'],
    ['no text', {}, me, ''],
    ['own picture', { lastFileType: 'image/png', senderId: 'me' }, me, 'You sent a photo'],
    [
      "the other person's picture",
      { lastFileType: 'image/png', senderId: 'u2', firstName: 'Casey', lastName: 'Jones' },
      me,
      'Casey Jones sent a photo',
    ],
    [
      "a group's video, whoever sent it",
      { lastFileType: 'video/mp4', senderId: 'me', groupName: 'Coaches' },
      { id: 'other' },
      'Coaches sent a video',
    ],
    [
      'an attachment',
      { lastFileType: 'application/pdf', groupName: 'G' },
      me,
      'G sent an attachment',
    ],
    ['a sound', { lastFileType: 'audio/mp4', groupName: 'G' }, me, 'G sent an audio'],
    ['a plain text file', { lastFileType: 'text/plain', lastMessage: 'x' }, me, ''],
    [
      'own picture before the messages tab opened',
      { lastFileType: 'image/png', senderId: 'me', lastName: 'Jones' },
      null,
      'Jones sent a photo',
    ],
  ])('the preview of %s', (_, fields, chatUser, preview) => {
    expect(getPreview(row(fields), chatUser)).toBe(preview);
  });

  // The count is a text, and a missing one counts as unread; of these cases only "0" hides the
  // mark.
  test.each([
    ['0', false],
    ['3', true],
    [null, true],
  ])('an unread count of %j shows the mark: %s', (unreadCount, shown) => {
    expect(hasUnreadMark(row({ unreadCount }))).toBe(shown);
  });
});
