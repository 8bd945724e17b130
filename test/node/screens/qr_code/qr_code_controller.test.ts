/*
 * Runs the QR-code popup's controller against the fake back end, from opening on a code to
 * joining, skipping, visiting a page or watching a camera. The path starts in openPopup, which
 * puts a dialog on the stack, starts the controller and waits for its loads; a case then calls the
 * handler of a button and compares the controller's fields, the screen stack, the stored keys and
 * the request log. The backend variable is shared by the helpers and the cases. Sign-in has to
 * come before the popup opens, and the log is cleared at the point from which requests should
 * count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Season } from '@/data/models';
import { secureStoreDriver } from '@/platform/secure_store';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import {
  NO_CHOICE,
  QrCodeController,
  releaseQrCodeController,
  seasonText,
  startQrCodeController,
} from '@/screens/qr_code/controllers/qr_code_controller';

import { script } from '../../../backend/routes/_scripted';
import { QR } from '../../../backend/routes/qr';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import {
  requestsTo,
  settled,
  shownSnackbars,
  signIn,
  stackNames,
  storedKeys,
  withWorld,
} from '../support/onboarding';

let backend: Backend;

// The callback fills the file-level variable, and the helpers below read it when they are called,
// not when they are defined, so they work with the server handed over here.
withWorld((b) => (backend = b));

/** Opens the popup's dialog over the current screen and its controller, as the popup does. */
async function openPopup(code: string, step = 1, nonMembers = false): Promise<QrCodeController> {
  // The dialog goes on the stack before the controller starts, so handlers that close the popup
  // have an entry to remove. Its builder returns null because these cases look at the stack entry
  // and not at anything drawn.
  void Nav.showDialog(() => null);
  const controller = startQrCodeController(code, step, nonMembers);
  // The two waits follow the order of loading: the code itself first, then, at step 2, the seasons
  // of the preselected team. Clearing the log right after openPopup therefore leaves no start-up
  // request to be counted later.
  await settled(() => controller.isLoading);
  await settled(() => controller.isBusy);
  return controller;
}

/** Method and address (query included) of every request since the last clear. */
const requests = () =>
  backend.log.map((e) => {
    // For a log entry with path "/api/livestream" and a fieldCamera in its query, the result is
    // "GET /livestream?fieldCamera=" plus the id. An empty query turns into an empty string, so no
    // bare "?" is added. URLSearchParams escapes special characters, which matters when an
    // expected address is written by hand.
    const query = new URLSearchParams(e.query as Record<string, string>).toString();
    return `${e.method} ${e.path.replace(/^\/api/, '')}${query ? `?${query}` : ''}`;
  });

/**
 * This and the next helper are functions so that they read the state at the moment of the check,
 * after the action under test, and not a value captured earlier.
 */
const joins = () => requestsTo(backend, '/qr/join-league', 'POST');
const refreshes = () => Registry.find(TeamController).refreshCount;

