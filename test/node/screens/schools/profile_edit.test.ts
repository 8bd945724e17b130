// The league and school edit popups' forms against the fake back end: the texts sent,
// the post-code lookup, the refreshes after a change, and the pictures.
import { reaction } from 'mobx';

import { Nav } from '@/navigation/navigation';
import { EditLeagueProfileController } from '@/screens/league_profile/controller/edit_league_profile_controller';
import { LeagueController } from '@/screens/league_screen/controller/league_controller';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { EditSchoolProfileController } from '@/screens/school_profile/controller/edit_school_profile_controller';
import { SchoolController } from '@/screens/school_screen/controller/school_controller';
import { platformTesting } from '@/platform/testing';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { LEAGUE } from '../../../backend/routes/league';
import { SCHOOL } from '../../../backend/routes/school';
import type { Backend } from '../../../backend/server';
import { tempFolder, writeTestFile } from '../../repositories/support/contract';
import { openProfile } from '../leagues/support';
import { calls, requestsTo, shownSnackbars, snackbarTexts, withWorld } from './support';

let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const PICKED = { path: 'file:///picked/photo.jpg' };
/**
 * Unlike the picked path, which is handed to the cropper, this one names a file written to disk,
 * because the result of the crop is what gets uploaded.
 */
let cropped: string;
beforeAll(() => {
  cropped = writeTestFile(tempFolder('edit-pictures'), 'cropped.jpg', Buffer.from('jpeg bytes'));
});

/** The league profile with the popup's dialog on top and its form made there. */
async function openLeagueForm(withList = true): Promise<EditLeagueProfileController> {
  // Leaving the list out stands for a profile opened without the list screen's controller, a case
  // that the refresh after a save has to cope with.
  if (withList) Registry.put(LeagueController, new LeagueController());
  await openProfile(LEAGUE.id);
  void Nav.showDialog(() => null);
  backend.clearLog();
  // The form is made last because it starts from the values of the loaded profile. Made before
  // openProfile had finished, it would have none to copy.
  return Registry.put(EditLeagueProfileController, new EditLeagueProfileController());
}

async function openSchoolForm(withList = true): Promise<EditSchoolProfileController> {
  const list = withList ? Registry.put(SchoolController, new SchoolController()) : null;
  // A list controller brings its own profile controller, and that one is loaded; a separate one is
  // registered just for the case without a list.
  const profile =
    list?.schoolProfileController ??
    Registry.put(SchoolProfileController, new SchoolProfileController());
  void Nav.push('SchoolProfileScreen', { schoolId: SCHOOL.id, tabCount: 4 });
  // The load is awaited so that the school's values are in place when the form is made on the last
  // line.
  await profile.getSchoolProfile(SCHOOL.id);
  void Nav.showDialog(() => null);
  backend.clearLog();
  return Registry.put(EditSchoolProfileController, new EditSchoolProfileController());
}

/**
 * Gives the body of the first PATCH to the path, or undefined when none was sent, which the cases
 * use as proof that a save stopped early. Logged paths carry the "/api" prefix, so it is added
 * here.
 */
const patchBody = (path: string): unknown =>
  backend.log.find((e) => e.method === 'PATCH' && e.path === `/api${path}`)?.body;

