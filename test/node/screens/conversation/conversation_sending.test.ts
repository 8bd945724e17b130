// Sending pictures, videos, files and sound from an open chat: pending bubbles, the
// echoes that confirm them, failed uploads and their retry.
import { AppController } from '@/app_controller';
import { pictureSize } from '@/screens/conversation/controller/chat_files';
import type { ConversationController } from '@/screens/conversation/controller/conversation_controller';
import { toneWav } from '@/platform/wav';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { CHAT } from '../../../backend/routes/message';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { tempFolder, writeTestFile } from '../../repositories/support/contract';
import { drain } from '../home/support';
import { shownSnackbars, withWorld } from '../support/onboarding';
import {
  emitTo,
  individualReceiver,
  makeChat,
  openChat,
  rawMessage,
  roomOf,
  settledEvents,
  waitFor,
} from './support';

/**
 * Filled in through the callback given to withWorld, so code that runs while the module loads,
 * such as the test.each tables, must not read it directly.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, quietLog: true, drainMs: 50 });

/** The first bytes of a PNG picture of the given size (all the size reader needs). */
function pngBytes(width: number, height: number): Buffer {
  // 33 bytes are the 8-byte signature plus one whole IHDR chunk: 4 for its length, 4 for its type,
  // 13 of data and 4 of checksum. Buffer.alloc zeroes them, so the checksum is never filled in.
  // This total is also the size the picture test expects.
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'ascii');
  // PNG stores its numbers big-endian. The chunk data starts at offset 16 with the width, and the
  // height follows at 20.
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

let folder: string;
/**
 * The paths exist only once beforeAll has run, while the test.each tables are built earlier, at
 * load time. That is why the tables wrap each send in a function that looks up its path when
 * called.
 */
const files: Record<string, string> = {};
beforeAll(() => {
  folder = tempFolder('chat-send');
  files.a = writeTestFile(folder, 'a.png', pngBytes(640, 480));
  files.b = writeTestFile(folder, 'b.png', pngBytes(300, 200));
  files.clip = writeTestFile(folder, 'clip.mp4', Buffer.from('mp4 bytes'));
  files.pdf = writeTestFile(folder, 'report.pdf', Buffer.from('%PDF-1.4'));
  files.voice = writeTestFile(folder, 'voice.m4a', Buffer.from('m4a bytes'));
  // A picture name over plain text: whatever turns this file down has to look at the content, not
  // at the extension.
  files.text = writeTestFile(folder, 'notes.png', Buffer.from('not a picture'));
  // A recording: WAV under an ".aac" name, as the composer writes it.
  files.recording = writeTestFile(folder, '1700000000000000.aac', Buffer.from(toneWav(3)));
});

/**
 * A function rather than a constant, so that each call reads the store of the backend held at that
 * moment.
 */
const uploads = () => backend.store.chatFiles;
/**
 * Messages run newest first and an opened chat starts with three, so slice(0, -3) leaves just what
 * the test added. Text messages have no name, hence the check before reading it.
 */
const bubbles = (chat: ConversationController) =>
  chat.messages.slice(0, -3).map((m) => [m.kind, 'name' in m ? m.name : '', m.status]);
const uploadPath = `/chat/upload/files/${CHAT.userId}`;