describe('opening on a code', () => {
  test('a "qr" link opens the landing view: only the code is fetched', async () => {
    await signIn(backend);
    // Sign-in sends requests of its own, so the log is emptied between it and the opening. The
    // exact list below then also proves that no seasons are loaded at step 1.
    backend.clearLog();
    const c = await openPopup(QR.leagueCode);
    expect(requests()).toEqual([`GET /qr/${QR.leagueCode}`]);
    // No team or division is chosen yet, although this league has both: the preselection belongs
    // to step 2.
    expect(c).toMatchObject({
      step: 1,
      isFinished: false,
      qrInvalid: false,
      firstName: 'Demo',
      selectedTeamId: '',
      selectedDivision: null,
    });
    expect([c.isQrCodeLeague, c.organizationName, c.fieldCameras.length]).toEqual([
      true,
      'Prairie League',
      2,
    ]);
  });

  test('signed out, the landing data is still fetched and the first name is empty', async () => {
    const c = await openPopup(QR.schoolCode);
    // The request carries no authorization header, so the landing data must not depend on a
    // session.
    expect(requestsTo(backend, `/qr/${QR.schoolCode}`)[0].headers.authorization).toBeUndefined();
    expect([c.qrInvalid, c.firstName, c.isQrCodeSchool, c.getPopupHeight()]).toEqual([
      false,
      '',
      true,
      560,
    ]);
  });

  test('a resumed members hand-off opens the join form with the first division, team and season', async () => {
    await signIn(backend);
    backend.clearLog();
    // Step 2 with nonMembers false is the state after returning from sign-up. The order of the two
    // requests is forced: the team whose seasons are loaded comes from the code's answer.
    const c = await openPopup(QR.leagueCode, 2, false);
    expect(requests()).toEqual([
      `GET /qr/${QR.leagueCode}`,
      `GET /teams/${QR.teamWithSeasons}/seasons`,
    ]);
    expect(c.selectedDivision?.id).toBe(QR.divisionA);
    expect(c.selectedTeamId).toBe(QR.teamWithSeasons);
    expect(c.seasons.map((s) => s.season)).toEqual([QR.seasons[0], QR.seasons[1]]);
    // The first loaded season becomes the selection without a tap, as do the first division and
    // its first team, so the form can be joined as it opens.
    expect(c.selectedSeason?.season).toBe(QR.seasons[0]);
    expect([c.isShowLeagueForm(), c.getSelectedTeamLeagueName(), c.getSeasonLeagueName()]).toEqual([
      true,
      'Prairie Foxes',
      'Aug 2026 - Jun 2027',
    ]);
  });

  test('a resumed non-members hand-off opens the finish view and loads nothing more', async () => {
    await signIn(backend);
    backend.clearLog();
    // The same step 2 with nonMembers true counts as finished at once. The school form stays
    // hidden although the code is a school's, and the height drops to the 350 of the finish view.
    const c = await openPopup(QR.schoolCode, 2, true);
    expect(requests()).toEqual([`GET /qr/${QR.schoolCode}`]);
    expect([c.isFinished, c.isShowUserName(), c.isShowSchoolForm(), c.getPopupHeight()]).toEqual([
      true,
      true,
      false,
      350,
    ]);
  });

  // The first row fails by status. The other two script no error status, so it is the shape of the
  // body, an array or a league lacking its id, that makes the code invalid.
  test.each([
    ['an unknown code', { path: '/qr/nope', status: 404, body: { error: 'QR code not found' } }],
    ['an answer that is not a record', { path: '/qr/nope', body: [1, 2] }],
    ['a league without its id', { path: '/qr/nope', body: { league: { name: 'X' } } }],
  ])('%s shows the invalid view without a snackbar', async (_name, answer) => {
    // The answer has to be scripted before opening, because the controller fetches the code as
    // soon as it starts.
    script(backend.store, answer);
    const c = await openPopup('nope');
    expect([c.qrInvalid, c.isInvalidQr(), c.getPopupHeight(), shownSnackbars]).toEqual([
      true,
      true,
      180,
      [],
    ]);
  });

  test('a new popup replaces the controller of an earlier one; the earlier one closing leaves it', async () => {
    const first = await openPopup(QR.schoolCode);
    const second = await openPopup(QR.leagueCode);
    expect(Registry.find(QrCodeController)).toBe(second);
    // The release compares the controller it is given with the registered one. If it removed
    // whatever was registered, an old popup closing late would take away the controller of the one
    // now on screen.
    releaseQrCodeController(first);
    expect(Registry.find(QrCodeController)).toBe(second);
    releaseQrCodeController(second);
    expect(Registry.isRegistered(QrCodeController)).toBe(false);
  });
});

