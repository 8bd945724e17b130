// The fake back end's new conversations: a one-to-one chat made when first asked for,
// a new group that its members see at once, and the season members offered for them.
import { io as connectSocket, type Socket } from 'socket.io-client';

import { NEW_MEMBER_PASSWORD } from '../../backend/routes/member_invitations';
import { addSeasonRoster } from '../../backend/routes/team_members';
import { startBackend, type Backend } from '../../backend/server';
import { DEMO, PEER, type JsonObject } from '../../backend/store';

let backend: Backend;
/**
 * Maps user id to token. signIn fills it and call reads it, so a person must have signed in before
 * a request can be made in their name.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

async function signIn(email: string, password: string): Promise<void> {
  const res = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token, user } = (await res.json()) as { token: string; user: { id: string } };
  tokens[user.id] = token;
}

// A reset forgets issued tokens, so both users sign in again after it and their old entries are
// overwritten.
beforeEach(async () => {
  backend.reset();
  await signIn(DEMO.email, DEMO.password);
  await signIn(PEER.email, PEER.password);
});

async function call(as: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[as]}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer becomes null, as JSON.parse would throw on an empty string.
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * Collects the rows of the whole list, asking for pages from 1 upwards until the answer's
 * totalPages is reached. Tests can then count rows without caring which page they fall on.
 */
async function listOf(as: string, receiverType: string): Promise<JsonObject[]> {
  const rows: JsonObject[] = [];
  for (let page = 1; ; page++) {
    const { body } = await call(
      as,
      'GET',
      `/chat/history/receivers?receiverType=${receiverType}&page=${page}`,
    );
    const answer = body as { receivers: JsonObject[]; pageInfo: { totalPages: number } };
    rows.push(...answer.receivers);
    if (page >= answer.pageInfo.totalPages) return rows;
  }
}