test.each([
  [
    'a picture',
    (c: ConversationController) => c.onSendImage({ path: files.a }),
    {
      kind: 'image',
      name: 'a.png',
      size: 33,
      width: 640,
      height: 480,
      metadata: { readers: null },
    },
  ],
  [
    'a video',
    (c: ConversationController) => c.onSendVideo({ path: files.clip, name: 'My clip.mp4' }),
    { kind: 'video', name: 'My clip.mp4', size: 9, metadata: { readers: null } },
  ],
  [
    'a file',
    (c: ConversationController) =>
      c.onSendFile({ files: [{ path: files.pdf, name: 'report.pdf', size: 8 }] }),
    { kind: 'file', name: 'report.pdf', size: 8, mimeType: 'application/pdf' },
  ],
  [
    'a sound recording',
    (c: ConversationController) => c.handleSendAudio(files.voice),
    { kind: 'audio', name: 'audio', size: 10000, durationSeconds: 0, metadata: null },
  ],
])('%s shows at once as a pending bubble while it uploads', async (_, send, expected) => {
  const chat = await openChat(backend, individualReceiver());
  // The 300 ms delay keeps the upload open long enough to look at the pending bubble. The scripted
  // answer replaces the real route, so no echo follows it.
  script(backend.store, { path: uploadPath, delayMs: 300, status: 201, body: rawMessage() });
  // Not awaited yet: by the time the send resolves, the pending state of a video, file or
  // recording is already over.
  const sending = send(chat);
  await waitFor(() => chat.messages.length === 4);
  // The row's own fields are spread last, on top of the fields that the four kinds share.
  expect(chat.messages[0]).toMatchObject({
    author: { id: DEMO.userId },
    status: 'sending',
    showStatus: true,
    uri: expect.stringContaining(folder),
    createdAt: expect.any(Number),
    ...expected,
  });
  expect(chat.messages[0].id).toMatch(/^[0-9a-f-]{36}$/);
  await sending;
  // Only a picture waits for its echo; the others go when the upload returns.
  expect(chat.messages.length).toBe(expected.kind === 'image' ? 4 : 3);
});

test('the upload posts the file under its own name into the conversation', async () => {
  const chat = await openChat(backend, individualReceiver());
  await chat.onSendFile({ files: [{ path: files.pdf, name: 'report.pdf', size: 8 }] });
  expect(uploads()).toEqual([
    { receiver: CHAT.userId, isGroup: 'false', fileName: 'report.pdf', bytes: 8 },
  ]);
  // The pending bubble is gone once the send resolves, so the file bubble awaited here is the one
  // made from the echo.
  await waitFor(() => chat.messages[0]?.kind === 'file');
  expect(chat.messages[0]).toMatchObject({ kind: 'file', name: 'report.pdf', status: 'sent' });
});

// One pending id used to be overwritten by a second picture: echo 1 confirmed bubble
// 2, bubble 1 spun for ever and echo 2 became a third bubble.
test.each([
  ['both pending before either echo', 'uploadDelayMs' as const],
  ['echoes before the uploads return', 'answerDelayMs' as const],
])('two pictures: each echo confirms its own bubble (%s)', async (_, fault) => {
  const chat = await openChat(backend, individualReceiver());
  backend.store.chatFaults[fault] = 300;
  const first = chat.onSendImage({ path: files.a });
  // The second picture starts only after the first has its bubble, which fixes the order checked
  // below: b.png above a.png.
  await waitFor(() => chat.messages.length === 4);
  const second = chat.onSendImage({ path: files.b });
  // Both pictures are sure to be pending together only when the uploads are held back. In the
  // other case the first echo may already have confirmed its bubble, and waiting for two could
  // time out.
  if (fault === 'uploadDelayMs') {
    await waitFor(() => chat.pendingImages.length === 2);
  }
  await Promise.all([first, second]);
  await waitFor(() => chat.pendingImages.length === 0);
  await settledEvents(chat);
  await drain(50);
  expect(bubbles(chat)).toEqual([
    ['image', 'b.png', 'sent'],
    ['image', 'a.png', 'sent'],
  ]);
  const storedId = (name: string) =>
    [...backend.store.chatIndex.values()].find(({ message }) => message.files[0]?.filename === name)
      ?.message.id;
  // Names and statuses would look right even if the echoes had been swapped. Comparing each
  // remoteId with the id stored for that file name proves the pairing.
  expect(chat.messages.slice(0, 2).map((m) => m.remoteId)).toEqual([
    storedId('b.png'),
    storedId('a.png'),
  ]);
  // A reconnect that delivers an echo again adds nothing.
  const again = backend.store.chatIndex.get(chat.messages[0].remoteId!)!.message;
  emitTo(backend, roomOf(CHAT.userId), 'chat', again);
  await drain(80);
  await settledEvents(chat);
  // Three opening messages and two pictures make 5; a repeated echo taken as new would make 6.
  expect(chat.messages.length).toBe(5);
});