describe('"Get Started"', () => {
  test.each([
    ['members', false, 'false'],
    ['non-members', true, 'true'],
  ])(
    'signed out, the %s button closes the popup, saves the hand-off and opens sign-up',
    async (_name, nonMembers, flag) => {
      const c = await openPopup(QR.leagueCode);
      backend.clearLog();
      await c.onGetStarted(nonMembers, QR.leagueCode);
      expect(stackNames()).toEqual(['Root', 'SignUpScreen']);
      // Both values are stored as JSON text: the code keeps its quotes, and the flag is the text
      // "true" or "false", so a reader has to parse them.
      expect(await storedKeys()).toEqual({
        qr_code: JSON.stringify(QR.leagueCode),
        qr_code_non_members: flag,
      });
      // Plain preferences, not the secure store.
      expect(await AsyncStorage.getItem('qr_code')).toBe('"prairie-league"');
      expect(secureStoreDriver.snapshot()).toEqual({});
      expect(requests()).toEqual([]);
    },
  );

  test('signed in, the members button turns to the join form', async () => {
    await signIn(backend);
    const c = await openPopup(QR.schoolCode);
    backend.clearLog();
    await c.onGetStarted(false, QR.schoolCode);
    // The team came with the code fetched earlier, so turning to the form costs one request, for
    // that team's seasons.
    expect(requests()).toEqual([`GET /teams/${QR.schoolTeamA}/seasons`]);
    expect([c.step, c.isShowSchoolForm(), c.getSelectedTeamSchoolName()]).toEqual([
      2,
      true,
      'Lincoln Lions',
    ]);
    expect(c.selectedSeason?.season).toBe(QR.seasons[2]);
    // With a session there is no detour through sign-up: the popup stays on top and changes its
    // view in place.
    expect(stackNames()).toEqual(['Root', '__Dialog']);
  });

  test('signed in, the non-members button shows the finish view and sends nothing', async () => {
    await signIn(backend);
    const c = await openPopup(QR.leagueCode);
    backend.clearLog();
    await c.onGetStarted(true, QR.leagueCode);
    expect(requests()).toEqual([]);
    expect([c.step, c.isFinished, c.isShowUserName(), c.getPopupHeight()]).toEqual([
      2,
      true,
      true,
      350,
    ]);
    // A signed-in store may hold other keys, so the check names the hand-off key and does not
    // compare the whole store with an empty object.
    expect(await storedKeys()).not.toHaveProperty('qr_code');
  });

  test('without a first name saved, the finish view has no welcome line', async () => {
    await signIn(backend);
    // The record is changed in the back end's store and the user signs in again, so that the popup
    // meets a session made from a user without a first name. The null arrives as an empty string,
    // which switches the welcome line off.
    const user = backend.store.users.find((u) => u.id === DEMO.userId)!;
    user.firstName = null;
    await signIn(backend);
    const c = await openPopup(QR.leagueCode);
    await c.onGetStarted(true, QR.leagueCode);
    expect([c.firstName, c.isShowUserName()]).toEqual(['', false]);
  });
});

