// The open chat against the real Socket.IO server of the fake back end: opening and
// closing, history pages and their mapping, read marks, live events, sending.
import { AppController } from '@/app_controller';
import { MessageData } from '@/data/models';
import { ApiService } from '@/data/service/api_service';
import type { ChatMessage } from '@/screens/conversation/controller/chat_message';
import { ConversationController } from '@/screens/conversation/controller/conversation_controller';
import { Registry } from '@/utils/registry';

import { seedChat } from '../../../backend/chat';
import { script } from '../../../backend/routes/_scripted';
import { CHAT } from '../../../backend/routes/message';
import { dropTransports, expireSocketTokens } from '../../../backend/routes/socket';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain } from '../home/support';
import { eventually, requestsTo, withWorld } from '../support/onboarding';
import {
  emitTo,
  FakePlayers,
  groupReceiver,
  individualReceiver,
  joinsOf,
  makeChat,
  openChat,
  peerSays,
  rawMessage,
  roomOf,
  settledEvents,
  waitFor,
} from './support';

let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, quietLog: true, drainMs: 50 });

const history = () => requestsTo(backend, '/chat/history/messages', 'GET');
const readMarks = () => backend.store.readMarks;
/**
 * Index 0 is the newest message, here and in every check of `messages` below.
 */
const ids = (chat: ConversationController) => chat.messages.map((m) => m.id);
const texts = (chat: ConversationController) =>
  chat.messages.map((m) => (m.kind === 'text' || m.kind === 'system' ? m.text : m.kind));
/**
 * The socket belongs to the AppController and is shared by the chats opened one after another. It
 * is there only once a chat has been opened or getSocket has been awaited.
 */
const socketOf = () => Registry.find(AppController).socket!;

describe('opening and closing', () => {
  test.each([
    ['a one-to-one chat', individualReceiver(), { userId: CHAT.userId }, 'false'],
    ['a group chat', groupReceiver(), { groupId: CHAT.groupId }, 'true'],
  ])(
    '%s reads the user, then page 1, then joins and listens',
    async (_, receiver, join, isGroup) => {
      const joinsBeforeHistory: number[] = [];
      // Hooked up before the chat opens, because the connection and the join both happen during
      // openChat. At each join it notes how many history requests have come in, so [1] means that
      // page 1 was asked for first.
      backend.io.on('connection', (s) =>
        s.on('join', () => joinsBeforeHistory.push(history().length)),
      );
      const chat = await openChat(backend, receiver);
      expect(chat.chatUser).toEqual({
        id: DEMO.userId,
        firstName: 'Demo',
        lastName: 'User',
        imageUrl: null,
      });
      expect(history().map((r) => r.query)).toEqual([
        { receiverId: receiver.id, isGroup, page: '1' },
      ]);
      expect(joinsBeforeHistory).toEqual([1]);
      // The payload has a single key, userId or groupId depending on the receiver. Leaving and
      // rejoining send the same payload again.
      expect(joinsOf(backend).map((e) => e.payload)).toEqual([join]);
      expect(texts(chat)).toEqual(['Message 3', 'Message 2', 'Message 1']);
      // A message from the other person is the proof that the chat listens. A group message is
      // addressed to the group's id, not to the user.
      peerSays(backend, receiver.groupName ? { receiverId: CHAT.groupId, isGroup: true } : {});
      await waitFor(() => chat.messages.length === 4);
      expect(texts(chat)[0]).toBe('Hi there');
    },
  );

  test('closing leaves with the join payload and ends the handlers; a second opening does not double', async () => {
    const first = await openChat(backend, individualReceiver());
    first.clearSocket();
    await waitFor(() => backend.store.socketEvents.some((e) => e.event === 'leave'));
    expect(
      backend.store.socketEvents.filter((e) => e.event === 'leave').map((e) => e.payload),
    ).toEqual([{ userId: CHAT.userId }]);
    // Closing also forgets the user and empties the list, so a closed chat holds nothing of the
    // conversation.
    expect([first.chatUser, first.messages.length]).toEqual([null, 0]);

    const second = await openChat(backend, individualReceiver());
    peerSays(backend);
    await waitFor(() => second.messages.length === 4);
    // Waits on after the first arrival, so that a second copy would have time to show up.
    await drain(100);
    expect(second.messages.filter((m) => m.kind === 'text' && m.text === 'Hi there')).toHaveLength(
      1,
    );
    // Both chats used the same socket. A handler left behind by the first would have filled its
    // list again and sent a second read mark, so these two checks show that closing took its
    // handlers off.
    expect(first.messages.length).toBe(0);
    expect(readMarks()).toHaveLength(1);
  });

  test('a chat closed while page 1 loads neither joins nor listens', async () => {
    // The delay keeps page 1 on its way long enough for the close to fall between the request and
    // its answer.
    script(backend.store, {
      path: '/chat/history/messages',
      delayMs: 200,
      body: {
        messages: [],
        pageInfo: { currentPage: 1, totalPages: 1, pageSize: 20, totalCount: 0 },
      },
    });
    const chat = makeChat(individualReceiver());
    await Registry.find(AppController).getSocket();
    // Not awaited, since the chat has to be closed halfway through. The opening then runs to its
    // end and has to notice the close before it joins.
    const opening = chat.initData();
    await waitFor(() => history().length === 1);
    chat.clearSocket();
    await opening;
    peerSays(backend);
    // Something that must not happen cannot be waited for, so the test leaves time for a join or a
    // message to arrive and then checks that neither did.
    await drain(150);
    expect(joinsOf(backend)).toHaveLength(0);
    expect(chat.messages.length).toBe(0);
  });

  // Kept as it stands: the chat listens only once page 1 is in.
  test('a message that arrives while page 1 loads is not seen by the chat', async () => {
    script(backend.store, {
      path: '/chat/history/messages',
      delayMs: 200,
      times: 1,
      body: {
        messages: [],
        pageInfo: { currentPage: 1, totalPages: 1, pageSize: 20, totalCount: 0 },
      },
    });
    const chat = makeChat(individualReceiver());
    await Registry.find(AppController).getSocket();
    const opening = chat.initData();
    await waitFor(() => history().length === 1);
    // Sent once the request is known to have arrived and while its answer is held back. The
    // scripted page is empty, so the message cannot come in through the history either.
    peerSays(backend, { content: 'too early' });
    await opening;
    await waitFor(() => joinsOf(backend).length === 1);
    await drain(50);
    expect(chat.messages.length).toBe(0);
    // The same kind of message after the join does arrive, which shows that the earlier one was
    // missed because of its timing and not because of its content.
    peerSays(backend, { content: 'in time' });
    await waitFor(() => chat.messages.length === 1);
  });

  test('closing without a held socket emits nothing; the registry closing it releases the players', async () => {
    const players = new FakePlayers();
    const chat = makeChat(individualReceiver(), players);
    // The chat was made but not opened, so there is no one to leave and the call has to pass
    // quietly.
    chat.clearSocket();
    expect(backend.store.socketEvents).toHaveLength(0);
    Registry.put(ConversationController, chat);
    Registry.delete(ConversationController);
    expect(players.released).toEqual([]);
  });

  test('an unreadable first page keeps the chat empty and still joins', async () => {
    // An id that is a number does not read as a message, and that fails the page as a whole. The
    // chat must still end its loading state and join, so that live messages can come in.
    script(backend.store, { path: '/chat/history/messages', body: { messages: [{ id: 1 }] } });
    const chat = await openChat(backend, individualReceiver());
    expect([chat.messages.length, chat.isLoading]).toEqual([0, false]);
    expect(joinsOf(backend)).toHaveLength(1);
  });

  test('signed out, the chat has no user and sends nothing', async () => {
    const chat = await openChat(backend, individualReceiver());
    // Sending takes the sender from chatUser, so clearing it is enough to act as signed out while
    // the socket stays open.
    chat.chatUser = null;
    chat.onSendMessage('hello');
    await drain(50);
    expect(backend.store.socketEvents.filter((e) => e.event === 'chat')).toHaveLength(0);
  });
});

