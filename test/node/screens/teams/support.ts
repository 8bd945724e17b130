// Shared steps of the team screens' controller tests.
import type { JsonObject, Store } from '../../../backend/store';
import { DEMO } from '../../../backend/store';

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
