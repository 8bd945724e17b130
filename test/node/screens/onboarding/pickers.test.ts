/*
 * Checks the pickers for sports, schools, teams and groups, all with a signed-in user. The sport
 * picker loads its list in one request and filters it on the device, while the others ask the back
 * end for each search. Because searches can overlap, outlive the picker or fail, much of the code
 * holds back answers with `script` and checks which rows survive. Calls are left unawaited where
 * the overlap itself is under test.
 */
import { SelectGroupController } from '@/screens/select_group/controller/select_group_controller';
import { SelectSchoolController } from '@/screens/select_school/controller/select_school_controller';
import {
  filterSports,
  SelectSportController,
} from '@/screens/select_sport/controller/select_sport_controller';
import { SelectTeamController } from '@/screens/select_team/controller/select_team_controller';

import { script } from '../../../backend/routes/_scripted';
import type { Backend } from '../../../backend/server';
import { requestsTo, settled, withWorld } from '../support/onboarding';

let backend: Backend;

withWorld((b) => (backend = b), { signedIn: true });

describe('sport picker', () => {
  test('loads every sport once and filters on the device, ignoring case', async () => {
    const c = new SelectSportController();
    // `onInit` returns before the list has arrived, so the spinner must already be on in the next
    // line; `settled` then waits for the flag to drop.
    c.onInit();
    expect(c.isLoading).toBe(true);
    await settled(() => c.isLoading);
    expect(requestsTo(backend, '/sports', 'GET')).toHaveLength(1);
    expect(c.filterList().map((s) => s.name)).toEqual([
      'Basketball',
      'Baseball',
      'Football',
      'Soccer',
      'Softball',
      'Volleyball',
    ]);
    // Upper case on purpose: "BALL" matches the five names containing "ball" and leaves out
    // Soccer.
    c.setSearchText('BALL');
    expect(c.filterList().map((s) => s.name)).toEqual([
      'Basketball',
      'Baseball',
      'Football',
      'Softball',
      'Volleyball',
    ]);
    c.setSearchText('zz');
    expect(c.filterList()).toEqual([]);
    // Still one request after two searches, which proves that the filter works on the loaded list.
    expect(requestsTo(backend, '/sports', 'GET')).toHaveLength(1);
  });

  test('a sport without a name matches only the empty search', () => {
    // A null name must not throw in the filter. It is treated as having no text, so "" keeps the
    // row and "a" drops it.
    const sports = [{ id: '1', name: null, staticId: null, ctime: null, mtime: null }];
    expect(filterSports(sports, '')).toHaveLength(1);
    expect(filterSports(sports, 'a')).toHaveLength(0);
  });

  test('a failed load ends the spinner with an empty list and is logged', async () => {
    script(backend.store, { path: '/sports', status: 500 });
    const c = new SelectSportController();
    c.onInit();
    await settled(() => c.isLoading);
    expect(c.sports).toEqual([]);
    // The assertion needs `console.warn` to be a mock already; on the real function it would
    // throw.
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('school, team and group searches', () => {
  test('the school picker opens with an empty related search', async () => {
    const c = new SelectSchoolController();
    c.onInit();
    await settled(() => c.isLoading);
    // Query values arrive as text, hence 'true' in quotes. The empty search is sent explicitly
    // instead of being left out.
    expect(requestsTo(backend, '/search/schools', 'GET').map((e) => e.query)).toEqual([
      { onlyRelated: 'true', search: '' },
    ]);
    expect(c.schools.map((s) => s.name)).toEqual(['Springfield High']);
  });

  // Both pickers call the same `/search/teams` route and differ in `isGroup` alone. The spaces
  // around "Spring" must reach the back end, as this search does not trim.
  test.each([
    ['team', () => new SelectTeamController(), 'false'],
    ['group', () => new SelectGroupController(), 'true'],
  ])('the %s picker searches as typed with "isGroup" %s', async (_kind, make, isGroup) => {
    const c = make();
    await c.fetchTeamList(' Spring ');
    expect(requestsTo(backend, '/search/teams', 'GET').map((e) => e.query)).toEqual([
      { onlyRelated: 'true', search: ' Spring ', isGroup },
    ]);
    expect(c.isLoading).toBe(false);
  });

  test('an answer to an older search arriving after a newer one is dropped', async () => {
    // `times: 1` gives the slow, stale answer to the first request alone; the second falls through
    // to the stored schools and overtakes it.
    script(backend.store, {
      path: '/search/schools',
      body: [{ name: 'Stale School' }],
      delayMs: 150,
      times: 1,
    });
    const c = new SelectSchoolController();
    // The order of these two calls matters: "st" has to go out first to receive the delayed
    // answer.
    const older = c.searchSchoolList('st');
    const newer = c.searchSchoolList('spring');
    await newer;
    expect(c.schools.map((s) => s.name)).toEqual(['Springfield High']);
    // The newest search ends the spinner even though the older request is still open.
    expect(c.isLoading).toBe(false);
    await older;
    // Checked again once the late answer is in: without the guard the list would now read "Stale
    // School".
    expect(c.schools.map((s) => s.name)).toEqual(['Springfield High']);
  });

  test('a search still running when the picker closes changes nothing', async () => {
    script(backend.store, { path: '/search/teams', body: [{ name: 'Late' }], delayMs: 80 });
    const c = new SelectTeamController();
    const running = c.fetchTeamList('x');
    // Closes the picker during the 80 ms delay, so the answer comes back to a closed controller
    // and must not fill `teams`.
    c.onClose();
    await running;
    expect(c.teams).toEqual([]);
  });

  test('a failed search keeps the previous rows; the group picker logs nothing', async () => {
    const c = new SelectGroupController();
    // Used up by the first search, which puts one row on the screen; the script after it then
    // makes the second search fail.
    script(backend.store, { path: '/search/teams', body: [{ name: 'Chess Club' }], times: 1 });
    await c.fetchTeamList('');
    script(backend.store, { path: '/search/teams', status: 500 });
    await c.fetchTeamList('c');
    // The old row stays instead of giving way to an empty list, while the spinner still ends.
    expect(c.groups.map((g) => g.name)).toEqual(['Chess Club']);
    expect(c.isLoading).toBe(false);
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('the school picker logs its failures', async () => {
    script(backend.store, { path: '/search/schools', status: 503 });
    const c = new SelectSchoolController();
    await c.searchSchoolList('a');
    // The second argument may be any value except null or undefined, so the text is pinned but the
    // kind of error is not.
    expect(console.warn).toHaveBeenCalledWith('Searching the schools failed', expect.anything());
  });
});
