/*
 * Renders the conversation screen with its real controller, whose loading is stubbed, and writes
 * the user and the messages straight into the controller's observable state. The checks then read
 * the bubbles, times, marks and headers that follow from that state. Messages are held newest
 * first, so an arrival goes in at the front. The later tests follow arrivals through two places:
 * they show first in a tail under the list and move into the list once the page is idle, unless
 * media in use holds them back. Timers are faked, so each test decides when a paint or an idle
 * moment happens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { FlatList } from 'react-native';

import { AppController } from '@/app_controller';
import { Receiver, ReadersResponse, UserRoster } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { platformTesting } from '@/platform/testing';
import { ChatConversationScreen } from '@/screens/conversation/chat_conversation_screen';
import {
  common,
  type ChatMessage,
  type ChatUser,
} from '@/screens/conversation/controller/chat_message';
import { ConversationController } from '@/screens/conversation/controller/conversation_controller';
import { AudioMessageController } from '@/screens/conversation/widgets/audio_message/audio_message_controller';
import { ChatFootagePlayer } from '@/screens/conversation/widgets/chat_player';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

const ME: ChatUser = { id: 'me', imageUrl: 'https://pics.test/me.png' };
const PEER: ChatUser = { id: 'peer', imageUrl: 'https://pics.test/peer.png' };
/**
 * Months count from zero, so this is 5 March 2024, 15:00 local time. Building it from local parts
 * keeps the expected clock texts and day headers the same in any time zone.
 */
const NOW = new Date(2024, 2, 5, 15, 0).getTime();
const MIN = 60_000;

let initData: jest.SpyInstance;
let snackbars: jest.SpyInstance;

