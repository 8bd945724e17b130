// Shared steps of the school screens' controller tests.
import { addSchool } from '../../../backend/routes/school';
import type { Store } from '../../../backend/store';

export { drain, waitFor } from '../home/support';
export { requestsTo, shownSnackbars, stackNames, withWorld } from '../support/onboarding';
export { calls, snackbarTexts } from '../leagues/support';

export const OTHER_SCHOOL = '5c400100-0000-4000-8000-000000005c02';

/** Teams and groups of a school with two sports and two group types. */
export const MIXED_TEAMS = [
  { id: 't1', name: 'Hawks Soccer', sport: 'Soccer', isGroup: false },
  { id: 't2', name: 'Hawks Hoops', sport: 'Basketball', isGroup: false },
  { id: 'g1', name: 'Chess Club', sport: null, isGroup: true, groupType: 'Club' },
  { id: 'g2', name: 'Soccer Boosters', sport: 'Soccer', isGroup: true, groupType: 'Booster' },
  { id: 't3', name: 'Hawks Soccer B', sport: 'Soccer' },
];

/** A second school of the demo user, with its own teams and administrator. */
export function addOtherSchool(store: Store, teams: object[] = MIXED_TEAMS): void {
  addSchool(store, { id: OTHER_SCHOOL, name: 'Shelbyville High', teams: teams as never });
  store.schoolAdmins[OTHER_SCHOOL] = [
    {
      email: 'head@shelby.example',
      firstName: 'Sam',
      id: 'admin-2',
      lastName: 'Head',
      photoUrl: null,
    },
  ];
}