describe('rejoining', () => {
  test('after a dropped transport the chat joins again once, with the same payload', async () => {
    const chat = await openChat(backend, groupReceiver());
    // Shortens the Socket.IO client's pause before it reconnects, which would otherwise make up
    // most of the test's time.
    socketOf().io.reconnectionDelay(10);
    dropTransports(backend.io, { userId: DEMO.userId });
    // The count includes the join made at opening, so 2 means one rejoin. The pause after it would
    // let a surplus third join show itself.
    await waitFor(() => joinsOf(backend).length === 2);
    await drain(100);
    expect(joinsOf(backend).map((e) => e.payload)).toEqual([
      { groupId: CHAT.groupId },
      { groupId: CHAT.groupId },
    ]);
    peerSays(backend, { receiverId: CHAT.groupId, isGroup: true });
    await waitFor(() => chat.messages.length === 4);
  });

  test('a refused reconnect refreshes the token, connects once more and rejoins', async () => {
    const chat = await openChat(backend, individualReceiver());
    const socket = socketOf();
    socket.io.reconnectionDelay(10);
    const sentBefore = backend.store.handshakes.at(-1)!.auth.token;
    // The order matters: the token expires first, so the reconnect that follows the drop carries a
    // token the server already refuses.
    expireSocketTokens(backend.io, backend.tokens, { userId: DEMO.userId });
    dropTransports(backend.io, { userId: DEMO.userId });
    await waitFor(() => joinsOf(backend).length === 2, 8000);
    const handshakes = backend.store.handshakes;
    // Three handshakes: the opening one, the refused one without a user, and the one after the
    // refresh. The token checks that follow show that the second still used the old token and the
    // third a new one.
    expect(handshakes.map((h) => h.userId)).toEqual([DEMO.userId, null, DEMO.userId]);
    expect(handshakes[1].auth.token).toBe(sentBefore);
    expect(handshakes[2].auth.token).not.toBe(sentBefore);
    expect(requestsTo(backend, '/auth/refreshToken')).toHaveLength(1);
    expect(joinsOf(backend).map((e) => e.payload)).toEqual([
      { userId: CHAT.userId },
      { userId: CHAT.userId },
    ]);
    peerSays(backend);
    await waitFor(() => chat.messages.length === 4);
  });

  test('a failed refresh leaves the socket closed and signs out', async () => {
    await openChat(backend, individualReceiver());
    // Held in a variable because signing out takes the AppController out of the registry, and
    // socketOf() could no longer find the socket at the end.
    const socket = socketOf();
    socket.io.reconnectionDelay(10);
    script(backend.store, {
      path: '/auth/refreshToken',
      status: 401,
      body: { error: 'Unauthorized' },
    });
    expireSocketTokens(backend.io, backend.tokens, { userId: DEMO.userId });
    dropTransports(backend.io, { userId: DEMO.userId });
    await waitFor(() => requestsTo(backend, '/auth/refreshToken').length === 1, 8000);
    await eventually(() => !Registry.isRegistered(AppController));
    await drain(200);
    // `active` is false when the client will not try again by itself, so the socket is closed for
    // good and not just between two attempts. The two handshakes are the opening one and the
    // refused one.
    expect([socket.connected, socket.active]).toEqual([false, false]);
    expect(backend.store.handshakes).toHaveLength(2);
  });

  // Five forced reconnects with the other person writing between them; the two
  // numbers go to the architecture notes.
  test('over five forced reconnects no message is lost or doubled', async () => {
    const chat = await openChat(backend, individualReceiver());
    socketOf().io.reconnectionDelay(10);
    const sent: string[] = [];
    for (let round = 0; round < 5; round++) {
      // One of the five rounds goes the longer way through a refused handshake and a token
      // refresh; the other four are plain drops.
      if (round === 2) expireSocketTokens(backend.io, backend.tokens, { userId: DEMO.userId });
      dropTransports(backend.io, { userId: DEMO.userId });
      // One join comes from opening and one from each reconnect, so round 0 waits for 2 and round
      // 4 for 6. Only then does the other person write, because a message goes to whoever is in
      // the room at that moment.
      await waitFor(() => joinsOf(backend).length === round + 2, 8000);
      for (let i = 0; i < 4; i++) sent.push(peerSays(backend, { content: `r${round}-${i}` }).id);
    }
    // Three seeded messages and 5 × 4 new ones make 23. The test waits for at least that many, so
    // that doubled messages come through to the count below and do not end in a timeout.
    await waitFor(() => chat.messages.length >= 3 + sent.length);
    await settledEvents(chat);
    await drain(100);
    const shown = ids(chat);
    const lost = sent.filter((id) => !shown.includes(id));
    const doubled = shown.length - new Set(shown).size;
    expect({ lost: lost.length, doubled }).toEqual({ lost: 0, doubled: 0 });
    // One read mark for each of the 20 new messages: none is marked twice after a reconnect, and
    // the seeded ones get no mark.
    expect(readMarks()).toHaveLength(sent.length);
  });
});