const sockets: Socket[] = [];
// splice(0) empties the list while handing over its sockets, so the next test does not close them
// again.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/** A client as the app's messages tab has it: connected and in the user's own room. */
async function listening(userId: string): Promise<{ events: [string, unknown][] }> {
  const socket = connectSocket(backend.url, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const events: [string, unknown][] = [];
  // Attached before the connection is up and the room is joined, so early events are recorded too.
  socket.onAny((event: string, payload: unknown) => events.push([event, payload]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.emit('join', { userId });
  // The join is handled before anything sent after it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The array is live and goes on growing after this returns, which is why callers can poll it.
  return { events };
}

/**
 * Polls every 10 ms and throws after about 3 seconds, so an event that never comes gives a clear
 * error.
 */
const until = async (check: () => boolean) => {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('not in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const STRANGER = 'Avery';

describe('a one-to-one conversation', () => {
  // 'new' stands in for an id that exists only once the test has added the person to the roster.
  test.each([
    ['the demo user asks for a new person', DEMO.userId, 'new'],
    ['a new person asks for the demo user', 'new', DEMO.userId],
    ['the peer asks for a new person', PEER.userId, 'new'],
  ])('%s: made once, then on both lists', async (_, asking, asked) => {
    const [avery] = addSeasonRoster(backend.store, DEMO.teamId, DEMO.seasonId, [
      { email: 'avery@example.com', firstName: STRANGER, lastName: 'Player', role: 'athlete' },
    ]);
    // Needed because call sends the token stored under the new person's id.
    await signIn('avery@example.com', NEW_MEMBER_PASSWORD);
    const newId = String((avery.user as JsonObject).id);
    const self = asking === 'new' ? newId : asking;
    const other = asked === 'new' ? newId : asked;
    // Counted before the first request, so the final check can show that two requests added
    // exactly one row.
    const before = (await listOf(other, 'individual')).length;
    for (let i = 0; i < 2; i++) {
      const { status, body } = await call(self, 'GET', `/chat/receiver/${other}/individual`);
      expect(status).toBe(200);
      expect(body).toMatchObject({ id: other, groupName: null });
    }
    const mine = (await listOf(self, 'individual')).filter((r) => r.id === other);
    expect(mine).toHaveLength(1);
    // The other side is checked as well: the person who asked for nothing must also have the
    // conversation, with no message and an unread count of '0' as text.
    const theirs = (await listOf(other, 'individual')).filter((r) => r.id === self);
    expect(theirs).toHaveLength(1);
    expect(theirs[0]).toMatchObject({ lastMessage: null, messageId: null, unreadCount: '0' });
    expect((await listOf(other, 'individual')).length).toBe(before + 1);
  });

  test('making it tells both people that their lists changed; asking again does not', async () => {
    const demo = await listening(DEMO.userId);
    const [avery] = addSeasonRoster(backend.store, DEMO.teamId, DEMO.seasonId, [
      { email: 'avery@example.com', role: 'athlete' },
    ]);
    const id = String((avery.user as JsonObject).id);
    const other = await listening(id);
    await call(DEMO.userId, 'GET', `/chat/receiver/${id}/individual`);
    await until(() => demo.events.length === 1 && other.events.length === 1);
    await call(DEMO.userId, 'GET', `/chat/receiver/${id}/individual`);
    // An event that should not come cannot be polled for, so a fixed pause gives a wrong second
    // one time to arrive before the lists are compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([demo.events, other.events].map((e) => e.map(([name]) => name))).toEqual([
      ['chatReceiver'],
      ['chatReceiver'],
    ]);
  });

  test('an existing conversation keeps its row and history', async () => {
    const rows = await listOf(DEMO.userId, 'individual');
    await call(DEMO.userId, 'GET', `/chat/receiver/${PEER.userId}/individual`);
    // Compares complete rows in order, so asking for the existing conversation may neither add a
    // row, move one nor clear its last message.
    expect(await listOf(DEMO.userId, 'individual')).toEqual(rows);
  });
});

describe('a new group', () => {
  test("is on every member's list of groups, empty, and they hear its messages", async () => {
    const peer = await listening(PEER.userId);
    const { status, body } = await call(DEMO.userId, 'POST', '/chat/groups/store', {
      groupName: 'Bench',
      members: [PEER.userId],
      type: 'default',
    });
    expect(status).toBe(201);
    const group = body as JsonObject;
    // Waits for the list change first, so the message below is sent only after the member has been
    // told of the group.
    await until(() => peer.events.some(([e]) => e === 'chatReceiver'));

    // The creator is not named in members, yet must find the group on their own list too.
    for (const who of [DEMO.userId, PEER.userId]) {
      const rows = (await listOf(who, 'group')).filter((r) => r.id === group.id);
      expect(rows).toEqual([
        expect.objectContaining({ groupName: 'Bench', lastMessage: null, unreadCount: '0' }),
      ]);
    }

    // Without joining the group's room itself, the member's connection is in it.
    await fetch(`${backend.url}/__control/chat/say`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        senderId: DEMO.userId,
        receiverId: group.id,
        isGroup: true,
        content: 'Welcome',
      }),
    });
    await until(() => peer.events.some(([e]) => e === 'chat'));
    // Events are stored as name and payload pairs, so index 1 is the payload.
    expect(peer.events.find(([e]) => e === 'chat')?.[1]).toMatchObject({ content: 'Welcome' });
  });

  test('a connection of someone left out hears nothing of it', async () => {
    // Joins a room under an id that is neither the creator's nor a member's, so any event recorded
    // here would have been sent too widely.
    const outsider = await listening('someone-else');
    await call(DEMO.userId, 'POST', '/chat/groups/store', {
      groupName: 'Bench',
      members: [PEER.userId],
      type: 'default',
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(outsider.events).toEqual([]);
  });
});

describe('the members of a season', () => {
  const path = (team: string) => `/teams/${team}/seasons/${DEMO.seasonId}/unique-members`;

  test('each person once, in the order they were first placed', async () => {
    // The peer is placed twice, as athlete and as fan, to give the list a duplicate to fold.
    addSeasonRoster(backend.store, DEMO.teamId, DEMO.seasonId, [
      { email: PEER.email, role: 'athlete' },
      { email: 'avery@example.com', firstName: 'Avery', role: 'coach' },
      { email: PEER.email, role: 'fan' },
    ]);
    const { body } = await call(DEMO.userId, 'GET', path(DEMO.teamId));
    // Demo is on the season already. Casey, the peer, keeps the place of the first entry, ahead of
    // Avery, and the later fan entry adds nobody.
    expect((body as JsonObject[]).map((u) => u.firstName)).toEqual(['Demo', 'Casey', 'Avery']);
    const { body: roster } = await call(
      DEMO.userId,
      'GET',
      `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/members`,
    );
    // The list by role still holds the fan entry, so duplicates are folded only in the answer and
    // not removed from the roster.
    expect((roster as Record<string, JsonObject[]>).fan).toHaveLength(1);
  });

  test('an unknown team is not found', async () => {
    expect((await call(DEMO.userId, 'GET', path('no-such-team'))).status).toBe(404);
  });
});
