// A second child account of the demo parent, beside the one of profile.ts: it has
// an e-mail but no names, as an account made for a child before set-up would.
import type { Router } from 'express';

import type { Store, UserJson } from '../store';

export const SECOND_CHILD_ID = '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b02';
export const SECOND_CHILD_EMAIL = 'sam.junior@example.com';

export function seed(store: Store): void {
  const parent = store.users[0];
  if (parent === undefined) return;
  const child: UserJson = {
    ...structuredClone(parent),
    id: SECOND_CHILD_ID,
    firstName: null,
    lastName: null,
    email: SECOND_CHILD_EMAIL,
    username: 'sam',
    contactEmail: null,
    slug: 'sam-junior',
    userTeams: [],
    pinnedTeams: [],
  };
  store.users.push(child);
  (store.childUsers[parent.id] ??= []).push(SECOND_CHILD_ID);
}

export function register(_api: Router): void {}