describe('history pages', () => {
  // Replaces the default history and sets the page size. Call it before openChat, which already
  // fetches page 1.
  const seed = (count: number, pageSize: number) => {
    backend.store.chats = {};
    backend.store.chatPageSize = pageSize;
    seedChat(backend.store, {
      selfId: DEMO.userId,
      receiverId: CHAT.userId,
      isGroup: false,
      count,
      prefix: 'h',
    });
  };

  // The last page used to be left unasked (page 2 of 2): the next page is asked for
  // while it is at most the page count.
  test.each([
    ['one page', 3, 20, ['1'], 3],
    ['no message', 0, 20, ['1'], 0],
    ['two pages: the last one is asked for', 25, 20, ['1', '2'], 25],
    ['three pages', 45, 20, ['1', '2', '3'], 45],
  ])('%s', async (_, count, pageSize, pages, shown) => {
    seed(count, pageSize);
    const chat = await openChat(backend, individualReceiver());
    // Four calls are more than any row needs: 45 messages at 20 a page make three pages, so two
    // calls bring the rest and the others must send nothing.
    for (let i = 0; i < 4; i++) await chat.onLoadMore();
    expect(history().map((r) => r.query.page)).toEqual(pages);
    expect(chat.messages.length).toBe(shown);
    // Ids count up from the oldest, so 25 messages start with h-24 and h-23. The row without
    // messages has no ids to name.
    expect(ids(chat).slice(0, 2)).toEqual(
      count > 1 ? [`h-${count - 1}`, `h-${count - 2}`] : ids(chat).slice(0, 2),
    );
  });

  test('an empty page ends the paging; one request at a time', async () => {
    seed(5, 2);
    const chat = await openChat(backend, individualReceiver());
    // The page claims that a third one follows but brings no messages. The empty list has to win
    // over the page count, or the chat would go on to ask for page 3.
    script(backend.store, {
      path: '/chat/history/messages',
      body: {
        messages: [],
        pageInfo: { currentPage: 2, totalPages: 3, pageSize: 2, totalCount: 5 },
      },
    });
    // Two calls at once lead to a single request for page 2; the second finds one already under
    // way.
    await Promise.all([chat.onLoadMore(), chat.onLoadMore()]);
    await chat.onLoadMore();
    expect(history().map((r) => r.query.page)).toEqual(['1', '2']);
    expect(chat.messages.length).toBe(2);
  });

  test('older pages append; shown records keep their identity and ids stay unique', async () => {
    seed(6, 3);
    const chat = await openChat(backend, individualReceiver());
    const firstPage = chat.messages.slice();
    // A message written meanwhile moves the pages by one: page 2 repeats one of page 1.
    peerSays(backend, { content: 'new' });
    await waitFor(() => chat.messages.length === 4);
    // With "new" in front, the seven messages split into new, h-5, h-4 and then h-3, h-2, h-1.
    // Page 2 therefore brings h-3 again, which is already shown and must be passed over. The
    // oldest, h-0, has moved on to page 3.
    await chat.onLoadMore();
    expect(chat.messages.slice(1, 4)).toEqual(firstPage);
    // toEqual above compares contents; this asks for the very same objects, so adding older
    // messages must not rebuild the records already on the screen.
    chat.messages.slice(1, 4).forEach((m, i) => expect(m).toBe(firstPage[i]));
    expect(ids(chat)).toEqual([ids(chat)[0], 'h-5', 'h-4', 'h-3', 'h-2', 'h-1']);
  });

  test('a failed further page changes nothing and is asked for again', async () => {
    seed(4, 2);
    const chat = await openChat(backend, individualReceiver());
    script(backend.store, {
      path: '/chat/history/messages',
      status: 500,
      body: { error: 'x' },
      times: 1,
    });
    await chat.onLoadMore();
    expect(chat.messages.length).toBe(2);
    await chat.onLoadMore();
    // The page number moves on only after a success. The failed request for page 2 is therefore
    // followed by another one for page 2, and no page is left out.
    expect(history().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(chat.messages.length).toBe(4);
  });
});

describe('mapping a history page', () => {
  const sender = {
    id: CHAT.userId,
    firstName: 'Casey',
    lastName: 'Jones',
    avatar_url: 'https://cdn.example/c.png',
  };
  const file = (fields: Record<string, unknown>) => ({
    id: 'f',
    filename: 'name.bin',
    filepath: 'https://cdn.example/chat/name.bin',
    size: '1234',
    ...fields,
  });
  const message = (fields: Record<string, unknown>) =>
    MessageData.fromJson({
      id: 'm1',
      sentAt: '2026-08-05T10:00:00.000Z',
      sender,
      readers: [],
      ...fields,
    });
  const chatFor = () => makeChat(individualReceiver());
  // The message kinds do not all have a size and a name, so each is looked up with `in` before it
  // is read.
  const pick = (m: ChatMessage) => {
    const { kind, id } = m;
    const size = 'size' in m ? m.size : undefined;
    const name = 'name' in m ? m.name : undefined;
    return { kind, id, size, name };
  };

  // Only "video" makes a video; a file without a type is classed by its extension.
  // (Inverts the rule that "text/plain" gave a video.)
  test.each([
    ['application/pdf', {}, { kind: 'file', size: 1234 }],
    ['image/png', {}, { kind: 'image', size: 1234 }],
    ['image/png without a size', { size: null }, { kind: 'image', size: 50000 }],
    ['audio/mpeg without a size', { type: 'audio/mpeg', size: null }, { kind: 'audio', size: 0 }],
    ['video/mp4', {}, { kind: 'video', size: 1234 }],
    ['text/plain', {}, { kind: 'file', size: 1234 }],
    ['no type, ".MOV"', { type: null, filepath: 'https://cdn.example/a.MOV' }, { kind: 'video' }],
    ['no type, ".m4a"', { type: null, filepath: 'https://cdn.example/a.m4a' }, { kind: 'audio' }],
    [
      'no type, ".jpg?sig=1"',
      { type: null, filepath: 'https://cdn.example/a.jpg?sig=1' },
      { kind: 'image' },
    ],
    ['no type, no dot', { type: null, filepath: 'https://cdn/chat/file' }, { kind: 'file' }],
  ])('a file of type %s', (type, fields, expected) => {
    // The row's fields come after the type, so they win: "no type" rows set it to null, and
    // "audio/mpeg without a size" sets the real type. In those rows the first column is only a
    // label.
    const [mapped] = chatFor().mapMessageData([message({ files: [file({ type, ...fields })] })]);
    // The entry carries the file's id "f", not the message's "m1". When the size is missing, an
    // image gets 50000 and an audio file 0.
    expect(pick(mapped)).toMatchObject({ id: 'f', ...expected });
  });

  test('files read top to bottom; file entries take the file ids (or fresh UUIDs)', () => {
    const mapped = chatFor().mapMessageData([
      message({
        files: [
          file({ id: 'F1', type: 'image/png' }),
          file({ id: null, type: 'application/pdf', filename: 'b.pdf' }),
        ],
      }),
      message({ id: 'm0', content: 'older' }),
    ]);
    // The list is newest first and is read from the bottom up, so the files of one message go in
    // turned round. F1 comes after the PDF here and thus stands above it on the screen.
    expect(mapped.map((m) => m.kind)).toEqual(['file', 'image', 'text']);
    expect(mapped[0].id).toMatch(/^[0-9a-f-]{36}$/);
    // The author and the time come from the message around the file. The status stays null, since
    // a history entry gets one only from the read marks.
    expect(mapped[1]).toMatchObject({
      id: 'F1',
      author: { id: CHAT.userId, imageUrl: 'https://cdn.example/c.png' },
      createdAt: Date.parse('2026-08-05T10:00:00.000Z'),
      metadata: { readers: [] },
      status: null,
    });
    expect(mapped[2]).toMatchObject({ id: 'm0', text: 'older' });
  });

  test('a message without files and sender is a system message; an audio file has no metadata', () => {
    const [system, audio] = chatFor().mapMessageData([
      MessageData.fromJson({ content: 'Casey joined' }),
      message({ files: [file({ type: 'audio/mp4', duration: 7.9 })] }),
    ]);
    expect(system).toMatchObject({
      kind: 'system',
      text: 'Casey joined',
      author: { id: 'system' },
      createdAt: null,
    });
    expect(system.id).toMatch(/^[0-9a-f-]{36}$/);
    // The duration of 7.9 seconds is cut to 7, not rounded to 8.
    expect(audio).toMatchObject({
      kind: 'audio',
      durationSeconds: 7,
      metadata: null,
      showStatus: true,
    });
  });

  test.each([
    ['a file without a name', { files: [file({ type: 'image/png', filename: null })] }],
    ['a file without an address', { files: [file({ type: 'application/pdf', filepath: null })] }],
    ['a size that is not a number', { files: [file({ type: 'image/png', size: 'big' })] }],
    ['files without a sender', { sender: null, files: [file({ type: 'image/png' })] }],
    ['a text without an id', { id: null }],
  ])('%s makes the page unreadable', (_, fields) => {
    // One entry that does not read fails the whole call, so no part of the page is returned.
    expect(() => chatFor().mapMessageData([message(fields)])).toThrow();
  });

  test("a received video gets a player only at a web address, with the video's aspect ratio", async () => {
    const players = new FakePlayers();
    // A width and height of zero give no usable ratio, since 0 / 0 is not a number, so 16:9 is
    // taken instead.
    players.size = { width: 0, height: 0 };
    backend.store.chats = {};
    script(backend.store, {
      path: '/chat/history/messages',
      body: {
        messages: [
          message({ id: 'a', files: [file({ id: 'v1', type: 'video/mp4' })] }),
          message({
            id: 'b',
            files: [file({ id: 'v2', type: 'video/mp4', filepath: '/data/local.mp4' })],
          }),
        ].map((m) => MessageData.toJson(m)),
        pageInfo: { currentPage: 1, totalPages: 1, pageSize: 20, totalCount: 2 },
      },
    });
    const chat = await openChat(backend, individualReceiver(), players);
    // The player is made ready after the page is shown, so it has to be waited for. Only v1 gets
    // one; v2 lies at a device path and is left out.
    await waitFor(() => chat.videoControllers.size === 1);
    expect(players.opened).toEqual([
      {
        uri: 'https://cdn.example/chat/name.bin',
        mixWithOthers: false,
        allowBackgroundPlayback: false,
      },
    ]);
    expect(chat.videoControllers.get('v1')?.aspectRatio).toBeCloseTo(16 / 9);
    // Players hold resources outside the list, so clearing the map has to release each of them as
    // well.
    chat.clearVideoController();
    expect([chat.videoControllers.size, players.released]).toEqual([
      0,
      ['https://cdn.example/chat/name.bin'],
    ]);
  });
});

describe('read marks of page 1', () => {
  // The extra fields come last, so a test can set readAt to null for a reader who has not read the
  // message yet.
  const reader = (userId: string, fields: Record<string, unknown> = {}) => ({
    id: `r-${userId}`,
    user: { id: userId, firstName: 'Casey', lastName: 'Jones', avatar_url: null },
    senderId: DEMO.userId,
    readAt: '2026-08-05T10:01:00.000Z',
    ...fields,
  });
  const own = { id: DEMO.userId, firstName: 'Demo', lastName: 'User' };
  const other = { id: CHAT.userId, firstName: 'Casey', lastName: 'Jones' };
  const page = (messages: Record<string, unknown>[]) => ({
    messages: messages.map((m) => ({ sentAt: '2026-08-05T10:00:00.000Z', ...m })),
    pageInfo: { currentPage: 1, totalPages: 1, pageSize: 20, totalCount: messages.length },
  });

  test('one-to-one: the newest own message read by the other person shows "seen"', async () => {
    script(backend.store, {
      path: '/chat/history/messages',
      body: page([
        { id: 'm3', sender: own, readers: [reader(CHAT.userId, { readAt: null })] },
        { id: 'm2', sender: own, readers: [reader(CHAT.userId)] },
        { id: 'm1', sender: own, readers: [reader(CHAT.userId)] },
      ]),
    });
    const chat = await openChat(backend, individualReceiver());
    // m3 has a reader entry but no time of reading, so it does not count. m2 is then the newest
    // one read. m1 was read too but gets no mark, because one message at a time shows "seen".
    expect(chat.lastSeenMessageId).toBe('m2');
    expect(chat.messages.map((m) => [m.id, m.status, m.showStatus])).toEqual([
      ['m3', null, null],
      ['m2', 'seen', true],
      ['m1', null, null],
    ]);
  });

  test('one-to-one: a seen picture is a file entry, so the mark lands nowhere', async () => {
    script(backend.store, {
      path: '/chat/history/messages',
      body: page([
        {
          id: 'm2',
          sender: own,
          readers: [reader(CHAT.userId)],
          files: [
            { id: 'f2', filename: 'a.png', filepath: 'https://cdn/a.png', type: 'image/png' },
          ],
        },
      ]),
    });
    const chat = await openChat(backend, individualReceiver());
    expect(chat.lastSeenMessageId).toBe('m2');
    // The only entry here carries the file's id "f2", while the mark looks for the message id "m2"
    // and finds nothing to change.
    expect(chat.messages.map((m) => m.status)).toEqual([null]);
  });

  test('group: each reader of the newest own message, with the newest message each has read', async () => {
    const member2 = 'c0ffee00-0000-4000-8000-00000000aa02';
    script(backend.store, {
      path: '/chat/history/messages',
      body: page([
        { id: 'g3', sender: other, readers: [reader(member2)] },
        {
          id: 'g2',
          sender: own,
          readers: [reader(CHAT.userId, { messageId: 'g2' }), reader(member2), { id: 'x' }],
        },
        { id: 'g1', sender: other, readers: [reader(CHAT.userId)] },
      ]),
    });
    const chat = await openChat(backend, groupReceiver());
    // The members come from the readers of g2, the newest own message; the reader without a user
    // is left out. Their latest message is then looked up over the whole page, whoever wrote it:
    // member2 also read the newer g3, while the other person read g2 and the older g1.
    expect(chat.userLatestMessages.map((e) => [e.userId, e.latestMessageId])).toEqual([
      [CHAT.userId, 'g2'],
      [member2, 'g3'],
    ]);
  });

  test('group: a page without an own message leaves the entries as they were', async () => {
    const chat = await openChat(backend, groupReceiver());
    expect(chat.userLatestMessages).toEqual([]);
  });
});

describe('"chat" events', () => {
  const me = { id: DEMO.userId, firstName: 'Demo', lastName: 'User', email: null };
  const casey = { id: CHAT.userId, firstName: 'Casey', lastName: 'Jones', email: null };
  const group = { id: CHAT.groupId };

  // Which events count, and which are marked read.
  test.each([
    ['incoming, one-to-one', 'shown, marked read', false, { sender: casey, receiver: me }],
    ['own echo, one-to-one', 'shown, not marked', false, { sender: me, receiver: casey }],
    ['another conversation', 'dropped', false, { sender: { ...casey, id: 'u-9' }, receiver: me }],
    ['without a sender', 'dropped', false, { sender: null, receiver: me }],
    ['of the group', 'shown, marked read', true, { group, sender: casey, receiver: null }],
    ['own, of the group', 'shown, marked read', true, { group, sender: me, receiver: null }],
    ['of another group', 'dropped', true, { group: { id: 'g-9' }, sender: casey, receiver: null }],
    [
      'of a group chat, without "group"',
      'dropped',
      true,
      { group: null, sender: casey, receiver: null },
    ],
  ])('a "chat" %s: %s', async (_, outcome, isGroup, fields) => {
    const chat = await openChat(backend, isGroup ? groupReceiver() : individualReceiver());
    const raw = rawMessage(fields);
    // Each event goes to the room the chat has joined, whatever conversation its payload names.
    // The server thus delivers the foreign ones too, and it is the chat itself that has to drop
    // them.
    emitTo(backend, roomOf(isGroup ? CHAT.groupId : CHAT.userId, isGroup), 'chat', raw);
    // First time for the event to cross the socket, then for the chat to finish handling it.
    // Without both, a dropped event would look the same as one not yet handled.
    await drain(100);
    await settledEvents(chat);
    expect(chat.messages[0].id === raw.id).toBe(outcome !== 'dropped');
    // "shown, not marked" does not end in "marked read", so that row and the dropped ones expect
    // no mark. An own message is marked in a group but not in a one-to-one chat.
    expect(readMarks()).toEqual(outcome.endsWith('marked read') ? [raw.id] : []);
  });

  test('a text shows with its id, sender, time, readers and "sent"', async () => {
    const chat = await openChat(backend, individualReceiver());
    const stored = peerSays(backend, { content: 'See you' });
    await waitFor(() => chat.messages.length === 4);
    // Compares the whole record, null fields included. A live message starts as "sent" with its
    // status shown, while the same text from the history has neither.
    expect(chat.messages[0]).toEqual({
      kind: 'text',
      id: stored.id,
      text: 'See you',
      author: { id: CHAT.userId, firstName: 'Casey', lastName: 'Jones', imageUrl: null },
      createdAt: Date.parse(stored.sentAt),
      metadata: { readers: [] },
      status: 'sent',
      showStatus: true,
      remoteId: null,
    });
  });

  test.each([
    ['not a record', 'hello'],
    ['a number as id', { id: 5 }],
    ['a sender that is not an object', { ...rawMessage(), sender: 'casey' }],
    [
      'a file without an address',
      rawMessage({ files: [{ id: 'f', filename: 'a.png', size: '3' }] }),
    ],
  ])('a payload that does not read (%s) is dropped, leaving what is shown', async (_, payload) => {
    const chat = await openChat(backend, individualReceiver());
    const before = chat.messages.slice();
    emitTo(backend, roomOf(CHAT.userId), 'chat', payload);
    await drain(100);
    await settledEvents(chat);
    expect(chat.messages.slice()).toEqual(before);
    // The same objects have to remain, so a dropped payload must not lead to a rebuilt list
    // either.
    chat.messages.forEach((m, i) => expect(m).toBe(before[i]));
  });

  test('a message delivered twice, or already shown from history, is shown and marked once', async () => {
    const chat = await openChat(backend, individualReceiver());
    const raw = rawMessage();
    emitTo(backend, roomOf(CHAT.userId), 'chat', raw);
    emitTo(backend, roomOf(CHAT.userId), 'chat', raw);
    // This id belongs to the oldest seeded message, so the event repeats something the history has
    // already shown. It adds no entry and sends no mark.
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ id: `m-${CHAT.userId}-0` }));
    const file = { id: 'file-1', filename: 'a.pdf', filepath: 'https://cdn/a.pdf', size: '3' };
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ id: 'x1', files: [file] }));
    // Another message with the same file. Entries take the file's id, so "file-1" is already
    // shown: x2 adds nothing and is not marked, while x1 is.
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ id: 'x2', files: [file] }));
    await drain(150);
    await settledEvents(chat);
    expect(ids(chat)).toEqual([
      'file-1',
      raw.id,
      `m-${CHAT.userId}-2`,
      `m-${CHAT.userId}-1`,
      `m-${CHAT.userId}-0`,
    ]);
    expect(readMarks()).toEqual([raw.id, 'x1']);
  });

  test.each([['..'], ['.'], ['']])(
    'an event with the id %j sends no read mark and still shows',
    async (id) => {
      const chat = await openChat(backend, individualReceiver());
      emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ id, content: 'odd' }));
      await waitFor(() => chat.messages.length === 4);
      await drain(50);
      expect(texts(chat)[0]).toBe('odd');
      expect(requestsTo(backend, `/chat/message/${id}/mark-as-read`)).toHaveLength(0);
      // Looks through the whole log, because "." and ".." are resolved when an address is built. A
      // mark for ".." would arrive at /chat/mark-as-read, where the check by exact path above
      // would not see it.
      expect(backend.log.filter((e) => e.path.includes('mark-as-read'))).toHaveLength(0);
    },
  );

  // The read mark used to hide the message when it failed.
  test('a failed read mark still shows the message', async () => {
    const chat = await openChat(backend, individualReceiver());
    // Makes the next read mark fail, so showing the message must not depend on the answer.
    backend.store.chatFaults.failReadMarks = 1;
    peerSays(backend, { content: 'still here' });
    await waitFor(() => chat.messages.length === 4);
    expect(texts(chat)[0]).toBe('still here');
  });

  // Waiting for each read mark's answer used to cost every message a round trip.
  test('a slow read mark holds nothing back: both show at once, in the order of arrival, both marked', async () => {
    const chat = await openChat(backend, individualReceiver());
    script(backend.store, { path: '/chat/message/slow/mark-as-read', delayMs: 300, body: {} });
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ id: 'slow', content: 'first' }));
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ id: 'fast', content: 'second' }));
    // Both messages join the three seeded ones while the answer to the first mark is still held
    // back for 300 ms.
    await waitFor(() => chat.messages.length === 5);
    expect(texts(chat).slice(0, 2)).toEqual(['second', 'first']);
    const marks = () => backend.log.filter((e) => e.path.endsWith('/mark-as-read'));
    await waitFor(() => marks().length === 2);
    expect(
      marks()
        .map((e) => e.path.split('/')[4])
        .sort(),
    ).toEqual(['fast', 'slow']);
    // The slow request has come in but has no answer yet, which proves that the second message and
    // its mark did not wait for it.
    expect(requestsTo(backend, '/chat/message/slow/mark-as-read')[0].answered).toBeUndefined();
  });

  // A new client per read mark used to cost every received message its set-up.
  test('read marks of one chat go out through one client, made with the chat', async () => {
    const chat = await openChat(backend, individualReceiver());
    // The spy is set after the chat has opened, so the client made with the chat is not counted
    // and a further one would be.
    const made = jest.spyOn(ApiService, 'create');
    for (const id of ['r1', 'r2', 'r3']) {
      emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ id, content: id }));
    }
    await waitFor(() => chat.messages.length === 6);
    await waitFor(() => readMarks().length === 3);
    expect(readMarks()).toEqual(['r1', 'r2', 'r3']);
    expect(made).not.toHaveBeenCalled();
  });

  // Kinds by the path's extension, and what each kind keeps.
  test.each([
    ['photo.JPG', { kind: 'image', name: 'photo.JPG', size: 321, metadata: { readers: [] } }],
    ['clip.mov', { kind: 'video', name: 'clip.mov', size: 321 }],
    [
      'voice.m4a',
      {
        kind: 'audio',
        name: 'audio',
        size: 10000,
        durationSeconds: 4,
        waveForm: [],
        metadata: null,
      },
    ],
    [
      'report.pdf',
      { kind: 'file', name: 'report.pdf', size: 321, mimeType: 'application/pdf', metadata: null },
    ],
    ['README', { kind: 'file', name: 'README', mimeType: null }],
  ])('a received %s', async (name, expected) => {
    const chat = await openChat(backend, individualReceiver());
    // The size arrives as text and is kept as the number 321, except for audio, which gets a fixed
    // name and a size of 10000. The duration of 4.6 seconds is cut to 4. The case of the extension
    // does not matter, and a name without a dot gives a plain file without a MIME type.
    const f = {
      id: `f-${name}`,
      filename: name,
      filepath: `https://cdn.example/${name}`,
      size: '321',
      duration: 4.6,
    };
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ files: [f] }));
    await waitFor(() => chat.messages.length === 4);
    expect(chat.messages[0]).toMatchObject({
      id: `f-${name}`,
      author: { id: CHAT.userId, firstName: 'Casey' },
      status: 'sent',
      showStatus: true,
      ...expected,
    });
  });

  test('a received video waits for its player before the next message shows', async () => {
    const players = new FakePlayers();
    const chat = await openChat(backend, individualReceiver(), players);
    // Keeps the fake players from getting ready until letReady() is called, which holds the chat
    // at the video for as long as the test needs.
    players.holdReady();
    const f = { id: 'v', filename: 'a.mp4', filepath: 'https://cdn.example/a.mp4', size: '9' };
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ files: [f], sentAt: null }));
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ content: 'after' }));
    await waitFor(() => chat.messages.length === 4);
    await drain(100);
    // Three seeded messages and the video: the video itself is shown, but "after" has to wait.
    // Events are handled one at a time, so the order of arrival is kept even when one takes long.
    expect(chat.messages.length).toBe(4);
    players.letReady();
    await waitFor(() => chat.messages.length === 5);
    expect(texts(chat).slice(0, 2)).toEqual(['after', 'video']);
    expect(chat.videoControllers.get('v')?.aspectRatio).toBeCloseTo(1280 / 720);
    // The event had no sentAt, and the entry still gets a time as a number.
    expect(chat.messages[1].createdAt).toEqual(expect.any(Number));
  });

  test('a received video at an address that is not http or https gets no player', async () => {
    const players = new FakePlayers();
    const chat = await openChat(backend, individualReceiver(), players);
    const f = { id: 'v', filename: 'a.mp4', filepath: 'file:///sdcard/a.mp4', size: '9' };
    emitTo(backend, roomOf(CHAT.userId), 'chat', rawMessage({ files: [f] }));
    await waitFor(() => chat.messages.length === 4);
    await settledEvents(chat);
    // The video is shown like any other message; it is only the player that is left out for a
    // file: address.
    expect([players.opened, chat.videoControllers.size]).toEqual([[], 0]);
  });
});

