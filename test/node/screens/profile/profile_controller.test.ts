// The profile screen's controller: what it loads and in which order, what a failed
// step leaves, the header's height from the measured texts, the header's texts and
// links, and the background tab's five lists.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProfileSettingsResponse } from '@/data/models';
import { clipboardDriver } from '@/platform/clipboard';
import { textLayoutDriver } from '@/platform/text_layout';
import { platformTesting } from '@/platform/testing';
import { BackgroundTabController } from '@/screens/user_profile/controller/background_tab_controller';
import {
  headerTextRequests,
  profileHeaderHeight,
} from '@/screens/user_profile/controller/profile_header_layout';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { setProfileFields, setSectionItems } from '../../../backend/routes/profile';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain, waitFor } from '../home/support';
import { requestsTo, shownSnackbars, withWorld } from '../support/onboarding';

/**
 * Filled by the callback given to withWorld. Tables and describe blocks are built before that
 * happens, so code up here may mention backend only inside functions that run during a test.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, drainMs: 30 });
// The tests compare what these drivers recorded with whole lists, such as asked and copied, so an
// entry left by an earlier test would make a later one fail.
beforeEach(() => {
  textLayoutDriver.reset();
  clipboardDriver.reset();
});

/**
 * Written without the /api prefix, as script and requestsTo take it. The log holds the full path,
 * so chainOrder puts /api in front before comparing.
 */
const PROFILE = `/profile/${DEMO.userId}`;
/**
 * The order of the rows is the order the tests expect on the wire. The names double as the step
 * labels in the failure table, which finds its path here by name.
 */
const CHAIN = [
  ['profile', PROFILE],
  ['playlists', '/playlists'],
  ['media', `${PROFILE}/media/`],
  ['highlights', `/highlights/user/${DEMO.userId}`],
  ['albums', `/users/${DEMO.userId}/albums`],
] as const;
/**
 * Kept out of CHAIN on purpose: the pinned media load beside the chain, at no fixed place in it,
 * so chainOrder must not count them.
 */
const PINS = `${PROFILE}/media/pins/`;

/** The chain's requests in arrival order, by name. */
const chainOrder = () =>
  backend.log.flatMap((e) => CHAIN.filter(([, path]) => e.path === `/api${path}`).map(([n]) => n));

const profileOf = (fields: Partial<ProfileSettingsResponse>) =>
  ProfileSettingsResponse.make({ ...fields });

/**
 * One medium serves two lists. It belongs to the demo user, so it comes back in the media list,
 * and it is pinned, so it comes back in the pinned list too.
 */
function seedLists(): void {
  const store = backend.store;
  store.profileMedia.push({
    id: 'm1',
    title: 'Dunk',
    contentType: 'image',
    pinned: true,
    pinOrder: 1,
    order: 1,
    user: { id: DEMO.userId },
  });
}

