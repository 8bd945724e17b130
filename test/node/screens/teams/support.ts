// Shared steps of the team screens' controller tests.
import type { Backend } from '../../../backend/server';
import type { JsonObject, Store } from '../../../backend/store';
import { DEMO } from '../../../backend/store';
import { trustTestCertificate } from '../../../backend/tls';
import { useFootageDownloadBase } from '../../network/support/test_config';
import { withWorld } from '../support/onboarding';

export { drain, requestsUnder, waitFor } from '../home/support';
export {
  freshApp,
  requestsTo,
  shownSnackbars,
  signIn,
  stackNames,
  startWorld,
  withWorld,
} from '../support/onboarding';

/**
 * A signed-in world whose footage downloads go to this back end over TLS, as the
 * footage screens' tests need; fake clocks are undone after each test.
 */
export function withFootageWorld(use: (backend: Backend) => void): void {
  let backend: Backend;
  withWorld(
    (b) => {
      backend = b;
      use(b);
    },
    { drainMs: 30, quietLog: true, signedIn: true },
  );
  beforeAll(() => {
    trustTestCertificate();
    useFootageDownloadBase(`${backend.httpsUrl}/footage/`);
  });
  afterAll(() => useFootageDownloadBase(null));
  afterEach(() => jest.useRealTimers());
}

/** A team of the back end's shape, owned by nobody unless a test says so. */
export function addTeam(store: Store, id: string, name: string, extra: JsonObject = {}): void {
  const base = structuredClone(store.teams.find((t) => t.id === DEMO.teamId)!);
  store.teams.push({ ...base, id, name, slug: null, ...extra });
}

/** Makes the demo user a member of team `id` (its list of teams). */
export function joinTeam(store: Store, id: string, role = 'coach'): void {
  const user = store.users.find((u) => u.id === DEMO.userId)!;
  (user.userTeams as JsonObject[]).push({ id, name: id, userRole: role });
}

/** Pins team `id` for the demo user, as the back end lists a pin. */
export function pin(store: Store, id: string): void {
  const user = store.users.find((u) => u.id === DEMO.userId)!;
  ((user.pinnedTeams ??= []) as JsonObject[]).push({ team_id: id, user_id: DEMO.userId });
}