beforeEach(async () => {
  await quietHome();
  // Timers stand still until a test advances them, but microtasks, nextTick and setImmediate stay
  // real; otherwise awaited promises and the flushes between steps could hang.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
  Registry.put(AppController, new AppController());
  // The stub goes on the prototype before any screen is rendered, because the screen makes its own
  // controller. With loading silenced, the messages on screen are the ones a test puts there.
  initData = jest.spyOn(ConversationController.prototype, 'initData').mockResolvedValue(undefined);
  snackbars = jest.spyOn(Nav, 'showSnackbar');
});
afterEach(() => {
  jest.useRealTimers();
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * The extra fields are spread last, so a test can override anything set here, including the status
 * and the metadata.
 */
const text = (id: string, author: ChatUser, at: number | null, extra: Partial<ChatMessage> = {}) =>
  ({ ...common(id, author, at), kind: 'text', text: `text ${id}`, ...extra }) as ChatMessage;
const file = (id: string, author: ChatUser, uri: string, extra: Partial<ChatMessage> = {}) =>
  ({
    ...common(id, author, NOW),
    kind: 'file',
    name: `${id}.pdf`,
    size: 2048,
    uri,
    mimeType: 'application/pdf',
    ...extra,
  }) as ChatMessage;
/**
 * A reader with a null readAt is listed but has not read the message yet, which is different from
 * not being listed.
 */
const reader = (userId: string, readAt: boolean) =>
  ReadersResponse.make({
    user: UserRoster.make({ id: userId, avatar_url: `https://pics.test/${userId}.png` }),
    readAt: readAt ? '2024-03-05T14:00:00Z' : null,
  } as Partial<ReadersResponse>);

let chat: ConversationController;

/**
 * The controller is looked up only after the render, since opening the screen is what registers
 * it. User and messages are then set in one action, so the screen reacts once to both and never
 * draws messages without their user. Passing null for the user keeps the chat in its state before
 * the user is read.
 */
async function openChat(
  receiver: Receiver,
  messages: ChatMessage[] = [],
  user: ChatUser | null = ME,
) {
  await render(<ChatConversationScreen receiver={receiver} isFromRoster={false} />);
  chat = Registry.find(ConversationController);
  await act(async () =>
    runInAction(() => {
      chat.chatUser = user;
      // The contents are replaced inside the existing observable array, so whatever already
      // observes it sees the change.
      chat.messages.replace(messages);
    }),
  );
  await flush();
}
const individual = Receiver.make({ id: 'peer', firstName: 'Casey', lastName: 'Jones' });
const group = Receiver.make({ id: 'g1', groupName: 'Coaches' });

test('opening sets the receiver and its kind, starts the chat, and names every control', async () => {
  await openChat(group, [text('a', PEER, NOW)]);
  expect(initData).toHaveBeenCalledTimes(1);
  expect(chat.isGroup).toBe(true);
  expect(screen.getByTestId('conversation-header-name')).toHaveTextContent('Coaches');
  expectNamedPressables();
});

test('until the user is read only the header shows; a loading chat shows a spinner, an empty one a text', async () => {
  await openChat(individual, [], null);
  expect(screen.getByTestId('conversation-header-name')).toHaveTextContent('Casey Jones');
  expect(screen.queryByTestId('chat-composer')).toBeNull();
  // Once the user is set, the loading flag chooses what an empty chat shows: the spinner while it
  // is true, the text when it turns false.
  await act(async () =>
    runInAction(() => {
      chat.chatUser = ME;
      chat.isLoading = true;
    }),
  );
  expect(screen.getByTestId('chat-loading')).toBeTruthy();
  await act(async () => runInAction(() => (chat.isLoading = false)));
  expect(screen.getByText('No messages here yet')).toBeTruthy();
});

test('the header back button closes the chat, which leaves it and frees its players', async () => {
  Nav.push('ChatConversationScreen', { receiver: individual, isFromRoster: false });
  const clear = jest.spyOn(ConversationController.prototype, 'clearSocket');
  const players = jest.spyOn(ConversationController.prototype, 'clearVideoController');
  const view = await render(<ChatConversationScreen receiver={individual} isFromRoster={true} />);
  await fireEvent.press(screen.getByTestId('chat-conversation-screen-back'));
  // The screen is rendered outside a navigator here, so the test unmounts it by hand to run the
  // cleanup that follows a close.
  await view.unmount();
  expect(clear).toHaveBeenCalled();
  expect(players).toHaveBeenCalled();
  // Jest numbers calls across all mocks, so comparing the first numbers proves the order: the chat
  // is left before its players are freed.
  expect(clear.mock.invocationCallOrder[0]).toBeLessThan(players.mock.invocationCallOrder[0]);
});

describe('the down arrow', () => {
  // The vertical offset is the distance from the newest message, so 0 means the reader is at the
  // bottom of the chat and larger values are further back.
  const scroll = (y: number) =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('chat-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 5000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      }),
    );
  const messages = Array.from({ length: 30 }, (_, i) => text(`m${i}`, PEER, NOW - (30 - i) * MIN));

  test('shows past 500 pixels from the newest, hides at 500; a tap scrolls to the newest and highlights it', async () => {
    // The scroll is stubbed and only recorded: the test renderer lays nothing out, so the position
    // asked for is what can be checked.
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => {});
    await openChat(individual, messages);
    await scroll(501);
    expect(screen.getByTestId('chat-scroll-down')).toBeTruthy();
    await scroll(500);
    expect(screen.queryByTestId('chat-scroll-down')).toBeNull();
    await scroll(900);
    const list = screen.getByTestId('chat-list');
    await fireEvent.press(screen.getByTestId('chat-scroll-down'));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, viewPosition: 0, animated: true });
    // m0 is the message at index 0, the target of the scroll, and the two-pixel border is its
    // highlight.
    expect(within(list).getByTestId('chat-bubble-m0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]),
    );
  });

  // The arrow has to clear whatever sits below it, so an open emoji panel raises it from 80 to
  // 400.
  test.each([
    [false, 80],
    [true, 400],
  ])('with the emoji panel %s it sits %i above the bottom', async (emoji, bottom) => {
    await openChat(individual, messages);
    await scroll(900);
    await act(async () => runInAction(() => chat.onShowingEmojiPickerChanged(emoji)));
    expect(screen.getByTestId('chat-scroll-down-row')).toHaveStyle({ bottom });
  });
});

test('times: three own messages within a minute show one time under the newest; two minutes later starts a group', async () => {
  // This is 14:50:00. Messages a, b and c fall at 0, 20 and 40 seconds, so only c, the newest of
  // them, shows 02:50 PM. Message d comes at 14:52:30, 110 seconds after c, and so shows its own
  // 02:52 PM.
  const t0 = NOW - 10 * MIN;
  // Newest first.
  await openChat(individual, [
    text('d', ME, t0 + 2.5 * MIN),
    text('c', ME, t0 + 40_000),
    text('b', ME, t0 + 20_000),
    text('a', ME, t0),
  ]);
  expect(screen.queryByTestId('chat-time-a')).toBeNull();
  expect(screen.queryByTestId('chat-time-b')).toBeNull();
  expect(screen.getByTestId('chat-time-c')).toHaveTextContent('02:50 PM');
  expect(screen.getByTestId('chat-time-d')).toHaveTextContent('02:52 PM');
});