describe('the league form', () => {
  test('opens with the shown league’s values', async () => {
    const form = await openLeagueForm();
    expect([form.name, form.zipCode]).toEqual(['Prairie Youth League', LEAGUE.postCode]);
  });

  test.each([
    // description length, saved
    [255, true],
    [256, false],
  ])('a description of %s characters is saved: %s', async (length, saved) => {
    const form = await openLeagueForm();
    // An empty post code skips the lookup, which leaves the length of the description as the one
    // thing that decides the save.
    form.setField('zipCode', '');
    form.setField('description', 'd'.repeat(length));
    await form.onSaveProfile();
    expect(requestsTo(backend, `/leagues/${LEAGUE.id}`).some((r) => r.method === 'PATCH')).toBe(
      saved,
    );
    expect(snackbarTexts(shownSnackbars)).toEqual([
      saved
        ? 'success: Successfully Saved'
        : 'error: Description cannot be longer than 255 characters.',
    ]);
    // A save closes the popup and a refusal leaves it open; isSaving is false in both, so a
    // refused form is not left locked.
    expect([Nav.isOverlayOpen(), form.isSaving]).toEqual([!saved, false]);
  });

  // A null city is sent as null, while undefined means that no PATCH goes out. An empty or unknown
  // code still saves. The last three answers stop the save: three address components are too few,
  // one answer has no results, and one has four components without names.
  test.each([
    // post code, scripted lookup answer, city sent (undefined: nothing sent)
    ['', null, null],
    [LEAGUE.postCode, null, { name: 'Springfield', state: 'Illinois', post_code: LEAGUE.postCode }],
    ['99999', null, null],
    [
      '62701',
      {
        results: [
          { address_components: [{ long_name: 'a' }, { long_name: 'b' }, { long_name: 'c' }] },
        ],
        status: 'OK',
      },
      undefined,
    ],
    ['62701', { status: 'OK' }, undefined],
    ['62701', { results: [{ address_components: [{}, {}, {}, {}] }] }, undefined],
  ])('post code "%s" with answer %j sends city %j', async (zip, answer, city) => {
    // With null in the table nothing is scripted, so the back end's own lookup answers, which
    // knows the league's code but not "99999".
    if (answer !== null) script(backend.store, { path: '/geocode', body: answer });
    const form = await openLeagueForm();
    form.setField('zipCode', zip);
    // The league form sends a cleared link as an empty string, unlike the school form, which turns
    // empty links into null.
    form.setField('facebook', '');
    await form.onSaveProfile();
    expect(requestsTo(backend, '/geocode')).toHaveLength(zip === '' ? 0 : 1);
    const body = patchBody(`/leagues/${LEAGUE.id}`) as Record<string, unknown> | undefined;
    if (city === undefined) {
      // A short answer ends the save with everything kept.
      expect(body).toBeUndefined();
      expect(snackbarTexts(shownSnackbars)).toEqual(['error: An error occurred, please try again']);
      expect([Nav.isOverlayOpen(), form.zipCode, form.isSaving]).toEqual([true, zip, false]);
    } else {
      // The post code has no key of its own here: it travels inside city, together with the name
      // and state found by the lookup.
      expect(body).toEqual({
        name: 'Prairie Youth League',
        description: form.description,
        facebook: '',
        instagram: form.instagram,
        twitter: form.twitter,
        linkedin: form.linkedin,
        city,
      });
    }
  });

  test('a post code with "&" and "#" goes out as one query value', async () => {
    const form = await openLeagueForm();
    // Put into the address unescaped, "&" would end the value after "A" and start another
    // parameter, and "#1" would be cut off as a fragment.
    form.setField('zipCode', 'A&B#1');
    await form.onSaveProfile();
    expect(requestsTo(backend, '/geocode')[0].query).toEqual({ zip: 'A&B#1' });
  });

  test.each([
    ['the lookup', '/geocode'],
    ['the save', `/leagues/${LEAGUE.id}`],
  ])(
    'a failure of %s shows "commonError" and keeps the popup open with the typing',
    async (_w, path) => {
      const form = await openLeagueForm();
      // The league's path serves the GET that loads the profile as well as the PATCH that saves
      // it, so the script has to name the method it fails.
      const method = path === '/geocode' ? 'GET' : 'PATCH';
      script(backend.store, { path, method, status: 500, body: { error: 'Down' } });
      form.setField('name', 'Typed name');
      await form.onSaveProfile();
      expect(snackbarTexts(shownSnackbars)).toEqual(['error: An error occurred, please try again']);
      expect([Nav.isOverlayOpen(), form.name, form.isSaving]).toEqual([true, 'Typed name', false]);
      // This relies on console.warn having been replaced by a jest mock before the test runs; the
      // cast merely tells TypeScript so.
      const warned = (console.warn as jest.Mock).mock.calls.map((call) => call[0]);
      expect(warned).toContain('League profile save failed');
    },
  );

  test.each([
    ['with the list registered', true],
    ['opened without the list', false],
  ])('a save %s refreshes the list, then the profile', async (_w, withList) => {
    const form = await openLeagueForm(withList);
    form.setField('zipCode', '');
    form.setField('name', 'Renamed');
    await form.onSaveProfile();
    const after = calls(backend.log).filter((c) => !c.startsWith('PATCH'));
    // findIndex gives -1 when no list request was sent, so the index serves both as the check that
    // the list was refreshed and as its place before the profile.
    const list = after.findIndex((c) => c.startsWith('GET /search/leagues'));
    const profile = after.findIndex((c) => c === `GET /leagues/${LEAGUE.id}`);
    expect(list >= 0).toBe(withList);
    if (withList) expect(list).toBeLessThan(profile);
    expect(Registry.find(LeagueDetailsController).leagueDetails?.name).toBe('Renamed');
  });
});

