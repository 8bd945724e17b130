// The people roster of a team season: people with a name, a position and a jersey
// number, added and edited by PATCH, removed or kicked by DELETE with a JSON body.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, type JsonObject, type JsonValue, type Store } from '../store';

declare module '../store' {
  interface Store {
    /** Rosters (the `RosterPeopleResponsive` shape). */
    rosters: JsonObject[];
    /** Invitations by e-mail attached to added or edited people, as they arrived. */
    rosterInvites: JsonObject[];
    /** People kicked from their team (and not only from the roster), by person id. */
    kickedPeople: string[];
  }
}

export const ROSTER_ID = 'd0e1f2a3-b4c5-4d6e-8f7a-8b9c0d1e2f01';
export const PERSON_ID = 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a01';
const SEED_TIME = '2026-08-01T12:00:00.000Z';
const now = (): string => new Date().toISOString();

export function seed(store: Store): void {
  store.rosters = [
    {
      id: ROSTER_ID,
      ctime: SEED_TIME,
      mtime: SEED_TIME,
      team: DEMO.teamId,
      season: DEMO.seasonId,
      members: [
        {
          id: PERSON_ID,
          ctime: SEED_TIME,
          mtime: SEED_TIME,
          roster: ROSTER_ID,
          position: 'Guard',
          jerseyNumber: '7',
          name: 'Jamie Rivers',
          user: null,
        },
      ],
    },
  ];
  store.rosterInvites = [];
  store.kickedPeople = [];
}

/** A path parameter as text. */
const param = (req: Request, key: string): string => String(req.params[key]);

const notFound = (res: Response, what: string): void => {
  res.status(404).json({ error: `${what} not found` });
};

function findRoster(store: Store, req: Request, res: Response): JsonObject | undefined {
  const roster = store.rosters.find((r) => r.id === param(req, 'roster'));
  if (roster === undefined) notFound(res, 'Roster');
  return roster;
}

const peopleOf = (roster: JsonObject): JsonObject[] => (roster.members ??= []) as JsonObject[];

const text = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);

/** The list under "members" of a request body, or a 400. */
function membersOf(req: Request, res: Response): JsonObject[] | undefined {
  const members = (req.body as { members?: unknown } | undefined)?.members;
  if (!Array.isArray(members) || members.some((m) => m === null || typeof m !== 'object')) {
    res.status(400).json({ error: 'members must be a list of objects' });
    return undefined;
  }
  return members as JsonObject[];
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;
  const auth = ctx.requireAuth;

  api.get('/rosters', auth, (req, res) => {
    res.json(
      store.rosters.filter((r) => r.team === req.query.team && r.season === req.query.season),
    );
  });

  // Adds people; entries with an "invite" also invite its address.
  api.patch('/rosters/:roster/members', auth, (req, res) => {
    const roster = findRoster(store, req, res);
    if (roster === undefined) return;
    const members = membersOf(req, res);
    if (members === undefined) return;
    for (const entry of members) {
      const person: JsonObject = {
        id: randomUUID(),
        ctime: now(),
        mtime: now(),
        roster: roster.id,
        position: text(entry.position),
        jerseyNumber: text(entry.jersey_number),
        name: text(entry.name),
        user: null,
      };
      peopleOf(roster).push(person);
      if (entry.invite != null)
        store.rosterInvites.push({ person: person.id, invite: entry.invite });
    }
    roster.mtime = now();
    res.json(roster);
  });

  api.patch('/rosters/:roster/members/:person', auth, (req, res) => {
    const roster = findRoster(store, req, res);
    if (roster === undefined) return;
    const person = peopleOf(roster).find((p) => p.id === param(req, 'person'));
    if (person === undefined) return notFound(res, 'Person');
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    if ('position' in body) person.position = text(body.position);
    if ('jerseyNumber' in body) person.jerseyNumber = text(body.jerseyNumber);
    if ('name' in body) person.name = text(body.name);
    if (body.invite != null) store.rosterInvites.push({ person: person.id, invite: body.invite });
    person.mtime = now();
    res.json(roster);
  });

  // Removing and kicking: the people to drop come in the DELETE's JSON body.
  api.delete('/rosters/:roster/members', auth, (req, res) => {
    const roster = findRoster(store, req, res);
    if (roster === undefined) return;
    const members = membersOf(req, res);
    if (members === undefined) return;
    const ids = members.map((m) => m.id);
    const people = peopleOf(roster);
    if (!ids.every((id) => people.some((p) => p.id === id))) return notFound(res, 'Person');
    roster.members = people.filter((p) => !ids.includes(p.id));
    if (req.query.kickFromTeam === 'true') store.kickedPeople.push(...ids.map(String));
    res.status(204).end();
  });
}
