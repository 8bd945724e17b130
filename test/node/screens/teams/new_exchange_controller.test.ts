// The new-exchange wizard's controller against the fake back end: the opening loads,
// the button on each step, next and previous for each type, the game choice across
// seasons, durations and expiry, the exact creation body, the link, the tab reload and
// a failed creation.
import { Instant } from '@/data/codec';
import { Location, Match, Season, Slug, Team } from '@/data/models';
import { clipboardDriver } from '@/platform/clipboard';
import {
  ExchangeTypeId,
  NewExchangeController,
} from '@/screens/new_exchange/controller/new_exchange_controller';
import { TeamExchangeController } from '@/screens/team_details_screen/controller/exchange_controller';
import { webAppBase } from '@/config/config';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { EXCHANGE } from '../../../backend/routes/exchange';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain, requestsTo, shownSnackbars, waitFor, withWorld } from './support';

let backend: Backend;
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const T = DEMO.teamId;
const S = DEMO.seasonId;
const season = Season.make({ team: T, season: S });
const team = Team.make({ id: T, name: 'Springfield Hawks', slug: Slug.make({ id: T, slug: T }) });
const other = Team.make({ id: EXCHANGE.otherTeamId, name: 'Shelbyville Sharks' });
/**
 * A game with nothing but an id and an empty location. That is enough here, since the controller
 * recognises a chosen game by its id, not by the object.
 */
const game = (id: string) => Match.make({ id, location: Location.make({}) });

beforeEach(() => {
  // The array is shared with the support module and an import cannot be reassigned, so it is
  // emptied in place; otherwise messages from one test would count in the next.
  shownSnackbars.length = 0;
  clipboardDriver.reset();
});

/**
 * Registers the controller, which starts the opening loads, then waits for two signs: the loading
 * flag is down and a team search has reached the back end. The final drain gives answers still on
 * their way time to land before a test acts.
 */
async function open(): Promise<NewExchangeController> {
  const c = putController(NewExchangeController, () => new NewExchangeController(team, season));
  await waitFor(() => !c.isLoading && requestsTo(backend, '/search/teams').length > 0);
  await drain(30);
  return c;
}

/**
 * Leaves the wizard on step 4 with game g1 chosen and nothing created yet. A link goes from step 1
 * straight to step 3, so the team choice is left out for it; the other types pass 1, 2, 3, 4.
 */
function walk(c: NewExchangeController, type: number): void {
  c.onSelectType(type);
  c.onNext();
  if (type !== ExchangeTypeId.link) {
    c.onSelectTeam(other);
    c.onNext();
  }
  c.onSelectMatch(game('g1'));
  c.onNext();
}

describe('opening', () => {
  test('searches with an empty text, selects the given season and loads its games and the seasons', async () => {
    const c = await open();
    expect(requestsTo(backend, '/search/teams')[0].query).toMatchObject({ search: '' });
    expect(c.selectedSeason).toBe(season);
    expect(requestsTo(backend, `/teams/${T}/seasons/${S}/matches`)).toHaveLength(1);
    expect([c.seasonList.length > 0, c.isLoading, c.step]).toEqual([true, false, 1]);
  });

  test('an empty season list still clears the veil', async () => {
    // The answer has to be scripted before the wizard opens, because the opening itself asks for
    // the seasons.
    script(backend.store, { path: `/teams/${T}/seasons`, method: 'GET', status: 200, body: [] });
    const c = await open();
    expect([c.seasonList, c.isLoading]).toEqual([[], false]);
  });
});