describe('the school form', () => {
  test('sends the keys in order, empty links as null and the pictures as they are', async () => {
    // The logo is set before opening because the form takes its picture addresses from the loaded
    // school and sends them back unchanged.
    backend.store.schools[0].logo_url = 'https://cdn.example/logo.png';
    const form = await openSchoolForm();
    form.setField('facebook', 'fb.example/hawks');
    form.setField('city', '');
    await form.onSaveProfile();
    const body = patchBody(`/schools/${SCHOOL.id}`) as Record<string, unknown>;
    // The keys are checked separately because toEqual on the whole body would accept them in a
    // different order.
    expect(Object.keys(body)).toEqual([
      'name',
      'facebook',
      'instagram',
      'hudl',
      'youtube',
      'tiktok',
      'twitter',
      'state',
      'address',
      'city',
      'banner_url',
      'logo_url',
      'post_code',
    ]);
    // Links left empty become null, but the emptied city stays an empty string, so the two kinds
    // of field must not share one conversion.
    expect(body).toEqual({
      name: 'Springfield High',
      facebook: 'fb.example/hawks',
      instagram: null,
      hudl: null,
      youtube: null,
      tiktok: null,
      twitter: null,
      state: 'IL',
      address: '1 School Rd',
      city: '',
      banner_url: null,
      logo_url: 'https://cdn.example/logo.png',
      post_code: '62701',
    });
    expect([Nav.isOverlayOpen(), snackbarTexts(shownSnackbars)]).toEqual([
      false,
      ['success: Successfully Saved'],
    ]);
  });

  test.each([
    // post code, lookup answer, saved
    ['', null, true],
    ['62701', null, true],
    // A code the lookup does not know does not stop the save; nothing of it is sent.
    ['99999', null, true],
    ['62701', { status: 500, body: {} }, false],
  ])('post code "%s" (lookup %j) is saved: %s', async (zip, failure, saved) => {
    if (failure !== null) script(backend.store, { path: '/geocode', ...failure });
    const form = await openSchoolForm();
    form.setField('zipCode', zip);
    await form.onSaveProfile();
    // The lookup is made for a non-empty code even though none of its answer is sent: a failing
    // lookup stops the save, an unknown code does not.
    expect(requestsTo(backend, '/geocode')).toHaveLength(zip === '' ? 0 : 1);
    const body = patchBody(`/schools/${SCHOOL.id}`) as Record<string, unknown> | undefined;
    // Without a PATCH the body is undefined and so is its post code, which lets one line cover
    // both outcomes.
    expect(body?.post_code).toBe(saved ? zip : undefined);
    if (!saved) {
      expect(snackbarTexts(shownSnackbars)).toEqual(['error: An error occurred, please try again']);
      expect([Nav.isOverlayOpen(), form.zipCode]).toEqual([true, zip]);
    }
  });

  test('a save refreshes the list, then the profile, which shows the new address', async () => {
    const form = await openSchoolForm();
    form.setField('address', '9 New St');
    await form.onSaveProfile();
    // The school keeps its post code in this case, so the save starts with a lookup; that GET is
    // filtered out to leave the refreshes.
    const gets = calls(backend.log).filter((c) => c.startsWith('GET') && !c.includes('/geocode'));
    expect(gets.slice(0, 2)).toEqual([
      'GET /search/schools?onlyRelated=true',
      `GET /schools/${SCHOOL.id}`,
    ]);
    expect(form.schoolProfileController.school?.location?.address_1).toBe('9 New St');
  });
});