describe('the join forms', () => {
  beforeEach(async () => {
    await signIn(backend);
  });

  test('joining a league sends the four ids in order, refreshes the teams and finishes', async () => {
    const c = await openPopup(QR.leagueCode, 2);
    // Choosing the team that is already selected loads its seasons again. The await is needed
    // because the next line reads the second entry of the reloaded list.
    await c.onSelectTeam(QR.teamWithSeasons);
    c.setSelectedSeason(c.seasons[1]);
    await c.onClickJoin();
    // The bodies are compared as text because toEqual ignores the order of keys, while
    // JSON.stringify writes them in the order they were added.
    expect(joins().map((j) => JSON.stringify(j.body))).toEqual([
      JSON.stringify({
        league: QR.leagueId,
        team: QR.teamWithSeasons,
        division: QR.divisionA,
        season: QR.seasons[1],
      }),
    ]);
    expect(backend.store.qrJoins).toHaveLength(1);
    expect([refreshes(), c.isFinished, c.isBusy, c.getPopupHeight()]).toEqual([
      1,
      true,
      false,
      350,
    ]);
    // The team list holds the joined team without a refresh of its own.
    expect(Registry.find(TeamController).listTeam.map((t) => t.name)).toContain('Prairie Foxes');
  });

  test('joining a school sends the team and the season', async () => {
    const c = await openPopup(QR.schoolCode, 2);
    await c.onClickJoin();
    // A school join has two keys; league and division are left out altogether and not sent as
    // null.
    expect(joins().map((j) => JSON.stringify(j.body))).toEqual([
      JSON.stringify({ team: QR.schoolTeamA, season: QR.seasons[2] }),
    ]);
    expect([refreshes(), c.isFinished]).toEqual([1, true]);
  });

  test('a code with a league and a school is a league code', async () => {
    const c = await openPopup(QR.bothCode, 2);
    // When a code carries both, the league wins and isQrCodeSchool is false, so the form, the
    // four-key body and the page opened at the end all follow the league.
    expect([c.isQrCodeLeague, c.isQrCodeSchool, c.isShowLeagueForm(), c.getPopupHeight()]).toEqual([
      true,
      false,
      true,
      700,
    ]);
    await c.onClickJoin();
    expect(Object.keys(joins()[0].body as object)).toEqual([
      'league',
      'team',
      'division',
      'season',
    ]);
    // The dialog is taken off before the profile goes on, so going back from the league does not
    // return to a finished popup.
    c.onVisitPage();
    expect(Nav.current()).toMatchObject({
      name: 'LeagueProfileScreen',
      params: { leagueId: QR.leagueId },
    });
    expect(stackNames()).toEqual(['Root', 'LeagueProfileScreen']);
  });

  test('a division without teams leaves team and season unchosen, and "join" sends nothing', async () => {
    const c = await openPopup(QR.leagueCode, 2);
    const divisionB = c.qrCodeInfo!.league!.divisions![1];
    // The second division replaces the first one, chosen at opening. The team and season of the
    // old division are dropped with it, otherwise a join could pair the new division with a team
    // from another.
    await c.onSelectDivision(divisionB);
    expect([c.selectedDivision?.id, c.selectedTeamId, c.seasons, c.selectedSeason]).toEqual([
      QR.divisionB,
      '',
      [],
      null,
    ]);
    expect([c.getSelectedTeamLeagueName(), c.getSeasonLeagueName()]).toEqual([
      NO_CHOICE,
      NO_CHOICE,
    ]);
    // An incomplete choice makes the join a silent no-op: no request, no snackbar, and isBusy is
    // not left raised, so the form stays usable.
    await c.onClickJoin();
    expect([joins(), shownSnackbars, c.isFinished, c.isBusy]).toEqual([[], [], false, false]);
  });

  test('a team without seasons shows its name and an empty season box; "join" sends nothing', async () => {
    const c = await openPopup(QR.leagueCode, 2);
    // A team alone is not enough to join. Its empty season list sets the selected season to null,
    // and that stops the request below.
    await c.onSelectTeam(QR.teamWithoutSeasons);
    expect([c.getSelectedTeamLeagueName(), c.seasons, c.selectedSeason]).toEqual([
      'Prairie Owls',
      [],
      null,
    ]);
    await c.onClickJoin();
    expect(joins()).toEqual([]);
  });

  test('a league without divisions opens with nothing chosen', async () => {
    // The sign-in in beforeEach has already filled the log, so it is cleared before opening to
    // make the exact comparison possible.
    backend.clearLog();
    const c = await openPopup('league-springfield', 2);
    expect(requests()).toEqual(['GET /qr/league-springfield']);
    expect([c.leagueDivisionsIsNotEmpty(), c.selectedDivision, c.selectedTeamId]).toEqual([
      false,
      null,
      '',
    ]);
    await c.onClickJoin();
    expect(joins()).toEqual([]);
  });

  test('a failed season load empties the seasons without a message', async () => {
    const c = await openPopup(QR.leagueCode, 2);
    // The failure is scripted after opening, so the first load has already filled the list and
    // picked a season. Both must be emptied, while the newly chosen team stays.
    script(backend.store, { path: `/teams/${QR.teamWithSeasons}/seasons`, status: 500, body: {} });
    await c.onSelectTeam(QR.teamWithSeasons);
    expect([c.selectedTeamId, c.seasons, c.selectedSeason, c.isBusy, shownSnackbars]).toEqual([
      QR.teamWithSeasons,
      [],
      null,
      false,
      [],
    ]);
  });

  // The two rows separate the sources of the text: an "error" in the body is shown as it came,
  // while a body with just a "message" falls back to the general text.
  test.each([
    [
      'the back end\'s "error" text',
      { error: 'You are already a member' },
      'You are already a member',
    ],
    ['"commonError" without one', { message: 'no' }, 'An error occurred, please try again'],
  ])('a refused join shows %s and keeps the form', async (_name, body, shown) => {
    const c = await openPopup(QR.schoolCode, 2);
    script(backend.store, { method: 'POST', path: '/qr/join-league', status: 409, body });
    await c.onClickJoin();
    expect(shownSnackbars).toEqual([{ message: shown, type: 'error' }]);
    // The choices survive and the refresh count stays 0, so the user can try again and the team
    // list is not reloaded for a join that did not happen.
    expect([
      c.isFinished,
      c.isBusy,
      c.selectedTeamId,
      c.selectedSeason?.season,
      refreshes(),
    ]).toEqual([false, false, QR.schoolTeamA, QR.seasons[2], 0]);
  });

  test('"skip" on a school code closes the popup and opens the school with three tabs', async () => {
    const c = await openPopup(QR.schoolCode, 2);
    // The handler is not awaited: the popup is closed and the school opened by the time the call
    // returns.
    c.onClickSkip();
    expect(stackNames()).toEqual(['Root', 'SchoolProfileScreen']);
    expect(Nav.current().params).toEqual({ schoolId: QR.schoolId, tabCount: 3 });
  });
});

