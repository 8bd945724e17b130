// Someone joining through an invitation link, and members placed directly, for tests
// of the members tabs:
//   acceptInvitationLink(store, {token, email, ...})      in-process tests
//   POST /__control/invitation-links/accept {...}         browser scenarios
//   addMember(store, {scope, email, role, ...})           in-process tests
//   POST /__control/members {...}                         browser scenarios
// A scope is "team/<team>/<season>", "league/<league>/<season>" or "school/<school>".
// The person is found by e-mail, or signed up with the password "Member1234!".
import { randomUUID } from 'node:crypto';

import type { Router } from 'express';

import type { BackendContext } from '../context';
import {
  findUserByEmail,
  userRosterJson,
  type JsonObject,
  type Store,
  type UserJson,
} from '../store';

export const NEW_MEMBER_PASSWORD = 'Member1234!';

export interface JoiningPerson {
  email: string;
  firstName?: string | null;
  lastName?: string | null;
}

export interface MemberPlacement extends JoiningPerson {
  scope: string;
  /** "owner", "general_manager", "coach", "athlete" or "fan". */
  role: string;
  /** The member's kind; the role when absent (owners and general managers have none). */
  type?: string | null;
  position?: string | null;
  jersey_number?: number | null;
  startDate?: string | null;
  endDate?: string | null;
}

const now = (): string => new Date().toISOString();

function personOf(store: Store, who: JoiningPerson): UserJson {
  const known = findUserByEmail(store, who.email);
  if (known !== undefined) return known;
  const local = who.email.split('@')[0];
  const user: UserJson = {
    id: randomUUID(),
    firstName: who.firstName ?? local,
    lastName: who.lastName ?? 'Member',
    email: who.email,
    slug: `${local.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}-${randomUUID().slice(0, 6)}`,
    photoUrl: null,
    avatar_url: null,
    userTeams: [],
    pinnedTeams: [],
  };
  store.users.push(user);
  store.passwords[user.id] = NEW_MEMBER_PASSWORD;
  return user;
}

/** The ids a scope names, as a membership record carries them. */
function whereOf(scope: string): JsonObject {
  const [kind, first, second] = scope.split('/');
  if (kind === 'team') return { team: first, season: second };
  if (kind === 'league') return { league: first, season: second };
  if (kind === 'school') return { school: first };
  throw new Error(`unknown scope ${scope}`);
}

/** Puts a membership into a scope and answers it. */
export function addMember(store: Store, placement: MemberPlacement): JsonObject {
  const user = personOf(store, placement);
  const kindless = placement.role === 'owner' || placement.role === 'general_manager';
  const member: JsonObject = {
    id: randomUUID(),
    ctime: now(),
    mtime: now(),
    startDate: placement.startDate ?? null,
    endDate: placement.endDate ?? null,
    athlete: null,
    division: null,
    league: null,
    position: placement.position ?? null,
    team: null,
    type: placement.type !== undefined ? placement.type : kindless ? null : placement.role,
    user: userRosterJson(user),
    season: null,
    school: null,
    role: placement.role,
    jersey_number: placement.jersey_number ?? null,
    ...whereOf(placement.scope),
  };
  (store.memberships[placement.scope] ??= []).push(member);
  return member;
}

export class InvitationLinkError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The active link with this token joins the person to its scope with the link's role. */
export function acceptInvitationLink(
  store: Store,
  who: JoiningPerson & { token: string },
): JsonObject {
  for (const [scope, links] of Object.entries(store.inviteLinks)) {
    const link = links.find((l) => l.token === who.token);
    if (link === undefined) continue;
    if (link.isActive !== true) throw new InvitationLinkError(410, 'This link is no longer active');
    const email = who.email.toLowerCase();
    const taken = (store.memberships[scope] ?? []).some(
      (m) => String((m.user as JsonObject | null)?.email ?? '').toLowerCase() === email,
    );
    if (taken) throw new InvitationLinkError(409, 'Already a member');
    return addMember(store, { ...who, scope, role: String(link.role) });
  }
  throw new InvitationLinkError(404, 'Link not found');
}

/** The token at the end of a link's address ("https://.../join/team/<token>"). */
export function tokenOfLink(link: string): string {
  return (
    link
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? ''
  );
}

export function register(_api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  ctx.root.post('/__control/invitation-links/accept', (req, res) => {
    const body = (req.body ?? {}) as Partial<JoiningPerson & { token: string; link: string }>;
    const token =
      typeof body.token === 'string' ? body.token : tokenOfLink(String(body.link ?? ''));
    if (token === '' || typeof body.email !== 'string' || body.email === '') {
      res.status(400).json({ error: 'a token (or link) and an email are required' });
      return;
    }
    try {
      res.status(201).json(
        acceptInvitationLink(store, {
          token,
          email: body.email,
          firstName: body.firstName ?? null,
          lastName: body.lastName ?? null,
        }),
      );
    } catch (error) {
      if (!(error instanceof InvitationLinkError)) throw error;
      res.status(error.status).json({ error: error.message });
    }
  });

  ctx.root.post('/__control/members', (req, res) => {
    const body = (req.body ?? {}) as Partial<MemberPlacement>;
    if (
      typeof body.scope !== 'string' ||
      typeof body.email !== 'string' ||
      typeof body.role !== 'string'
    ) {
      res.status(400).json({ error: 'scope, email and role are required' });
      return;
    }
    try {
      res.status(201).json(addMember(store, body as MemberPlacement));
    } catch (error) {
      res.status(400).json({ error: error instanceof Error ? error.message : String(error) });
    }
  });
}