describe('pictures', () => {
  // The const assertion keeps the picker names as literal types, which lets form[pick] below be
  // typed as a method of the form.
  test.each([
    // form, picker, crop shape and ratio, upload path
    ['league', 'onPickNewAvatar', 'circle', 1, `/leagues/${LEAGUE.id}/images/profile`],
    ['league', 'onPickNewCover', 'rectangle', 3, `/leagues/${LEAGUE.id}/images/banner`],
    ['school', 'onPickNewAvatar', 'circle', 1, `/schools/${SCHOOL.id}/upload/logo`],
    ['school', 'onPickNewCover', 'rectangle', 3, `/schools/${SCHOOL.id}/upload/banner`],
  ] as const)(
    '%s %s crops %s %s, uploads to %s and refreshes with the popup open',
    async (kind, pick, shape, ratio, path) => {
      const form = kind === 'league' ? await openLeagueForm() : await openSchoolForm();
      // The crop result is set before the picker is called, since the handler asks the cropper
      // during that call.
      platformTesting.cropper.willCrop({ path: cropped });
      const picking = form[pick](PICKED);
      await picking;
      expect(platformTesting.cropper.requests.at(-1)).toEqual({
        sourcePath: PICKED.path,
        title: 'Edit Image',
        shape,
        aspectRatio: ratio,
      });
      const upload = requestsTo(backend, path);
      expect(upload.map((r) => r.method)).toEqual(['PUT']);
      const pictures =
        kind === 'league' ? backend.store.leaguePictures : backend.store.schoolPictures;
      // The pattern asks for 36 characters of hex digits and dashes, the length of a UUID, so the
      // name "cropped.jpg" must not reach the back end.
      expect(pictures.at(-1)?.fileName).toMatch(/^[0-9a-f-]{36}$/);
      const gets = calls(backend.log).filter((c) => c.startsWith('GET'));
      expect(gets[0]).toMatch(
        kind === 'league' ? /^GET \/search\/leagues/ : /^GET \/search\/schools/,
      );
      // In contrast to a saved form, an uploaded picture neither closes the popup nor shows a
      // success message.
      expect([Nav.isOverlayOpen(), form.isSaving, shownSnackbars]).toEqual([true, false, []]);
    },
  );

  test.each(['league', 'school'] as const)(
    'a cancelled crop on the %s form sends nothing and shows no veil',
    async (kind) => {
      const form = kind === 'league' ? await openLeagueForm() : await openSchoolForm();
      platformTesting.cropper.willCancel();
      const seen: boolean[] = [];
      // A reaction runs on changes after it is set up, not for the starting value. An empty list
      // therefore proves that isSaving did not go up and down again in between, which a check at
      // the end would miss.
      const stop = reaction(
        () => form.isSaving,
        (v) => seen.push(v),
      );
      await form.onPickNewCover(PICKED);
      stop();
      expect([calls(backend.log), seen]).toEqual([[], []]);
    },
  );

  test('a failed upload shows nothing and clears the veil', async () => {
    script(backend.store, { path: `/schools/${SCHOOL.id}/upload/logo`, status: 500, body: {} });
    const form = await openSchoolForm();
    platformTesting.cropper.willCrop({ path: cropped });
    await form.onPickNewAvatar(PICKED);
    // One logged request shows that the upload was really tried, so the missing snackbar below is
    // not due to a crop that gave nothing.
    expect(requestsTo(backend, `/schools/${SCHOOL.id}/upload/logo`)).toHaveLength(1);
    expect([form.isSaving, shownSnackbars, Nav.isOverlayOpen()]).toEqual([false, [], true]);
  });
});