test('date headers: "Today" over today, "yyyy MMM dd" over older days', async () => {
  await openChat(individual, [
    text('today', PEER, NOW),
    text('old', PEER, new Date(2024, 2, 1, 9, 0).getTime()),
  ]);
  const headers = screen.getAllByTestId('chat-date-header').map((h) => h.props.children);
  // Sorting makes the check independent of drawing order; digits sort before letters, so the dated
  // header comes first.
  expect(headers.sort()).toEqual(['2024 Mar 01', 'Today']);
  // The clock moves on two days and an arrival makes the screen redraw. The message of 5 March,
  // which was under "Today", must now carry its date, so the header text cannot be fixed when the
  // message first appears.
  jest.setSystemTime(new Date(2024, 2, 7, 9, 0).getTime());
  await act(async () => runInAction(() => chat.messages.unshift(text('later', PEER, Date.now()))));
  expect(screen.getAllByTestId('chat-date-header').map((h) => h.props.children)).toContain(
    '2024 Mar 05',
  );
});

describe('marks under own messages', () => {
  // Each row names the single mark expected, or null for none, and the loop checks all four ids so
  // that no second mark can slip in. Hiding the status removes the sent mark but not the seen
  // picture.
  test.each<[string, Partial<ChatMessage>, string | null]>([
    ['sending', { status: 'sending', showStatus: true }, 'chat-sending-x'],
    ['sent', { status: 'sent', showStatus: true }, 'chat-sent-x'],
    ['sent, mark hidden', { status: 'sent', showStatus: false }, null],
    ['seen without readers: own picture', { status: 'seen', showStatus: false }, 'chat-seen-x'],
    ['failed', { status: 'failed', showStatus: true }, 'chat-failed-x'],
  ])('one-to-one, %s', async (_, extra, testID) => {
    await openChat(individual, [text('x', ME, NOW, extra)]);
    for (const id of ['chat-sending-x', 'chat-sent-x', 'chat-seen-x', 'chat-failed-x']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === testID);
    }
  });

  test('one-to-one seen shows the first reader, else the author', async () => {
    // The first message has a reader and shows that reader's picture; the second has an empty list
    // and falls back to the picture of its author.
    await openChat(individual, [
      text('r', ME, NOW, { status: 'seen', metadata: { readers: [reader('peer', true)] } }),
      text('o', ME, NOW - 5 * MIN, { status: 'seen', metadata: { readers: [] } }),
    ]);
    expect(screen.getByTestId('chat-seen-r').props.source).toEqual([
      { uri: 'https://pics.test/peer.png' },
    ]);
    expect(screen.getByTestId('chat-seen-o').props.source).toEqual([{ uri: ME.imageUrl }]);
  });

  test('a failed upload offers a retry', async () => {
    const retry = jest
      .spyOn(ConversationController.prototype, 'retrySend')
      .mockResolvedValue(undefined);
    await openChat(individual, [file('f', ME, 'file:///data/f.pdf', { status: 'failed' })]);
    await fireEvent.press(screen.getByLabelText('Send again'));
    // The retry gets the id of the message, not the file, so the controller has to find the failed
    // message itself.
    expect(retry).toHaveBeenCalledWith('f');
  });

  // Faces follow each member's latest read message, not every message they read. Ann's is n and
  // Bob's is o, so n shows one face although Bob is listed there too, unread. An empty readers
  // list (e) hides even the sent mark, whereas null metadata (p) still shows it.
  test('group: each member under the latest message they read; an empty readers list shows nothing', async () => {
    await openChat(group, [
      text('n', ME, NOW, { metadata: { readers: [reader('ann', true), reader('bob', false)] } }),
      text('e', ME, NOW - 2 * MIN, { metadata: { readers: [] }, status: 'sent', showStatus: true }),
      text('o', ME, NOW - 5 * MIN, { metadata: { readers: [reader('bob', true)] } }),
      text('p', ME, NOW - 8 * MIN, { metadata: null, status: 'sent', showStatus: true }),
    ]);
    await act(async () =>
      runInAction(() => {
        chat.userLatestMessages = [
          { userId: 'ann', avatarUrl: null, firstName: null, lastName: null, latestMessageId: 'n' },
          { userId: 'bob', avatarUrl: null, firstName: null, lastName: null, latestMessageId: 'o' },
        ];
      }),
    );
    expect(screen.getByTestId('chat-face-n-0').props.source).toEqual([
      { uri: 'https://pics.test/ann.png' },
    ]);
    expect(screen.queryByTestId('chat-face-n-1')).toBeNull();
    expect(screen.getByTestId('chat-face-o-0').props.source).toEqual([
      { uri: 'https://pics.test/bob.png' },
    ]);
    expect(screen.queryByTestId('chat-faces-e')).toBeNull();
    expect(screen.queryByTestId('chat-sent-e')).toBeNull();
    expect(screen.getByTestId('chat-sent-p')).toBeTruthy();
  });
});