describe('field cameras', () => {
  test('signed in, a camera opens its stream over the popup', async () => {
    await signIn(backend);
    const c = await openPopup(QR.leagueCode);
    backend.clearLog();
    // The request carries the id of the camera, but the screen receives the id of the stream found
    // in the answer. The dialog remains beneath, so the popup is still there after the stream.
    await c.onClickLiveStream(QR.cameras[1]);
    expect(requests()).toEqual([`GET /livestream?fieldCamera=${QR.cameras[1]}`]);
    expect(stackNames()).toEqual(['Root', '__Dialog', 'StreamScreen']);
    expect(Nav.current().params).toEqual({ livestreamId: QR.streams[1] });
    expect(c.isBusy).toBe(false);
  });

  test('signed out, the stream is looked up first, then saved for after sign-up', async () => {
    const c = await openPopup(QR.camerasCode);
    backend.clearLog();
    await c.onClickLiveStream(QR.cameras[0]);
    // The value kept for after sign-up is the stream's id and not the camera's, so the look-up has
    // to finish before the popup gives way to sign-up.
    expect(requests()).toEqual([`GET /livestream?fieldCamera=${QR.cameras[0]}`]);
    expect(stackNames()).toEqual(['Root', 'SignUpScreen']);
    expect(await storedKeys()).toEqual({ qr_code_livestream: JSON.stringify(QR.streams[0]) });
  });

  test('signed out, a failed look-up shows the error and saves nothing', async () => {
    const c = await openPopup(QR.camerasCode);
    script(backend.store, { path: '/livestream', status: 503, body: { error: 'Camera offline' } });
    await c.onClickLiveStream(QR.cameras[0]);
    expect(shownSnackbars).toEqual([{ message: 'Camera offline', type: 'error' }]);
    // After the failure the popup is still open and isBusy is down, which lets the camera be
    // tapped again.
    expect([await storedKeys(), stackNames(), c.isBusy]).toEqual([{}, ['Root', '__Dialog'], false]);
  });

  test.each([
    ['signed out', false],
    ['signed in', true],
  ])(
    '%s, a look-up that answers after the popup closed opens nothing and saves nothing',
    async (_n, signedIn) => {
      if (signedIn) await signIn(backend);
      const c = await openPopup(QR.camerasCode);
      const stream = backend.store.qrCameras.find((x) => x.camera.id === QR.cameras[0])!.stream;
      // The answer is a valid stream, so a late arrival is all that sets this case apart. The 30
      // ms delay keeps it out until the steps below have closed the popup and opened sign-up.
      script(backend.store, { path: '/livestream', delayMs: 30, body: stream });
      // The promise is kept and awaited further down, so that the popup can close while the
      // look-up is still running.
      const lookUp = c.onClickLiveStream(QR.cameras[0]);
      // The back button closes the popup; the user goes on to sign up by hand.
      Nav.back();
      releaseQrCodeController(c);
      void Nav.push('SignUpScreen');
      await lookUp;
      expect([stackNames(), await storedKeys()]).toEqual([
        ['Root', 'SignUpScreen'],
        signedIn ? expect.not.objectContaining({ qr_code_livestream: expect.anything() }) : {},
      ]);
      // The flag has to fall on this path too, although the controller was released and the answer
      // was dropped.
      expect(c.isBusy).toBe(false);
    },
  );

  test('a code with cameras only: no name, no form; "join" sends nothing and "skip" only closes', async () => {
    await signIn(backend);
    const c = await openPopup(QR.camerasCode);
    expect([c.organizationName, c.organizationPicture, c.getPopupHeight()]).toEqual([
      '',
      null,
      700,
    ]);
    // With neither a league nor a school the step still moves to 2, but both form checks stay
    // false and the height keeps its 700.
    await c.onGetStarted(false, QR.camerasCode);
    expect([c.step, c.isShowLeagueForm(), c.isShowSchoolForm(), c.getPopupHeight()]).toEqual([
      2,
      false,
      false,
      700,
    ]);
    await c.onClickJoin();
    c.onClickSkip();
    // There is no organization page to open, so skipping leaves just the root on the stack.
    expect([joins(), stackNames()]).toEqual([[], ['Root']]);
  });
});