describe('"messageSeen" events', () => {
  // The new readers replace those of the message, and the rest of it stays as the back end stored
  // it.
  const seenOf = (message: Record<string, unknown>, readAt = '2026-08-05T10:02:00.000Z') => ({
    ...message,
    readers: [
      {
        id: 'r',
        user: { id: CHAT.userId, firstName: 'Casey', lastName: 'Jones' },
        senderId: DEMO.userId,
        readAt,
      },
    ],
  });

  test('one-to-one: the mark moves from the earlier seen message to the read one', async () => {
    const chat = await openChat(backend, individualReceiver());
    chat.onSendMessage('one');
    chat.onSendMessage('two');
    await waitFor(() => chat.messages.length === 5);
    const [two, one] = [chat.messages[0].id, chat.messages[1].id];
    const markFromCasey = async (id: string) => {
      // Takes the message from the back end's own store, so the event carries the same id and
      // sender as the echo the chat has shown.
      const found = backend.store.chatIndex.get(id)!.message;
      emitTo(backend, roomOf(CHAT.userId), 'messageSeen', seenOf(found));
      await drain(80);
      await settledEvents(chat);
    };
    // The older message is marked first, so the mark has something to move from. Each call waits
    // until the chat is done before the next one starts.
    await markFromCasey(one);
    await markFromCasey(two);
    expect(chat.lastSeenMessageId).toBe(two);
    // "two" now shows "seen", while "one" goes back to "sent" with its status hidden. It keeps its
    // reader, because only the display moves and not the knowledge of who has read it.
    expect(
      chat.messages.slice(0, 2).map((m) => [m.status, m.showStatus, m.metadata?.readers?.length]),
    ).toEqual([
      ['seen', true, 1],
      ['sent', false, 1],
    ]);
  });

  // Inverts "changes nothing beyond lastSeenMessageId": a mark for a message not shown
  // here (another chat's) leaves the marks and the id as they were.
  test('a mark for a message not shown in this chat changes nothing', async () => {
    const chat = await openChat(backend, individualReceiver());
    chat.onSendMessage('one');
    await waitFor(() => chat.messages.length === 4);
    const one = chat.messages[0].id;
    // Sets a real mark first, so there is an earlier state that the foreign mark could spoil.
    emitTo(
      backend,
      roomOf(CHAT.userId),
      'messageSeen',
      seenOf(backend.store.chatIndex.get(one)!.message),
    );
    await drain(80);
    await settledEvents(chat);
    const before = chat.messages.slice();
    // The sender is the signed-in user, so being an own message is not in question. What is left
    // to stop the mark is that no message with this id is shown here.
    emitTo(
      backend,
      roomOf(CHAT.userId),
      'messageSeen',
      seenOf(
        rawMessage({
          id: 'elsewhere',
          sender: { id: DEMO.userId, firstName: 'Demo', lastName: 'User' },
        }),
      ),
    );
    await drain(80);
    await settledEvents(chat);
    expect(chat.lastSeenMessageId).toBe(one);
    chat.messages.forEach((m, i) => expect(m).toBe(before[i]));
  });

  test("a mark of the other person's message, or a payload that does not read, changes nothing", async () => {
    const chat = await openChat(backend, individualReceiver());
    const before = chat.messages.slice();
    emitTo(
      backend,
      roomOf(CHAT.userId),
      'messageSeen',
      seenOf(rawMessage({ id: `m-${CHAT.userId}-2` })),
    );
    emitTo(backend, roomOf(CHAT.userId), 'messageSeen', { id: 7 });
    await drain(80);
    await settledEvents(chat);
    expect(chat.lastSeenMessageId).toBe('');
    chat.messages.forEach((m, i) => expect(m).toBe(before[i]));
  });

  test("group: the read message takes its readers, and each member's latest read follows", async () => {
    const chat = await openChat(backend, groupReceiver());
    // Set by hand, because the default group page leaves this list empty. The event then has an
    // entry to bring up to date, from null to the id of the new message.
    chat.userLatestMessages = [
      {
        userId: CHAT.userId,
        avatarUrl: null,
        firstName: 'Casey',
        lastName: 'Jones',
        latestMessageId: null,
      },
    ];
    chat.onSendMessage('to all');
    // In a group the own echo is marked read as well. Its mark is waited for here, so that the
    // event sent by hand comes after it.
    await waitFor(() => readMarks().length === 1);
    await waitFor(() => chat.messages.length === 4);
    // The back end's read mark of the signed-in user's own echo came first.
    const mine = chat.messages[0].id;
    emitTo(
      backend,
      roomOf(CHAT.groupId, true),
      'messageSeen',
      seenOf(backend.store.chatIndex.get(mine)!.message),
    );
    await drain(80);
    await settledEvents(chat);
    expect(chat.userLatestMessages.map((e) => e.latestMessageId)).toEqual([mine]);
    // The readers are exactly those of the last event: its list takes the place of the earlier one
    // and is not added to it.
    expect(chat.messages[0].metadata?.readers?.map((r) => r.user?.id)).toEqual([CHAT.userId]);
  });
});