describe('steps', () => {
  test('the button waits for each step’s choice', async () => {
    const c = await open();
    // The button is read before and after the choice on steps 1 to 3, giving true then false three
    // times. The seventh value is step 4, which is enabled on arrival because a duration needs no
    // choice.
    const states: boolean[] = [c.isDisableButton()];
    c.onSelectType(ExchangeTypeId.twoWay);
    states.push(c.isDisableButton());
    c.onNext();
    states.push(c.isDisableButton());
    c.onSelectTeam(other);
    states.push(c.isDisableButton());
    c.onNext();
    states.push(c.isDisableButton());
    c.onSelectMatch(game('g1'));
    states.push(c.isDisableButton());
    c.onNext();
    states.push(c.isDisableButton());
    expect(states).toEqual([true, false, true, false, true, false, false]);
  });

  // The third column is the type as sent: a link has no type of its own there and goes out as
  // oneWay. The last column is the route of next, in which a link has no step 2.
  test.each([
    ['two-way', ExchangeTypeId.twoWay, 'twoWay', [1, 2, 3, 4]],
    ['one-way', ExchangeTypeId.oneWay, 'oneWay', [1, 2, 3, 4]],
    ['link', ExchangeTypeId.link, 'oneWay', [1, 3, 4]],
  ])('%s: next walks its steps, previous goes back one at a time', async (_n, type, sent, path) => {
    const c = await open();
    const seen = [c.step];
    c.onSelectType(type);
    // Makes the choice the current step asks for before moving on. A link never stands on step 2
    // in this loop, so no team is chosen for it.
    while (c.step < 4) {
      if (c.step === 2) c.onSelectTeam(other);
      if (c.step === 3) c.onSelectMatch(game('g1'));
      c.onNext();
      seen.push(c.step);
    }
    expect([c.exchangeType, seen]).toEqual([sent, path]);
    // Going back does not mirror going forward: 4, 3, 2 holds for a link too, although next
    // skipped step 2. That is why a link stands there with no team, while the other types still
    // have theirs.
    c.onPrevious();
    c.onPrevious();
    expect(c.step).toBe(2);
    expect(c.selectedTeam).toBe(type === ExchangeTypeId.link ? null : other);
    // Leaving step 2 backwards drops the chosen team, so a later change of type starts without
    // one.
    c.onPrevious();
    expect([c.step, c.selectedTeam]).toEqual([1, null]);
  });

  test('games are chosen by id across seasons and taken out again', async () => {
    const c = await open();
    // Selecting works as a toggle and outlives a change of season. With g1 taken in the first
    // season and g2 in the second, g1 is still selected on return; selecting it again removes it
    // and leaves g2 alone.
    c.onSelectMatch(game('g1'));
    c.onSelectGameSeason(Season.make({ team: T, season: 'season-two' }));
    c.onSelectMatch(game('g2'));
    c.onSelectGameSeason(season);
    expect(c.isMatchSelected(game('g1'))).toBe(true);
    c.onSelectMatch(game('g1'));
    expect(c.selectedMatches.map((m) => m.id)).toEqual(['g2']);
    await waitFor(() => requestsTo(backend, `/teams/${T}/seasons/season-two/matches`).length === 1);
  });
});

describe('durations', () => {
  // Months count from 1, so 6 is June. The 250 milliseconds are there to show that the expiry
  // keeps the fraction of a second.
  const now = Instant.local(2026, 6, 7, 10, 30, 0, 250);
  // The tests' zone (America/Chicago) leaves summer time on 1 November 2026.
  const beforeClockChange = Instant.local(2026, 10, 30, 10, 0, 0, 0);
  // With no choice the expiry is 7 days on, 7 June to 14 June. A later choice replaces an earlier
  // one, so Unlimited followed by 10 Days gives 17 June, and Unlimited gives null. Microseconds
  // appear only when present: .250 becomes .250125. The last row adds 72 hours across a 25-hour
  // day, hence 09:00.
  test.each([
    [[], now, '2026-06-14T10:30:00.250'],
    [['Unlimited'], now, null],
    [['3 Days', 'Unlimited'], now, null],
    [['Unlimited', '10 Days'], now, '2026-06-17T10:30:00.250'],
    [['1 Day'], now, '2026-06-08T10:30:00.250'],
    [['1 Day'], Instant.local(2026, 6, 7, 10, 30, 0, 250, 125), '2026-06-08T10:30:00.250125'],
    // Days of 24 hours: the wall clock reads an hour earlier after the change.
    [['3 Days'], beforeClockChange, '2026-11-02T09:00:00.000'],
  ])('%j from %s expires at %s, local time without a zone', async (choices, from, expires) => {
    // Built directly rather than opened, because expiry works from the instant it is given and
    // needs neither the loads nor the registry.
    const c = new NewExchangeController(team, season);
    for (const choice of choices) c.onSelectDuration(choice);
    expect(c.expiry(from)).toBe(expires);
  });
});

