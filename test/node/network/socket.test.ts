/*
 * Drives AppSocket and AppController against the fake back end over real local connections, and
 * checks what the handshakes carry, how many connections exist and which events arrive. One back
 * end serves all the tests; it is reset together with the app state before each, so a handshake at
 * index 0 belongs to the current test. Sockets made directly through AppSocket are put in `opened`
 * and disconnected afterwards, while the controller's are left to the registry's clean-up.
 * Connections and events settle asynchronously on both sides, so the tests poll with `until`
 * before they assert on them.
 */
import { AppController, anyPayload } from '@/app_controller';
import { MessageData } from '@/data/models';
import { AppSocket, socketAddress, type Socket } from '@/data/socket/app_socket';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

import { startBackend, type Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { resetApp, signIn } from './support/app';
import { useBaseUrl } from './support/test_config';

let backend: Backend;
const opened: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // app's base address has to be set after this line.
  backend = await startBackend({ port: 0 });
  useBaseUrl(backend.apiUrl);
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  await resetApp();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test does not
  // disconnect them again. A socket left open would still count on the server.
  for (const s of opened.splice(0)) s.disconnect();
});

/** Resolves when `check` holds, polling every 10 ms. */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the clock: one that already holds returns without a wait, and
  // the limit can only throw after a failed check.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const connected = (s: Socket) => until(() => s.connected);
/**
 * Counts from the server's side, which shows connections that the client objects under test would
 * not reveal.
 */
const serverSockets = async () => (await backend.io.fetchSockets()).length;

test.each([
  ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010'],
  ['https://api.example.com/api/', 'https://api.example.com'],
  ['https://api.example.com:8443/v2/api', 'https://api.example.com:8443'],
])('the socket address of %s is %s', (base, address) => {
  expect(socketAddress(base)).toBe(address);
});

describe('AppSocket', () => {
  test('connects over websocket with the stored token in the handshake and no token in the query', async () => {
    const token = await signIn(backend);
    const socket = await AppSocket.initConnection();
    opened.push(socket);
    await connected(socket);
    const [handshake] = backend.store.handshakes;
    expect(handshake.auth).toEqual({ token });
    expect(handshake.userId).toBe(DEMO.userId);
    expect(handshake.query.transport).toBe('websocket');
    // The whole query is searched as text, so the token would be found under whatever key it was
    // sent.
    expect(JSON.stringify(handshake.query)).not.toContain(token);
    expect(handshake.headers.authorization).toBeUndefined();
    expect(handshake.headers.upgrade).toBe('websocket');
  });

  test('two calls give two separate connections', async () => {
    await signIn(backend);
    const a = await AppSocket.initConnection();
    const b = await AppSocket.initConnection();
    opened.push(a, b);
    await Promise.all([connected(a), connected(b)]);
    expect(a).not.toBe(b);
    expect(a.id).not.toBe(b.id);
    expect(await serverSockets()).toBe(2);
  });

  test('a reconnection sends the token stored at that time', async () => {
    await signIn(backend);
    const socket = await AppSocket.initConnection();
    opened.push(socket);
    await connected(socket);
    // The socket already exists with the first token. If the token were fixed when the socket was
    // made, the second handshake would repeat the old one and the last check would fail.
    await LocalCache.getInstance().saveToken(backend.tokens.issue(DEMO.userId));
    const fresh = await LocalCache.getInstance().getToken();
    socket.io.reconnectionDelay(10);
    // Closing the engine acts like a lost connection, after which the client reconnects by itself.
    // `disconnect()` would end the socket on purpose and no second handshake would follow.
    socket.io.engine.close();
    // Both conditions are needed: `connected` alone may still describe the first connection, and
    // the back end can record the second handshake before the client knows it is accepted.
    await until(() => backend.store.handshakes.length === 2 && socket.connected, 5000);
    expect(backend.store.handshakes[1].auth).toEqual({ token: fresh });
  });

  test('with an expired token the back end turns the handshake away', async () => {
    const token = await signIn(backend);
    // Expiry happens on the back end only; the app still holds the token and sends it, which the
    // recorded handshake confirms below.
    backend.expireTokens();
    const socket = await AppSocket.initConnection();
    opened.push(socket);
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
    expect(error.message).toBe('Unauthorized');
    expect(backend.store.handshakes[0]).toMatchObject({ auth: { token }, userId: null });
  });

  // `resetApp` leaves no token and this block does not sign in. The back end accepts such a
  // connection but ties it to no user, unlike an expired token, which is refused.
  test('signed out, the handshake carries no token', async () => {
    const socket = await AppSocket.initConnection();
    opened.push(socket);
    await connected(socket);
    expect(backend.store.handshakes[0]).toMatchObject({ auth: {}, userId: null });
  });
});