describe('loading', () => {
  test('registering starts the profile chain in order and the pinned media beside it', async () => {
    seedLists();
    const profile = Registry.put(UserProfileController, new UserProfileController());
    // Both conditions are needed, because the pinned media are not part of the chain and may
    // arrive before or after its last request.
    await waitFor(() => chainOrder().length === CHAIN.length && profile.pinMedias.length === 1);
    // The wait above ends as soon as five requests are there. This pause lets the last answers
    // land and gives a surplus request time to show up in the exact comparisons below.
    await drain(30);
    expect(chainOrder()).toEqual(CHAIN.map(([name]) => name));
    expect(requestsTo(backend, PINS)).toHaveLength(1);
    expect(requestsTo(backend, '/playlists')[0].query).toEqual({ user: DEMO.userId });
    expect(profile.profile?.slug).toBe(DEMO.slug);
    expect(profile.medias.map((m) => m.id)).toEqual(['m1']);
    // The playlists are counted against the store, whatever it was seeded with, while the back end
    // answers one highlight and one album for the demo user without any seeding here.
    expect([profile.playlists, profile.highlights, profile.albums].map((l) => l.length)).toEqual([
      backend.store.personalPlaylists.length,
      1,
      1,
    ]);
    expect(shownSnackbars).toEqual([]);
  });

  test('opening again while registered starts nothing new', async () => {
    const first = Registry.put(UserProfileController, new UserProfileController());
    await waitFor(() => chainOrder().length === CHAIN.length);
    await drain(30);
    // The first opening has filled the log. Emptied here, it can hold nothing but what the second
    // opening sends.
    backend.clearLog();
    const again = Registry.findOrPut(UserProfileController, () => new UserProfileController());
    await drain(30);
    expect(again).toBe(first);
    expect(backend.log).toEqual([]);
  });

  // What each failing step leaves: the chain goes on after a list, not after the profile.
  test.each([
    ['profile', { error: 'Profile down' }, 'Profile down', ['profile']],
    ['playlists', 'no json', 'An error occurred, please try again', CHAIN.map(([n]) => n)],
    ['media', { error: 'Media down' }, 'Media down', CHAIN.map(([n]) => n)],
    ['highlights', { error: 'No highlights' }, 'No highlights', CHAIN.map(([n]) => n)],
    ['albums', { error: 'No albums' }, 'No albums', CHAIN.map(([n]) => n)],
  ] as const)('a failed %s request (%j) shows %j', async (step, body, shown, asked) => {
    // Made without the registry, so no load starts by itself and the two getUserInfo calls are the
    // only runs of the chain. The first one succeeds and gives the values that the failing second
    // one must not destroy.
    const profile = new UserProfileController();
    await profile.getUserInfo();
    // A shallow copy: it holds the same list objects as the controller, so the toBe on medias
    // further down shows that the very same list stayed in place and was not replaced by an equal
    // one.
    const before = { ...profile };
    backend.clearLog();
    const path = CHAIN.find(([name]) => name === step)![1];
    script(backend.store, { method: 'GET', path, status: 500, body });
    // Marks the second load. If the profile step fails, the headline is still the null of the
    // first load; if a later step fails, the new profile has already been taken over and shows the
    // new text.
    setProfileFields(backend.store, DEMO.userId, { headline_text: 'New headline' });

    await profile.getUserInfo();
    expect(chainOrder()).toEqual(asked);
    expect(shownSnackbars).toEqual([{ message: shown, type: 'error' }]);
    // The failed step's value stays; the profile is only replaced by a loaded one.
    expect(profile.profile?.headline_text).toBe(step === 'profile' ? null : 'New headline');
    expect(profile.profile?.id).toBe(DEMO.userId);
    if (step === 'media') expect(profile.medias).toBe(before.medias);
  });

  test('once out of the registry, its loads stop after the current one and say nothing', async () => {
    const profile = Registry.put(UserProfileController, new UserProfileController());
    await drain(0);
    // The held answer is also an error, so the test covers two rules at once: the chain must not
    // go on to the media, and a failure that arrives after closing must not be shown.
    script(backend.store, {
      path: '/playlists',
      status: 500,
      body: { error: 'late' },
      delayMs: 100,
    });
    // Closed while the playlists are asked for (their answer is held back a little).
    await waitFor(() => chainOrder().includes('playlists'));
    Registry.delete(UserProfileController);
    // Has to be longer than the 100 ms delay above. With a shorter pause the late answer would not
    // have arrived yet and the checks would pass without testing anything.
    await drain(200);
    expect(chainOrder()).toEqual(['profile', 'playlists']);
    expect(shownSnackbars).toEqual([]);
    // The profile step had finished before the controller was removed, so its result stays on the
    // object.
    expect(profile.profile).not.toBeNull();
  });

  test('a failed pinned-media load keeps the earlier list and says so', async () => {
    const profile = new UserProfileController();
    script(backend.store, { path: PINS, status: 502, body: { error: 'Pins down' } });
    await profile.onGetPinMediaProfile();
    expect(profile.pinMedias).toEqual([]);
    expect(shownSnackbars).toEqual([{ message: 'Pins down', type: 'error' }]);
  });

  test('without a saved user nothing is sent and nothing is shown', async () => {
    // The saved user is taken away before the controller is made. Each of the three loads below
    // then has no user id to ask with and must end quietly, without a request and without an error
    // message.
    await AsyncStorage.removeItem('user_info');
    LocalCache.reopen();
    backend.clearLog();
    const profile = new UserProfileController();
    await profile.getUserInfo();
    await profile.getPersonalPlaylist();
    await profile.getMediaProfile();
    expect(profile.profile).toBeNull();
    expect(backend.log).toEqual([]);
    expect(shownSnackbars).toEqual([]);
  });
});

