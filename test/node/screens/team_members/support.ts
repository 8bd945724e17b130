// Shared steps of the members and roster tab tests: the demo team's season open on the
// team screen's controller, and the requests the back end got.
import { Season, Team } from '@/data/models';
import { clipboardDriver } from '@/platform/clipboard';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { Registry } from '@/utils/registry';

import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { signIn } from '../support/onboarding';

export { DEMO };
export const TEAM_SCOPE = `team/${DEMO.teamId}/${DEMO.seasonId}`;

/**
 * Signed in as the demo user (the demo team's owner), with the demo season open; for a
 * fresh app of withWorld.
 */
export async function openDemoSeason(backend: Backend): Promise<DetailsController> {
  clipboardDriver.reset();
  await signIn(backend);
  const details = Registry.findOrPut(DetailsController, () => new DetailsController());
  details.setTeam(Team.make({ id: DEMO.teamId, name: 'Springfield Hawks' }));
  details.setSelectedSeason(Season.make({ team: DEMO.teamId, season: DEMO.seasonId }));
  await details.getPerms(DEMO.teamId, DEMO.seasonId);
  backend.clearLog();
  return details;
}

/** The requests under /api whose path (query left out) is `path`. */
export function sent(backend: Backend, method: string, path: string) {
  return backend.log.filter((e) => e.method === method && e.path === `/api${path}`);
}

/** The one request to `path`; fails when there is not exactly one. */
export function sentOnce(backend: Backend, method: string, path: string) {
  const hits = sent(backend, method, path);
  if (hits.length !== 1) {
    throw new Error(`${method} ${path}: ${hits.length} requests (${describe(backend)})`);
  }
  return hits[0];
}

/** Requests other than the home screen's own background reads. */
export function memberRequests(backend: Backend) {
  return backend.log.filter((e) => !/^\/api\/(home|search\/teams|chat|users|profile)/.test(e.path));
}

function describe(backend: Backend): string {
  return backend.log.map((e) => `${e.method} ${e.path}`).join(', ');
}

/** The keys of a JSON body in the order they were sent. */
export const keysOf = (body: unknown): string[] => Object.keys(body as object);
