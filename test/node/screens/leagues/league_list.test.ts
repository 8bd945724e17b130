// The league list's controller against the fake back end: the first load, the reload
// and the find box.
import { LeagueController } from '@/screens/league_screen/controller/league_controller';

import { script } from '../../../backend/routes/_scripted';
import { LEAGUE } from '../../../backend/routes/league';
import type { Backend } from '../../../backend/server';
import { requestsTo, shownSnackbars, waitFor, withWorld } from './support';

/**
 * Drives the league list's controller directly, with no screen opened, and judges it by its flags,
 * its rows, the requests that arrived and the snackbars shown. A test scripts the answer for a
 * path before making the call that should meet it; a path left unscripted gets the seeded data,
 * where the user has one league. `backend` is filled in by the callback given to withWorld, so it
 * may be read only once a test is running.
 */
let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

describe('the first load', () => {
  test('asks for the list and the new-user check together; the spinner waits for both', async () => {
    // Only the list is delayed, which opens a window where the new-user flag is already true and
    // the spinner must still be on. A controller that cleared the spinner at the first answer
    // would fail the second isLoading check.
    script(backend.store, { path: '/search/leagues', delayMs: 150, body: [] });
    script(backend.store, { path: '/users/check-new-user', body: { isNewUser: true } });
    const c = new LeagueController();
    const loading = c.initLeagueData();
    expect(c.isLoading).toBe(true);
    // The check is answered while the list is still under way.
    await waitFor(() => c.isNewUser);
    expect(requestsTo(backend, '/search/leagues')).toHaveLength(1);
    expect(requestsTo(backend, '/search/leagues')[0].query).toEqual({
      onlyRelated: 'true',
      search: '',
    });
    expect(c.isLoading).toBe(true);
    await loading;
    expect(c.isLoading).toBe(false);
  });

  test("the user's leagues in the order of the answer", async () => {
    const c = new LeagueController();
    await c.initLeagueData();
    expect(c.leagues.map((l) => [l.id, l.name, l.is_approved])).toEqual([
      [LEAGUE.id, 'Prairie Youth League', true],
    ]);
    expect(c.isNewUser).toBe(false);
  });

  test('failures of either load are only logged; the spinner stops, nothing is shown', async () => {
    script(backend.store, { path: '/search/leagues', status: 500, body: { error: 'Down' } });
    script(backend.store, { path: '/users/check-new-user', status: 503, body: {} });
    const c = new LeagueController();
    await c.initLeagueData();
    expect([c.isLoading, c.leagues, c.isNewUser]).toEqual([false, [], false]);
    expect(shownSnackbars).toEqual([]);
    const warned = (console.warn as jest.Mock).mock.calls.map((call) => call[0]);
    expect(warned).toEqual(expect.arrayContaining(['League list failed', 'New-user check failed']));
  });

  test.each([
    // new user, leagues listed, check fails: find box
    [false, true, false, false],
    [true, true, false, true],
    [false, false, false, true],
    [true, false, false, true],
    // A failed check leaves the flag false: the box shows only for an empty list.
    [true, true, true, false],
    [true, false, true, true],
  ])(
    'new user %s, leagues listed %s, failed check %s: the find box shows: %s',
    async (isNewUser, listed, checkFails, shown) => {
      // The expected value in each row is: the list is empty, or the check succeeded and said "new
      // user". Row five has a new user with a league listed, but the failed check leaves the flag
      // false, so the box stays hidden.
      if (!listed) script(backend.store, { path: '/search/leagues', body: [] });
      script(
        backend.store,
        checkFails
          ? { path: '/users/check-new-user', status: 500, body: { error: 'x' } }
          : { path: '/users/check-new-user', body: { isNewUser } },
      );
      const c = new LeagueController();
      await c.initLeagueData();
      expect(c.showFindDataModel()).toBe(shown);
    },
  );
});

describe('reloading the list', () => {
  test('a failed reload keeps the rows shown, with no message', async () => {
    const c = new LeagueController();
    await c.initLeagueData();
    script(backend.store, { path: '/search/leagues', status: 500, body: { error: 'Down' } });
    await c.getListLeague();
    expect(c.leagues.map((l) => l.id)).toEqual([LEAGUE.id]);
    expect(shownSnackbars).toEqual([]);
  });

  test('the answer that arrives last wins', async () => {
    const c = new LeagueController();
    // `times: 1` spends the slow, empty answer on the first request alone, and the wait below
    // makes sure that request has arrived before the second is sent. The second then gets the
    // seeded league at once, and the older answer replaces it with an empty list when it lands.
    script(backend.store, { path: '/search/leagues', delayMs: 150, body: [], times: 1 });
    const first = c.getListLeague();
    await waitFor(() => requestsTo(backend, '/search/leagues').length === 1);
    await c.getListLeague();
    expect(c.leagues).toHaveLength(1);
    await first;
    expect(c.leagues).toEqual([]);
  });
});