test('an own echo confirms the picture of its file name, else the oldest; a peer picture is new', async () => {
  const chat = await openChat(backend, individualReceiver());
  // The uploads answer without storing anything: no echo comes of them.
  script(backend.store, { path: uploadPath, status: 201, body: rawMessage() });
  await chat.onSendImage({ path: files.a });
  await chat.onSendImage({ path: files.b });
  // Newest first, so the picture sent last, b.png, comes out first. The local ids are kept to find
  // the same bubbles after the echoes.
  const [b, a] = chat.messages.slice(0, 2).map((m) => m.id);
  // Only whether a sender is passed counts, not what is in it. Without one the message goes from
  // the signed-in user to the peer; with one the defaults of rawMessage stay, which make the peer
  // the author.
  const picture = (filename: string, sender?: object) =>
    rawMessage({
      id: `echo-${filename}`,
      ...(sender === undefined
        ? {
            sender: { id: DEMO.userId, firstName: 'Demo', lastName: 'User' },
            receiver: { id: CHAT.userId, firstName: 'Casey', lastName: 'Jones' },
          }
        : {}),
      files: [{ id: `file-${filename}`, filename, filepath: `https://cdn/${filename}`, size: '3' }],
    });
  const send = async (payload: object) => {
    emitTo(backend, roomOf(CHAT.userId), 'chat', payload);
    await drain(80);
    await settledEvents(chat);
  };
  // The peer's picture has the same name as a pending one, yet must not confirm it: 3 opening
  // messages, 2 pending pictures and this one make 6.
  await send(picture('a.png', {}));
  expect(chat.messages.length).toBe(6);
  expect(chat.messages[0]).toMatchObject({ id: 'file-a.png', author: { id: CHAT.userId } });
  // a.png has waited longer, so a match by age alone would confirm the wrong bubble here.
  await send(picture('b.png'));
  // Confirming keeps the bubble's local id and records the server's id beside it as remoteId.
  expect(chat.messages.find((m) => m.id === b)).toMatchObject({
    status: 'sent',
    remoteId: 'echo-b.png',
  });
  // No pending picture has this name, so the echo falls to the one still waiting, a.png.
  await send(picture('other.png'));
  expect(chat.messages.find((m) => m.id === a)).toMatchObject({
    status: 'sent',
    remoteId: 'echo-other.png',
  });
  expect(chat.pendingImages).toEqual([]);
  // With nothing pending, an own echo becomes a bubble of its own and the count goes from 6 to 7.
  await send(picture('late.png'));
  expect(chat.messages[0]).toMatchObject({ id: 'file-late.png', status: 'sent' });
  expect(chat.messages.length).toBe(7);
});

// A failed upload used to leave a picture spinning, and other kinds went away.
test.each([
  ['a picture', (c: ConversationController) => c.onSendImage({ path: files.a }), 'image'],
  ['a video', (c: ConversationController) => c.onSendVideo({ path: files.clip }), 'video'],
  [
    'a file',
    (c: ConversationController) => c.onSendFile({ files: [{ path: files.pdf, size: 8 }] }),
    'file',
  ],
  ['a sound recording', (c: ConversationController) => c.handleSendAudio(files.voice), 'audio'],
])(
  '%s whose upload fails stays as a failed bubble, and a retry sends it',
  async (_, send, kind) => {
    const chat = await openChat(backend, individualReceiver());
    // One failure only: the first upload uses it up, so the retry gets through.
    backend.store.chatFaults.failUploads = 1;
    await send(chat);
    const failed = chat.messages[0];
    expect([failed.kind, failed.status, chat.pendingImages]).toEqual([kind, 'failed', []]);
    expect(shownSnackbars).toEqual([{ message: 'The upload failed', type: 'error' }]);
    expect(uploads()).toHaveLength(0);

    await chat.retrySend(failed.id);
    expect(uploads()).toHaveLength(1);
    await waitFor(() => chat.messages.every((m) => m.status !== 'sending'));
    await settledEvents(chat);
    await drain(50);
    expect(chat.messages.slice(0, -3).map((m) => [m.kind, m.status])).toEqual([[kind, 'sent']]);
    // A picture is confirmed in place and keeps its id through failure and retry. The other kinds
    // lose their local bubble when the upload returns, and the echo brings one with another id.
    expect(chat.messages[0].id === failed.id).toBe(kind === 'image');
    expect(shownSnackbars).toHaveLength(1);
  },
);