test.each<[string, string, boolean]>([
  ['a web address opens', 'https://files.test/a.pdf', true],
  ['a non-web address shows an error', 'ftp://files.test/a.pdf', false],
  ['a device path shows an error', '/data/user/a.pdf', false],
])('file tap: %s', async (_, uri, opens) => {
  // The text message is there as a control: tapping it must open nothing and show no error, so the
  // counts below belong to the file alone.
  await openChat(individual, [file('f', PEER, uri), text('t', PEER, NOW)]);
  await fireEvent.press(screen.getByTestId('chat-bubble-f'));
  await fireEvent.press(screen.getByTestId('chat-bubble-t'));
  await flush();
  // A refused address never reaches the opener, and the user gets exactly one message about it.
  expect(platformTesting.fileOpener.opened).toEqual(opens ? [uri] : []);
  expect(snackbars).toHaveBeenCalledTimes(opens ? 0 : 1);
});

// Who sent the picture and its status decide whether a local address may be read. Only an own
// message that is still sending shows its file or blob; from a peer, or once sent, a path gives
// the default picture, so another person's message cannot make the app read from this device.
test.each<[string, ChatUser, string, Partial<ChatMessage>, 'picture' | 'default']>([
  ['a received web picture loads', PEER, 'https://pics.test/a.jpg', {}, 'picture'],
  ['a received device path is never read', PEER, '/data/a.jpg', {}, 'default'],
  [
    'a received app picture name is never read',
    PEER,
    'assets/icons/defaultIcon.png',
    {},
    'default',
  ],
  [
    'an own pending picture reads its file',
    ME,
    'file:///data/a.jpg',
    { status: 'sending' },
    'picture',
  ],
  [
    'an own pending web-build picture reads its blob',
    ME,
    'blob:http://localhost/1',
    { status: 'sending' },
    'picture',
  ],
  [
    'an own history picture with a path is not read',
    ME,
    '/data/a.jpg',
    { status: 'sent' },
    'default',
  ],
])('%s', async (_, author, uri, extra, shown) => {
  const picture = {
    ...common('p', author, NOW),
    kind: 'image',
    name: 'a.jpg',
    size: 10,
    uri,
    width: 100,
    height: 50,
    ...extra,
  } as ChatMessage;
  await openChat(individual, [picture]);
  // The default picture has a test id of its own, so a refused address is told apart from a
  // picture that was drawn.
  expect(
    screen.queryByTestId(shown === 'picture' ? 'chat-image-p' : 'chat-image-p-default'),
  ).toBeTruthy();
});

