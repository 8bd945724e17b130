// The fake back end's team rules: slugs in paths, the sport of a new team, creator-owned
// seasons and the permissions a scenario sets.
import { startBackend, type Backend } from '../../backend/server';
import { DEMO, type JsonObject } from '../../backend/store';

let backend: Backend;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from the started
  // backend and not from a fixed one.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

// Each test starts from a reset store and a new login. The reset comes first, so the token is
// issued by the same state the test then works on.
beforeEach(async () => {
  backend.reset();
  const res = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
  });
  token = ((await res.json()) as { token: string }).token;
});

/**
 * Sends one request as the demo user and returns the status instead of throwing on an error
 * answer, so tests can check failures too. An undefined `body` sends none, while null would be
 * sent as the JSON text "null".
 */
async function api(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: any }> {
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because `res.json()` throws on an empty answer; here an empty
  // one becomes null.
  const text = await res.text();
  return { status: res.status, json: text === '' ? null : JSON.parse(text) };
}

test('every team has a slug of its own, and paths may name the team by it', async () => {
  const { json: teams } = await api('GET', '/search/teams?onlyRelated=false');
  const slugs = (teams as JsonObject[]).map((t) => (t.slug as JsonObject).slug);
  // A set drops duplicates, so its size equals the list length only when no two teams share a
  // slug.
  expect(new Set(slugs).size).toBe(slugs.length);
  const hawks = (teams as JsonObject[]).find((t) => t.id === DEMO.teamId)!;
  const bySlug = await api('GET', `/teams/${(hawks.slug as JsonObject).slug}/seasons`);
  expect(bySlug.status).toBe(200);
  expect(bySlug.json.map((s: JsonObject) => s.season)).toEqual([DEMO.seasonId]);
});

test('a new team keeps its sport and slug; its creator owns the seasons added to it', async () => {
  // The sport is taken from the running store, so its id is one the back end knows and its name
  // can be compared with the answer.
  const sport = backend.store.sports[2];
  const created = await api('POST', '/teams', {
    name: 'Lions',
    sport: sport.id,
    division: null,
    groupType: null,
    isGroup: false,
    city: { name: 'Austin', state: 'Texas', post_code: '73301' },
  });
  expect(created.status).toBe(201);
  expect(created.json.sport.name).toBe(sport.name);
  expect(created.json.slug.slug).toMatch(/^lions-/);
  const id = created.json.id as string;

  await api('POST', `/teams/${id}/seasons`, {
    start: '2027-01-01T00:00:00.000Z',
    end: '2027-06-30T00:00:00.000Z',
  });
  // The list is asked for by slug and the permissions below by id, so a new team is reached in
  // both ways.
  const mine = await api('GET', `/teams/${created.json.slug.slug}/my-seasons`);
  expect(mine.json).toHaveLength(1);
  const perms = await api('GET', `/teams/${id}/seasons/${mine.json[0].season}/perms`);
  expect(perms.json.role).toBe('owner');
  expect(perms.json.permissions.UPDATE_BASIC.value).toBe(true);
  expect(perms.json.permissions.CREATE_SEASON.value).toBe(true);
});

test('permissions set over the control route answer for that user and season only', async () => {
  // This route lies under `backend.url`, not `apiUrl`, and is called without a token, so the `api`
  // helper does not fit.
  const set = await fetch(`${backend.url}/__control/team-permissions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user: DEMO.email,
      team: DEMO.teamId,
      season: DEMO.seasonId,
      role: 'fan',
      permissions: { READ_BASIC: true },
    }),
  });
  expect(set.status).toBe(200);
  const perms = await api('GET', `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/perms`);
  expect(perms.json.role).toBe('fan');
  expect(perms.json.permissions.READ_BASIC).toEqual({ value: true, reasons: [] });
  // Only READ_BASIC was set, yet UPDATE_BASIC is still answered, as false rather than left out.
  expect(perms.json.permissions.UPDATE_BASIC.value).toBe(false);
  // Another season keeps the answer of the user's role.
  const other = await api('GET', `/teams/${DEMO.teamId}/seasons/another/perms`);
  expect(other.json.role).toBeNull();

  // Clearing brings back the owner role, which shows that the set answer lay over the user's role
  // and did not replace it.
  await fetch(`${backend.url}/__control/team-permissions/clear`, { method: 'POST' });
  const back = await api('GET', `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/perms`);
  expect(back.json.role).toBe('owner');
});