describe('a second tap while the first runs', () => {
  // The outer call picks the button and the inner one takes the controller, because the table is
  // built before a controller exists.
  const getStarted = (nonMembers: boolean) => (c: QrCodeController) =>
    c.onGetStarted(nonMembers, QR.leagueCode);
  const camera = (c: QrCodeController) => c.onClickLiveStream(QR.cameras[0]);
  test.each([
    [
      'the members\' "Get Started", signed out',
      false,
      getStarted(false),
      ['Root', 'SignUpScreen'],
      [],
    ],
    [
      'the non-members\' "Get Started", signed out',
      false,
      getStarted(true),
      ['Root', 'SignUpScreen'],
      [],
    ],
    [
      'a field camera, signed out',
      false,
      camera,
      ['Root', 'SignUpScreen'],
      [`GET /livestream?fieldCamera=${QR.cameras[0]}`],
    ],
    [
      'a field camera, signed in',
      true,
      camera,
      ['Root', '__Dialog', 'StreamScreen'],
      [`GET /livestream?fieldCamera=${QR.cameras[0]}`],
    ],
  ])('%s: one request and one screen', async (_n, signedIn, tap, stack, sent) => {
    if (signedIn) await signIn(backend);
    const c = await openPopup(QR.leagueCode);
    backend.clearLog();
    // Both taps start before either is awaited, so the second arrives while the first is running.
    // A guard raised after the first await would come too late. The ignored tap must also resolve,
    // or Promise.all would not finish.
    await Promise.all([tap(c), tap(c)]);
    expect([stackNames(), requests()]).toEqual([stack, sent]);
  });

  // The boolean is passed on as nonMembers: "skip" is tapped on the join form, "Visit League Page"
  // on the finish view.
  test.each([
    ['"skip"', false, (c: QrCodeController) => c.onClickSkip()],
    ['"Visit League Page"', true, (c: QrCodeController) => c.onVisitPage()],
  ])('%s opens the league once and leaves the screen beneath', async (_n, finished, tap) => {
    await signIn(backend);
    // A screen is placed beneath the popup so that a second tap which closed once more would show,
    // by taking this screen or the league profile off the stack.
    void Nav.push('TeamDetailsScreen', { teamId: 't1', name: '', teamLogo: '' });
    const c = await openPopup(QR.leagueCode, 2, finished);
    tap(c);
    const opened = Nav.stack();
    tap(c);
    expect(Nav.stack()).toEqual(opened);
    expect(opened.map((r) => r.name)).toEqual(['Root', 'TeamDetailsScreen', 'LeagueProfileScreen']);
  });

  test('"join" sends one request', async () => {
    await signIn(backend);
    const c = await openPopup(QR.schoolCode, 2);
    await Promise.all([c.onClickJoin(), c.onClickJoin()]);
    expect([joins().length, refreshes(), c.isFinished]).toEqual([1, 1, true]);
  });
});

// A missing date leaves its side of the dash empty. The start in the second row is the first
// instant of August in UTC, where a reading in a zone behind UTC would give July.
test.each([
  [{ start: null, end: null }, ' - '],
  [{ start: '2026-08-01T00:00:00.000Z', end: null }, 'Aug 2026 - '],
])('a season reads as its months: %j gives "%s"', (dates, text) => {
  expect(seasonText(Season.fromJson({ team: 't', season: 's', ...dates }))).toBe(text);
});