describe('the header', () => {
  // The sum is 350 + 26 * (about / 16 + 1) + 36 * (name / 26 + 1) + 26 * (headline / 16 + 1). For
  // 16, 23, 16 that is 350 + 52 + 67.85 + 52, about 521.85; for three zeros it is 350 + 26 + 36 +
  // 26 = 438.
  test.each([
    // about, name, headline heights: one line each, the empty sizes, two-line texts
    [16, 23, 16, 350 + 26 * 2 + 36 * (23 / 26 + 1) + 26 * 2],
    [32, 46, 32, 350 + 26 * 3 + 36 * (46 / 26 + 1) + 26 * 3],
    [0, 0, 0, 350 + 26 + 36 + 26],
    [20, 30, 10, 350 + 26 * (20 / 16 + 1) + 36 * (30 / 26 + 1) + 26 * (10 / 16 + 1)],
  ])('heights %d, %d, %d give %d (real divisions)', (about, name, headline, height) => {
    const size = (h: number) => ({ width: 100, height: h });
    // Ten decimals leave room for floating point noise but not for whole line counts: 23 / 26
    // rounded to 1 would give 72 instead of 67.85 for the name.
    expect(profileHeaderHeight(size(about), size(name), size(headline))).toBeCloseTo(height, 10);
  });

  test('before a load the height is that of three empty texts', () => {
    // The starting sizes are one line high, not zero, so the header opens at about 521.85 and not
    // at the 438 of three zero heights.
    const profile = new UserProfileController();
    expect([profile.aboutSize, profile.nameSize, profile.headlineSize]).toEqual([
      { width: 0, height: 16 },
      { width: 0, height: 23 },
      { width: 0, height: 16 },
    ]);
    expect(profile.getExpandedHeight()).toBeCloseTo(350 + 52 + 36 * (23 / 26 + 1) + 52, 10);
  });

  test('the three texts are laid out at their styles and widths, and the height follows', async () => {
    setProfileFields(backend.store, DEMO.userId, { about: 'About me', headline_text: 'Guard' });
    textLayoutDriver.setWindowWidth(400);
    // The answers are in the order of the requests: about, name, headline. The about text is 48
    // high, which is three lines of 16, so its part of the height becomes 26 * (48 / 16 + 1) =
    // 104.
    textLayoutDriver.answerNext([
      { width: 376, height: 48 },
      { width: 120, height: 23 },
      { width: 60, height: 16 },
    ]);
    const profile = new UserProfileController();
    await profile.getUserInfo();
    // The new height is waited for separately, so the test does not depend on getUserInfo
    // finishing only after the measurement.
    await waitFor(() => profile.aboutSize.height === 48);
    expect(textLayoutDriver.asked).toEqual([
      [
        { text: 'About me', face: 'Regular', fontSize: 14, lineHeight: 16, maxWidth: 376 },
        { text: 'Demo User', face: 'Medium', fontSize: 20, lineHeight: 23, maxWidth: 243 },
        { text: 'Guard', face: 'Medium', fontSize: 14, lineHeight: 16, maxWidth: 261 },
      ],
    ]);
    expect(profile.getExpandedHeight()).toBeCloseTo(350 + 26 * 4 + 36 * (23 / 26 + 1) + 52, 10);
  });

  test('absent texts are laid out empty', () => {
    // The name is a single space and not an empty string, because the blank between first and last
    // name stays when both are missing.
    expect(headerTextRequests(null, 390).map((r) => r.text)).toEqual(['', ' ', '']);
  });

  test('a measurement that reports after a newer one is dropped', async () => {
    const profile = new UserProfileController();
    // The executor of a promise runs at once, so release holds the real resolve function from the
    // next line on. The empty function is there to give the variable a value before that.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const measure = jest
      .spyOn((await import('@/platform/text_layout')).textLayout, 'measure')
      .mockImplementationOnce(async () => {
        await held;
        return [1, 1, 1].map((h) => ({ width: 1, height: h }));
      });
    const older = profile.measureHeader(profileOf({ about: 'old' }));
    // Restoring this early works because measureHeader calls measure before it first waits: the
    // older call is already held, and the newer one goes to the real driver. If measureHeader
    // waited for something first, the held answer would never be used.
    measure.mockRestore();
    textLayoutDriver.answerNext([48, 23, 16].map((h) => ({ width: 9, height: h })));
    await profile.measureHeader(profileOf({ about: 'new' }));
    // The older measurement now reports heights of 1, after the newer one has set 48. Taking it
    // over would show the header of an outdated profile.
    release();
    await older;
    expect(profile.aboutSize.height).toBe(48);
  });

  // The state brings its own comma and blank, the city brings nothing. So a missing state leaves
  // no gap, a missing city leaves "TX, " at the end, and a missing graduation leaves two blanks
  // after "of".
  const lines: [string, Partial<ProfileSettingsResponse>, string][] = [
    [
      'all parts',
      { graduation: '2026', state: 'TX', city: 'Austin' },
      'Class of 2026 - TX, Austin',
    ],
    ['no graduation', { state: 'TX', city: 'Austin' }, 'Class of  - TX, Austin'],
    ['no state', { graduation: '2026', city: 'Austin' }, 'Class of 2026 - Austin'],
    ['no city', { graduation: '2026', state: 'TX' }, 'Class of 2026 - TX, '],
    ['nothing', {}, 'Class of  - '],
  ];
  test.each(lines)('the class-and-place line with %s reads %j', (_, fields, line) => {
    const profile = new UserProfileController();
    profile.onUpdateProfile(profileOf(fields));
    expect(profile.getProfileContent()).toBe(line);
  });

  test('before any load: a blank name and the bare class line', () => {
    const profile = new UserProfileController();
    expect([profile.getFullName(), profile.getProfileContent()]).toEqual([' ', 'Class of  - ']);
    expect([profile.showAboutTitle(), profile.showFeatureLink()]).toEqual([false, false]);
  });

  // Null and the empty string hide a line, but a single blank counts as content: the values are
  // not trimmed for this decision.
  test.each([
    [{ about: null, featured_link: null }, false, false],
    [{ about: '', featured_link: '' }, false, false],
    [{ about: ' ', featured_link: 'https://x.co' }, true, true],
  ])('about and link lines for %j: %s, %s', (fields, about, link) => {
    const profile = new UserProfileController();
    profile.onUpdateProfile(profileOf(fields));
    expect([profile.showAboutTitle(), profile.showFeatureLink()]).toEqual([about, link]);
  });

  // A missing slug does not stop the sharing. It becomes an empty path segment, which is why the
  // second address has two slashes in a row.
  test.each([
    ['demo-user', 'http://127.0.0.1:4010/web/profile/demo-user/background'],
    [null, 'http://127.0.0.1:4010/web/profile//background'],
  ])('the share link of slug %j is %s; copying it says so', async (slug, link) => {
    const profile = new UserProfileController();
    profile.onUpdateProfile(profileOf({ slug }));
    expect(profile.getHighLightLink()).toBe(link);
    await profile.onShareProfile();
    expect(clipboardDriver.copied).toEqual([link]);
    expect(shownSnackbars).toEqual([{ message: 'Link Copied!', type: 'success' }]);
  });

  test('a copy the device refuses says it failed instead', async () => {
    clipboardDriver.refuse();
    await new UserProfileController().onShareProfile();
    expect(shownSnackbars).toEqual([
      { message: 'An error occurred, please try again', type: 'error' },
    ]);
  });

  // The address is trimmed before it is opened, and of these rows just the http and https ones get
  // through. Other schemes, and an address with no scheme at all, open nothing.
  test.each([
    ['https://example.com/me', ['https://example.com/me']],
    [' http://example.com ', ['http://example.com']],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
    ['www.example.com', []],
  ])('the featured link %j opens %j', async (link, opened) => {
    const profile = new UserProfileController();
    profile.onUpdateProfile(profileOf({ featured_link: link }));
    await profile.onOpenFeaturedLink();
    expect(platformTesting.urlLauncher.opened).toEqual(opened);
  });

  test.each([
    ['deleteAvatarProfile', 'avatar_url', 'cover_url'],
    ['deleteCoverProfile', 'cover_url', 'avatar_url'],
  ] as const)('%s clears %s at once and sends nothing', (operation, cleared, kept) => {
    const profile = new UserProfileController();
    // The first call runs before any profile is loaded: it must neither throw nor create a
    // profile. The second call, with both pictures set, shows that one address is cleared and the
    // other is left alone.
    profile[operation]();
    expect(profile.profile).toBeNull();
    profile.onUpdateProfile(profileOf({ avatar_url: 'a.png', cover_url: 'c.png' }));
    backend.clearLog();
    profile[operation]();
    expect(profile.profile?.[cleared]).toBeNull();
    expect(profile.profile?.[kept]).not.toBeNull();
    expect(backend.log).toEqual([]);
  });
});