describe('AppController', () => {
  let controller: AppController;
  // Runs after the outer `beforeEach`, so the sign-in lands in an already cleared store.
  // Registering the controller is what lets `Registry.deleteAll()` reach it after the test.
  beforeEach(async () => {
    await signIn(backend);
    controller = Registry.put(AppController, new AppController());
  });
  afterEach(() => Registry.deleteAll());

  test('an emission before any connection opens one, then emits; the back end echoes a chat', async () => {
    const received: MessageData[] = [];
    // The pair's room: the echo goes there.
    controller.emitSocketEvent('join', { userId: 'u-2' });
    controller.listenSocketEvent('chat', MessageData.fromJson, (m) => received.push(m));
    const socket = await controller.getSocket();
    expect(controller.socket).toBe(socket);
    // The join has to be at the back end before the chat is sent, since the echo goes to the room
    // that the join enters.
    await until(() => backend.store.socketEvents.length === 1);
    controller.emitSocketEvent('chat', {
      senderId: DEMO.userId,
      receiverId: 'u-2',
      message: 'hello',
      isGroup: false,
      metadata: { readers: null },
    });
    await until(() => received.length === 1);
    // The echo has another shape than the emission: `message` comes back as `content`, and
    // `senderId` as `sender.id`.
    expect(received[0]).toMatchObject({ content: 'hello', sender: { id: DEMO.userId } });
    expect(backend.store.socketEvents.map((e) => [e.event, e.payload])).toEqual([
      ['join', { userId: 'u-2' }],
      [
        'chat',
        {
          senderId: DEMO.userId,
          receiverId: 'u-2',
          message: 'hello',
          isGroup: false,
          metadata: { readers: null },
        },
      ],
    ]);
    controller.emitSocketEvent('leave', { userId: 'u-2' });
    await until(() => backend.store.socketEvents.length === 3);
    expect(backend.store.socketEvents[2]).toMatchObject({
      event: 'leave',
      payload: { userId: 'u-2' },
    });
  });

  test("a payload that is not of the listener's type is not handed to it", async () => {
    const received: unknown[] = [];
    const raw: unknown[] = [];
    controller.listenSocketEvent('messageSeen', MessageData.fromJson, (m) => received.push(m));
    // This second listener takes any payload and serves as the marker: once it has seen both
    // events, the typed listener has had its chance at both. Waiting on `received` could not show
    // that the string was withheld.
    controller.listenSocketEvent('messageSeen', anyPayload, (m) => raw.push(m));
    await connected(await controller.getSocket());
    backend.io.emit('messageSeen', 'not a message');
    backend.io.emit('messageSeen', { id: 'm1', content: 'ok' });
    await until(() => raw.length === 2);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ id: 'm1' });
  });

  test('a listener ends when unsubscribed, also when unsubscribed before the socket opened', async () => {
    const early: unknown[] = [];
    const late: unknown[] = [];
    const kept: unknown[] = [];
    const stopEarly = controller.listenSocketEvent('messageSeen', anyPayload, (m) => early.push(m));
    // Stopped while no socket exists yet, so the subscription must be cancelled before it is ever
    // attached; otherwise `early` would receive `m1`.
    stopEarly();
    const stopLate = controller.listenSocketEvent('messageSeen', anyPayload, (m) => late.push(m));
    controller.listenSocketEvent('messageSeen', anyPayload, (m) => kept.push(m));
    await connected(await controller.getSocket());
    backend.io.emit('messageSeen', { id: 'm1' });
    await until(() => kept.length === 1);
    stopLate();
    // The second call shows that unsubscribing twice is harmless and leaves the `kept` listener in
    // place.
    stopLate();
    backend.io.emit('messageSeen', { id: 'm2' });
    await until(() => kept.length === 2);
    expect([early, late]).toEqual([[], [{ id: 'm1' }]]);
  });

  test('the live socket is the held one unless none is held or it was closed for good', async () => {
    const first = await controller.liveSocket();
    await connected(first);
    expect(await controller.liveSocket()).toBe(first);
    first.io.engine.close();
    // A dropped engine does not count as closed for good, because the socket can reconnect;
    // replacing it here would leave two connections. After `disconnect()` it will not come back,
    // so a new one is due.
    expect(await controller.liveSocket()).toBe(first);
    first.disconnect();
    const second = await controller.liveSocket();
    expect(second).not.toBe(first);
    await connected(second);
  });

  test('concurrent requests for the socket share one connection', async () => {
    // Both calls start before either has a socket to return, so the second must join the opening
    // in progress rather than begin its own.
    const [a, b] = await Promise.all([controller.getSocket(), controller.getSocket()]);
    expect(a).toBe(b);
    await connected(a);
    expect(await serverSockets()).toBe(1);
  });

  test('a new connection replaces the held one and closes it; onClose closes the last', async () => {
    const first = await controller.initSocketConnection();
    await connected(first);
    const second = await controller.initSocketConnection();
    await connected(second);
    expect(controller.socket).toBe(second);
    expect(first.connected).toBe(false);
    // The client side of the first socket is closed at once, but the server learns of it later,
    // hence the wait.
    await until(() => backend.io.sockets.sockets.size === 1);
    // Removing the controller from the registry runs its `onClose`; the socket is closed by the
    // time this call returns, so the next two checks need no wait.
    Registry.delete(AppController);
    expect(second.connected).toBe(false);
    expect(controller.socket).toBeNull();
    await until(() => backend.io.sockets.sockets.size === 0);
  });

  test('two openings in a row keep only the later connection, for both callers', async () => {
    const [a, b] = await Promise.all([
      controller.initSocketConnection(),
      controller.initSocketConnection(),
    ]);
    // The first caller is given the second connection, not its own, which has been superseded and
    // would be closed.
    expect(a).toBe(b);
    expect(controller.socket).toBe(b);
    await connected(b);
    await until(() => backend.io.sockets.sockets.size === 1);
  });

  test('a failed opening reaches its caller, pending emissions do nothing, and the next call opens anew', async () => {
    useBaseUrl('not an address');
    try {
      controller.emitSocketEvent('join', { userId: DEMO.userId });
      await expect(controller.getSocket()).rejects.toThrow(/Not an absolute address/);
      await expect(controller.initSocketConnection()).rejects.toThrow(/Not an absolute address/);
      expect(controller.socket).toBeNull();
    } finally {
      // The address is module state shared with the later tests, so it is restored even when an
      // expectation above throws.
      useBaseUrl(backend.apiUrl);
    }
    controller.emitSocketEvent('join', { userId: DEMO.userId });
    await connected(await controller.getSocket());
    // Exactly one join arrives: the one emitted during the failed opening was dropped, not queued
    // for the next connection.
    await until(() => backend.store.socketEvents.length === 1);
    expect(backend.store.socketEvents).toHaveLength(1);
  });

  test('onClose with no connection held does nothing; a closed owner opens nothing', async () => {
    expect(() => controller.onClose()).not.toThrow();
    await expect(controller.getSocket()).rejects.toThrow(/closed/);
    controller.emitSocketEvent('join', {});
    // Nothing is expected to happen, so there is no condition to poll; a fixed pause gives a
    // wrongly opened connection time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.store.handshakes).toHaveLength(0);
  });
});