describe('sending', () => {
  test('a text goes out with exactly the five keys and shows through its echo only', async () => {
    const chat = await openChat(backend, individualReceiver());
    chat.onSendMessage('hello');
    // Checked without an await in between: sending adds no entry of its own, so the echo cannot
    // double it.
    expect(chat.messages.length).toBe(3);
    await waitFor(() => chat.messages.length === 4);
    const sent = backend.store.socketEvents.find((e) => e.event === 'chat')!.payload as object;
    // Pins the order of the keys, which the comparison of the whole object below does not look at.
    expect(Object.keys(sent)).toEqual(['senderId', 'receiverId', 'message', 'isGroup', 'metadata']);
    expect(sent).toEqual({
      senderId: DEMO.userId,
      receiverId: CHAT.userId,
      message: 'hello',
      isGroup: false,
      metadata: { readers: null },
    });
    expect(chat.messages[0]).toMatchObject({
      kind: 'text',
      text: 'hello',
      author: { id: DEMO.userId },
    });
    // The echo of an own text needs no read mark in a one-to-one chat; in a group, as the next
    // test shows, it gets one.
    expect(readMarks()).toEqual([]);
  });

  test('in a group chat the echo of an own text is marked read', async () => {
    const chat = await openChat(backend, groupReceiver());
    chat.onSendMessage('hello all');
    await waitFor(() => chat.messages.length === 4);
    await waitFor(() => readMarks().length === 1);
    expect(readMarks()).toEqual([chat.messages[0].id]);
    expect(
      (backend.store.socketEvents.find((e) => e.event === 'chat')!.payload as { isGroup: unknown })
        .isGroup,
    ).toBe(true);
  });
});