describe('creation', () => {
  test('a two-way exchange sends its exact body, reloads the tab and shows step 5', async () => {
    // The exchanges tab must be registered before the creation, so that the reload has a list in
    // which the new exchange can be found.
    const tab = putController(TeamExchangeController, () => new TeamExchangeController(season));
    const c = await open();
    walk(c, ExchangeTypeId.twoWay);
    // Drops the requests made so far, so the single GET counted below can only come from the
    // reload after the creation.
    backend.clearLog();
    await c.createExchange();
    const [sent] = requestsTo(backend, `/teams/${T}/seasons/${S}/exchanges`, 'POST');
    // The comparison by toMatchObject below would let extra fields pass; this list of keys rules
    // them out and fixes their order as well.
    expect(Object.keys(sent.body as object)).toEqual(['assets', 'expires', 'recipient', 'type']);
    expect(sent.body).toMatchObject({
      assets: { sender: [{ match: 'g1' }], recipient: [] },
      recipient: other.id,
      type: 'twoWay',
    });
    // The expiry starts from the current time, so only its shape can be checked. After the T just
    // digits, colons and dots are allowed, which excludes a Z or an offset.
    expect((sent.body as { expires: string }).expires).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+$/);
    expect(requestsTo(backend, `/teams/${T}/seasons/${S}/exchanges`, 'GET')).toHaveLength(1);
    expect(tab.exchangeList.some((e) => e.id === c.createdExchange?.id)).toBe(true);
    expect([c.step, c.isLoading, c.exchangeLink]).toEqual([5, false, '']);
  });

  test('a link sends no recipient; its link carries the season and copies', async () => {
    const c = await open();
    walk(c, ExchangeTypeId.link);
    await c.createExchange();
    const [sent] = requestsTo(backend, `/teams/${T}/seasons/${S}/exchanges`, 'POST');
    expect(sent.body).toMatchObject({ recipient: null, type: 'oneWay' });
    const id = c.createdExchange!.id;
    expect(c.exchangeLink).toBe(`${webAppBase}teams/${T}/exchange/${id}?seasonId=${S}`);
    // Copying takes the text as it stands in the field, so an edit wins over the link that was
    // built.
    c.setExchangeLink('edited');
    await c.onCopy();
    expect(clipboardDriver.last).toBe('edited');
    expect(shownSnackbars.map((s) => s.message)).toEqual(['Copied to clipboard!']);
  });

  test('a link whose team was chosen after going back sends it as one-way recipient, with the link', async () => {
    const c = await open();
    c.onSelectType(ExchangeTypeId.link);
    c.onNext();
    // Next took the link from step 1 to 3, so one step back lands on step 2, which its forward
    // route never shows. A team chosen there is sent as recipient, and the link is still built.
    c.onPrevious();
    expect(c.step).toBe(2);
    c.onSelectTeam(other);
    c.onNext();
    c.onSelectMatch(game('g1'));
    c.onNext();
    await c.createExchange();
    const [sent] = requestsTo(backend, `/teams/${T}/seasons/${S}/exchanges`, 'POST');
    expect(sent.body).toMatchObject({ recipient: other.id, type: 'oneWay' });
    expect([c.step, c.exchangeLink]).toEqual([
      5,
      `${webAppBase}teams/${T}/exchange/${c.createdExchange!.id}?seasonId=${S}`,
    ]);
  });

  test('a failed creation stays on step 4 with every choice kept and shows nothing', async () => {
    const c = await open();
    walk(c, ExchangeTypeId.oneWay);
    // Scripted for POST alone and after the walk, so that just the creation fails. The awaited
    // call must still resolve: a rejection would fail the test.
    script(backend.store, {
      path: `/teams/${T}/seasons/${S}/exchanges`,
      method: 'POST',
      status: 500,
    });
    await c.createExchange();
    expect([c.step, c.isLoading, c.selectedTeam, c.selectedMatches.length]).toEqual([
      4,
      false,
      other,
      1,
    ]);
    expect(shownSnackbars).toEqual([]);
  });
});

// The lookup comes first because some tests leave nothing registered: the duration tests use new
// directly, and the closed-wizard case deletes the controller itself.
afterEach(() => Registry.tryFind(NewExchangeController) && Registry.delete(NewExchangeController));

describe('team search', () => {
  const names = (c: NewExchangeController) => c.teamList.map((t) => t.name);
  // Holds for one search only, so the next one gets the ordinary answer at once. It has to be set
  // after opening, or the opening search would use it up.
  const slowAnswer = (name: string) =>
    script(backend.store, {
      path: '/search/teams',
      method: 'GET',
      delayMs: 150,
      times: 1,
      body: [{ id: 'stale', name }],
    });

  test('only the latest answer is kept when an older one arrives after it', async () => {
    const c = await open();
    slowAnswer('Shelbyville Sharks');
    // Neither call is awaited yet, so both searches are under way together. The older answer comes
    // about 150 ms later, and the second check of the names, after awaiting it, is what shows that
    // it was dropped.
    const older = c.fetchTeamList('Shel');
    const latest = c.fetchTeamList('Springfield');
    await latest;
    expect(names(c)).toEqual(['Springfield Hawks']);
    await older;
    expect(names(c)).toEqual(['Springfield Hawks']);
    expect(requestsTo(backend, '/search/teams').map((e) => e.query.search)).toEqual([
      '',
      'Shel',
      'Springfield',
    ]);
  });

  test.each([
    [
      'a failed search keeps the list',
      () => script(backend.store, { path: '/search/teams', status: 500, times: 1 }),
      false,
    ],
    ['an answer after the wizard closed is dropped', () => slowAnswer('Late'), true],
  ])('%s', async (_name, arrange, closes) => {
    const c = await open();
    const before = names(c);
    arrange();
    const search = c.fetchTeamList('S');
    // Removes the controller while the delayed answer is still on its way. The search is then
    // awaited to its end, so the unchanged list is not merely a list checked too early.
    if (closes) Registry.delete(NewExchangeController);
    await search;
    expect(names(c)).toEqual(before);
    expect(shownSnackbars).toEqual([]);
  });
});