test('a retry of a bubble that has not failed does nothing', async () => {
  const chat = await openChat(backend, individualReceiver());
  // An opening message that never failed, then an id no message has: both calls must resolve
  // quietly without uploading.
  await chat.retrySend(chat.messages[0].id);
  await chat.retrySend('missing');
  expect(uploads()).toHaveLength(0);
});

test('a pending bubble is found by its id when its upload returns, with newer ones above it', async () => {
  const chat = await openChat(backend, individualReceiver());
  // Holding back the answer leaves time for a text to land above the pending file.
  backend.store.chatFaults.answerDelayMs = 300;
  const sending = chat.onSendFile({ files: [{ path: files.pdf, size: 8 }] });
  await waitFor(() => chat.messages.length === 4);
  const pending = chat.messages[0].id;
  chat.onSendMessage('typed meanwhile');
  await waitFor(() => chat.messages.some((m) => m.kind === 'text' && m.text === 'typed meanwhile'));
  await sending;
  // The pending bubble is no longer at index 0 by now. Removing by position would take away the
  // typed text instead.
  expect(chat.messages.some((m) => m.id === pending)).toBe(false);
  expect(chat.messages.some((m) => m.kind === 'text' && m.text === 'typed meanwhile')).toBe(true);
});

test('a file that is no picture is neither shown nor sent, and says so', async () => {
  const chat = await openChat(backend, individualReceiver());
  await chat.onSendImage({ path: files.text });
  await chat.onSendVideo({ path: `${folder}/gone.mp4` });
  // Still the three opening messages: neither the text posing as a picture nor the missing video
  // got a bubble, not even a failed one.
  expect(chat.messages.length).toBe(3);
  expect(uploads()).toHaveLength(0);
  expect(shownSnackbars.map((s) => [s.message, s.type])).toEqual([
    ['An error occurred, please try again', 'error'],
    ['An error occurred, please try again', 'error'],
  ]);
});

test('a recording goes unchanged; its echo carries the WAV length and is served as WAV', async () => {
  const chat = await openChat(backend, individualReceiver());
  await chat.handleSendAudio(files.recording);
  expect(uploads()).toEqual([
    {
      receiver: CHAT.userId,
      isGroup: 'false',
      fileName: '1700000000000000.aac',
      bytes: toneWav(3).length,
    },
  ]);
  await waitFor(() => chat.messages[0]?.kind === 'audio');
  const echo = chat.messages[0];
  // The 3 seconds match toneWav(3), although the file name says ".aac".
  expect(echo).toMatchObject({ kind: 'audio', durationSeconds: 3, status: 'sent' });
  const served = await fetch((echo as { uri: string }).uri);
  expect(served.headers.get('content-type')).toMatch(/^audio\/wav/);
  expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(toneWav(3)))).toBe(true);
});

test('without a socket or a signed-in user nothing is sent', async () => {
  // The chat is made without openChat, so it has no socket and starts with no messages, which is
  // why the final count is 0 rather than 3.
  const chat = makeChat(individualReceiver());
  expect(Registry.find(AppController).socket).toBeNull();
  chat.chatUser = { id: DEMO.userId };
  await chat.onSendImage({ path: files.a });
  await chat.onSendFile({ files: [{ path: files.pdf, size: 8 }] });
  expect(chat.onSendMessage('x')).toBe(false);
  expect([chat.messages.length, uploads().length]).toEqual([0, 0]);
});

// GIF sizes are little-endian: 0x20 0x00 is 32 and 0x10 0x00 is 16. In the JPEG row a first
// segment of length 4 has to be skipped to reach the frame header, which gives the height (0, 50)
// before the width (0, 100). The SVG size comes from the last two viewBox numbers, and
// unrecognised content gives null.
test.each([
  ['PNG', pngBytes(640, 480), { width: 640, height: 480 }],
  ['GIF', Buffer.from('GIF89a\x20\x00\x10\x00', 'latin1'), { width: 32, height: 16 }],
  [
    'JPEG',
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 50, 0, 100, 3]),
    { width: 100, height: 50 },
  ],
  ['SVG', Buffer.from('<svg xmlns="x" viewBox="0 0 24 12"></svg>'), { width: 24, height: 12 }],
  ['text', Buffer.from('hello'), null],
])('the size of a %s picture', (_, bytes, size) => {
  expect(pictureSize(new Uint8Array(bytes))).toEqual(size);
});