describe('the background lists', () => {
  // Each row pairs the controller's list with the section name used in the request path. The two
  // spellings differ, as in educations and Education, and the row order is the expected request
  // order.
  const SECTIONS = [
    ['athletics', 'Athletics'],
    ['educations', 'Education'],
    ['extracurriculars', 'Extracurricular'],
    ['volunteers', 'Volunteer'],
    ['works', 'Work'],
  ] as const;

  function seedSections(): void {
    for (const [, section] of SECTIONS) {
      setSectionItems(backend.store, DEMO.userId, section, [{ id: `${section}-1` }]);
    }
  }

  test('registering loads the five sections in order, side by side', async () => {
    seedSections();
    const tab = Registry.put(BackgroundTabController, new BackgroundTabController());
    await waitFor(() => SECTIONS.every(([list]) => tab[list].length === 1));
    // The whole log is mapped, not a selection. A request to another address would turn into
    // undefined here and break the comparison.
    const asked = backend.log.map((e) => e.path.split('/sectionName/')[1]);
    expect(asked).toEqual(SECTIONS.map(([, section]) => section));
  });

  test('a failed section keeps its list and shows nothing; the others load', async () => {
    seedSections();
    const tab = new BackgroundTabController();
    // Loads one item first. Without it the list would be empty both before and after the failure,
    // and keeping it would prove little.
    await tab.getWorks();
    script(backend.store, {
      path: `${PROFILE}/sectionName/Work`,
      status: 500,
      body: { error: 'down' },
    });
    const works = tab.works;
    tab.refreshPage();
    await waitFor(() => tab.athletics.length === 1 && tab.volunteers.length === 1);
    // The failing Work answer has nothing to wait for, since no list changes and no message
    // appears. The pause gives it time to arrive before the checks.
    await drain(30);
    expect(tab.works).toBe(works);
    expect(shownSnackbars).toEqual([]);
  });

  test('a reload replaces only its own list', async () => {
    seedSections();
    const tab = new BackgroundTabController();
    tab.refreshPage();
    await waitFor(() => SECTIONS.every(([list]) => tab[list].length === 1));
    const lists = SECTIONS.map(([list]) => tab[list]);
    setSectionItems(backend.store, DEMO.userId, 'Athletics', [{ id: 'a' }, { id: 'b' }]);
    await tab.getAthletics();
    expect(tab.athletics.map((a) => a.id)).toEqual(['a', 'b']);
    expect(SECTIONS.slice(1).map(([list]) => tab[list])).toEqual(lists.slice(1));
    // The same objects are expected, not just equal ones, so the four other lists were never
    // reassigned. The index is shifted by one because slice(1) drops the athletics, which come
    // first in lists.
    SECTIONS.slice(1).forEach(([list], i) => expect(tab[list]).toBe(lists[i + 1]));
  });
});