describe('messages that arrive while the chat is open', () => {
  // The list takes in what arrived once the page is idle (a timer here).
  const idle = () => act(async () => void jest.advanceTimersByTime(100));
  // A frame: an arrived row takes its group's time and avatar once painted.
  const painted = () => act(async () => void jest.advanceTimersByTime(1));
  // The lookup of the tail throws when it is missing, so every use also proves that the tail's
  // container is mounted, even after its messages have moved to the list.
  const inTail = (id: string) =>
    within(screen.getByTestId('chat-tail')).queryByTestId(`chat-bubble-${id}`) !== null;
  // Several arrivals are passed newest first, because unshift keeps the order of its arguments at
  // the front of the array.
  const arrive = (...messages: ChatMessage[]) =>
    act(async () => runInAction(() => chat.messages.unshift(...messages)));
  const audio = (id: string, author: ChatUser, at: number) =>
    ({
      ...common(id, author, at),
      kind: 'audio',
      name: 'audio',
      size: 10000,
      uri: `https://files.test/${id}.wav`,
      durationSeconds: 5,
      waveForm: [],
    }) as ChatMessage;

  // The extra wait lets idle work left over from opening run out, so that what a test later finds
  // in the tail comes from its own arrivals.
  async function openWith(messages: ChatMessage[]) {
    await openChat(individual, messages);
    await idle();
  }

  test('show under the list at once, and join it when the page is idle, each mounted once', async () => {
    await openWith([text('old', PEER, NOW - 10 * MIN)]);
    // The element itself is kept, so the later toBe checks prove that the same bubble is still
    // mounted and not an equal one drawn in its place.
    const old = screen.getByTestId('chat-bubble-old');
    await arrive(text('new', PEER, NOW));
    expect(inTail('new')).toBe(true);
    const fresh = screen.getByTestId('chat-bubble-new');
    await arrive(text('newer', ME, NOW + 1000));
    // A later arrival leaves the tail's bubbles and the list's as they were.
    expect(screen.getByTestId('chat-bubble-new')).toBe(fresh);
    expect(screen.getByTestId('chat-bubble-old')).toBe(old);
    await idle();
    expect(inTail('new') || inTail('newer')).toBe(false);
    expect(screen.getAllByTestId(/^chat-bubble-/).map((b) => b.props.testID)).toEqual(
      expect.arrayContaining(['chat-bubble-newer', 'chat-bubble-new', 'chat-bubble-old']),
    );
    // Looking up a single element throws when two match, so this also proves that the old message
    // is not drawn twice after the fold.
    expect(screen.getByTestId('chat-bubble-old')).toBe(old);
  });

  test('times and avatars group across the list and the tail: painted first, then settled, then folded', async () => {
    // Message a is 30 seconds older than b, close enough to share a group with it, while z is ten
    // minutes back and stays out of it.
    await openWith([text('a', PEER, NOW - 30_000), text('z', PEER, NOW - 10 * MIN)]);
    const shown = (...ids: string[]) =>
      ids.map((id) => [
        screen.queryByTestId(`chat-time-${id}`) !== null,
        screen.queryByTestId(`chat-avatar-${id}`) !== null,
      ]);
    expect(shown('a')).toEqual([[true, true]]);
    // Within a minute of the list's newest. Its first drawing shows the bubble alone...
    await arrive(text('b', PEER, NOW));
    expect(screen.getByTestId('chat-bubble-b')).toBeTruthy();
    // The arrival has not taken over yet: a still carries the group's time and avatar, and b is
    // bare, until the paint moves both.
    expect(shown('a', 'b')).toEqual([
      [true, true],
      [false, false],
    ]);
    // ...once painted, the group's time and avatar move to it, and stay so in the list.
    const settled = [
      [false, false],
      [true, true],
    ];
    await painted();
    expect(shown('a', 'b')).toEqual(settled);
    // The fold into the list must change nothing visible, so the same settled values are expected
    // before and after it.
    await idle();
    expect(inTail('b')).toBe(false);
    expect(shown('a', 'b')).toEqual(settled);
    // Another author starts a group of its own; the earlier message keeps its time.
    await arrive(text('c', ME, NOW + 1000));
    await painted();
    // The own message c gets a time but no avatar, and b keeps both of its marks because a change
    // of author ends its group.
    expect(shown('b', 'c')).toEqual([
      [true, true],
      [true, false],
    ]);
    // Two arriving before a paint settle together, in the tail.
    await arrive(text('e', ME, NOW + 3000), text('d', ME, NOW + 2000));
    expect(shown('c', 'd', 'e')).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    await painted();
    // The paint step advances the clock by one millisecond only, too little for the idle fold, so
    // these marks settled while the messages were still in the tail.
    expect(inTail('d')).toBe(true);
    expect(shown('c', 'd', 'e')).toEqual([
      [false, false],
      [false, false],
      [true, false],
    ]);
  });

  test('a date header goes over the first message of a new day in the tail', async () => {
    // Exactly 24 hours earlier is the day before, so the arrival is the first message of its day
    // and needs a header inside the tail.
    await openWith([text('yesterday', PEER, NOW - 24 * 60 * MIN)]);
    await arrive(text('today', PEER, NOW));
    const tail = screen.getByTestId('chat-tail');
    expect(
      within(tail)
        .getAllByTestId('chat-date-header')
        .map((h) => h.props.children),
    ).toEqual(['Today']);
  });

  test('marks under own messages follow in the tail', async () => {
    await openWith([text('old', PEER, NOW - 10 * MIN)]);
    await arrive(text('mine', ME, NOW, { status: 'sent', showStatus: true }));
    expect(screen.getByTestId('chat-sent-mine')).toBeTruthy();
    // The message is replaced by a new object at the same index, so the tail has to read the
    // current messages; a copy taken on arrival would keep showing the sent mark.
    await act(async () =>
      runInAction(() => (chat.messages[0] = { ...chat.messages[0], status: 'seen' })),
    );
    // Still being in the tail proves that the tail redrew the mark, not the list after a fold.
    expect(inTail('mine')).toBe(true);
    expect(screen.getByTestId('chat-seen-mine')).toBeTruthy();
  });

  test('while a recording plays, a sound message stays in the tail, whose leaving would stop it', async () => {
    await openWith([audio('playing', PEER, NOW - 10 * MIN)]);
    const player = AudioMessageController.getInstance();
    // Setting this field marks the message as playing without real sound. It is read at index 0
    // now, before the next arrival takes that place.
    await act(async () => runInAction(() => (player.playAudioMessage = chat.messages[0] as never)));
    await arrive(audio('sound', PEER, NOW));
    await idle();
    // The idle moment has passed, yet the message waits: a sound bubble leaving the tail would
    // stop the recording that plays, even though that recording belongs to another message.
    expect(inTail('sound')).toBe(true);
    expect(player.playAudioMessage?.id).toBe('playing');
    // Ending the playback lets the delayed fold go ahead at the next idle moment, with no new
    // arrival needed to set it off.
    await act(async () => runInAction(() => (player.playAudioMessage = null)));
    await idle();
    expect(inTail('sound')).toBe(false);
    expect(screen.getByTestId('chat-bubble-sound')).toBeTruthy();
  });

  test('own sends in the tail: spinning, failed with a retry, and group read faces, kept across the fold', async () => {
    const retry = jest
      .spyOn(ConversationController.prototype, 'retrySend')
      .mockResolvedValue(undefined);
    const readTo = (latestMessageId: string) => ({
      userId: 'peer',
      avatarUrl: null,
      firstName: null,
      lastName: null,
      latestMessageId,
    });
    await openChat(group, [text('old', PEER, NOW - 10 * MIN)]);
    await idle();
    await act(async () => runInAction(() => (chat.userLatestMessages = [readTo('old')])));
    const seenBy = { metadata: { readers: [reader('peer', true)] } };
    await arrive(file('f', ME, 'file:///data/f.pdf', { status: 'sending', showStatus: true }));
    expect([inTail('f'), screen.queryByTestId('chat-sending-f') !== null]).toEqual([true, true]);
    // The file is still the newest, at index 0, so its failure has to be set before the next
    // message arrives and shifts it.
    await act(async () =>
      runInAction(() => (chat.messages[0] = { ...chat.messages[0], status: 'failed' })),
    );
    await arrive(text('t', ME, NOW + 1000, { status: 'sent', showStatus: true, ...seenBy }));
    // Moving the peer's latest read message from old to t is what puts the face under t; being in
    // the readers list is not enough.
    await act(async () => runInAction(() => (chat.userLatestMessages = [readTo('t')])));
    const marks = () => [
      screen.queryByTestId('chat-failed-f') !== null,
      screen.queryByTestId('chat-face-t-0') !== null,
    ];
    expect([inTail('f'), inTail('t'), ...marks()]).toEqual([true, true, true, true]);
    // Retry is pressed once in the tail and once in the list. The stub leaves the status failed,
    // so the button is there both times, and the two calls with f show that it works in either
    // place.
    await fireEvent.press(screen.getByLabelText('Send again'));
    await idle();
    expect([inTail('f'), inTail('t'), ...marks()]).toEqual([false, false, true, true]);
    await fireEvent.press(screen.getByLabelText('Send again'));
    expect(retry.mock.calls).toEqual([['f'], ['f']]);
  });

  test('a received picture that has loaded in the tail shows without its spinner after the fold', async () => {
    await openWith([text('old', PEER, NOW - 10 * MIN)]);
    const uri = 'https://pics.test/arrived.jpg';
    await arrive({
      ...common('p', PEER, NOW),
      kind: 'image',
      name: 'arrived.jpg',
      size: 10,
      uri,
      width: 100,
      height: 50,
    } as ChatMessage);
    const spinning = () => screen.queryByTestId('chat-loading-picture-p') !== null;
    expect([inTail('p'), spinning()]).toEqual([true, true]);
    // The load event is fired once, in the tail. None follows after the fold, so a spinner that
    // waited for the list's own picture to load would show again and fail the last check.
    await fireEvent(screen.getByTestId('chat-shown-picture-p'), 'load', { nativeEvent: {} });
    expect(spinning()).toBe(false);
    await idle();
    expect([inTail('p'), spinning()]).toEqual([false, false]);
  });

  // Each row pairs a way of using the player with the way of ending it. Playing and full screen
  // both hold the tail on their own, so full screen counts even when nothing was played.
  test.each<[string, (p: ChatFootagePlayer) => void, (p: ChatFootagePlayer) => void]>([
    ['plays', (p) => p.shell.video.play(), (p) => p.shell.video.pause()],
    ['fills the screen', (p) => p.shell.setFullScreen(true), (p) => p.shell.setFullScreen(false)],
  ])(
    'while a video in the tail %s, the tail stays, as moving its view would stop it',
    async (_, use, leave) => {
      await openWith([text('old', PEER, NOW - 10 * MIN)]);
      const uri = 'https://files.test/clip.mp4';
      const clip = {
        ...common('clip', PEER, NOW - MIN),
        kind: 'video',
        name: 'clip.mp4',
        size: 1,
        uri,
      };
      const player = new ChatFootagePlayer({
        uri,
        mixWithOthers: false,
        allowBackgroundPlayback: false,
      });
      // The player is registered under the message id before the clip arrives, so the bubble draws
      // with the player this test controls.
      await act(async () =>
        runInAction(() => chat.videoControllers.set('clip', { player, aspectRatio: 16 / 9 })),
      );
      await arrive(clip as ChatMessage);
      await act(async () => void (await player.shell.start()));
      const view = screen.getByTestId('chat-video-clip');
      await act(async () => runInAction(() => use(player)));
      await arrive(text('new', PEER, NOW));
      await idle();
      // One video in use holds back the whole tail: the plain text that arrived after it waits as
      // well, which keeps the messages in order.
      expect([inTail('clip'), inTail('new')]).toEqual([true, true]);
      // The same mounted view proves that the video was neither moved nor drawn again while in
      // use.
      expect(screen.getByTestId('chat-video-clip')).toBe(view);
      await act(async () => runInAction(() => leave(player)));
      await idle();
      expect([inTail('clip'), inTail('new')]).toEqual([false, false]);
      expect(screen.getByTestId('chat-video-clip')).toBeTruthy();
    },
  );

  // With messages in the tail, the list's index 0 is no longer the newest message, so scrolling to
  // that index would stop short of the arrivals. Offset 0 is the true bottom, and the highlight
  // goes to the message in the tail.
  test('the down arrow goes to the very bottom, under the list, while the tail holds messages', async () => {
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => {});
    await openWith(Array.from({ length: 30 }, (_, i) => text(`m${i}`, PEER, NOW - (30 - i) * MIN)));
    await arrive(text('new', PEER, NOW));
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('chat-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 900 },
          contentSize: { width: 400, height: 5000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      }),
    );
    await fireEvent.press(screen.getByTestId('chat-scroll-down'));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(screen.getByTestId('chat-bubble-new').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]),
    );
  });

  // The empty text must give way as soon as something is in the tail, although the list itself is
  // still empty until the fold.
  test('an empty chat shows its first arrival', async () => {
    await openWith([]);
    await arrive(text('first', PEER, NOW));
    expect(screen.queryByText('No messages here yet')).toBeNull();
    expect(screen.getByTestId('chat-bubble-first')).toBeTruthy();
  });
});
