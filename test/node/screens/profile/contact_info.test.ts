// The contact dialog's controller against the fake back end: the e-mail and link checks,
// the PUT keys sent and left out, references in list order, and a failing reference
// that keeps the dialog open so a second Save neither posts twice nor loses it.
import { Instant } from '@/data/codec';
import { ProfileSettingsResponse, type ReferenceResponse } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import {
  CONTACT_LINKS,
  EditContactInfoController,
  relationshipShown,
  type ContactLink,
} from '@/screens/user_profile/controller/edit_contact_info_controller';

import { script } from '../../../backend/routes/_scripted';
import { setSectionItems } from '../../../backend/routes/profile';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { requestsTo, shownSnackbars, withWorld } from '../support/onboarding';

/**
 * The helpers below read this variable when they are called, so they look at whichever back end
 * the withWorld callback last handed over.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, drainMs: 30 });

/**
 * Written without the /api prefix, as script and requestsTo take it. The entries in backend.log do
 * carry that prefix, so refRequests adds it before comparing.
 */
const REFS = `/profile/${DEMO.userId}/sectionName/References`;
/**
 * There is no gender here, which is why the PUT test expects 'undisclosed'. Twitter is the one
 * link set, so emptying it tests a link that had a saved value.
 */
const PROFILE = ProfileSettingsResponse.make({
  email: 'demo@example.com',
  contactEmail: 'old@example.com',
  firstName: 'Dana',
  lastName: 'Demo',
  slug: 'dana',
  twitter: 'https://twitter.com/dana',
  date_of_birth: Instant.parse('2008-04-02T00:00:00.000Z'),
});
const puts = () =>
  requestsTo(backend, '/users/', 'PUT').map((e) => e.body as Record<string, unknown>);
/**
 * The prefix match takes in both the list path, used by POST, and the /sectionId/ paths, used by
 * PATCH. GETs are dropped because loading the list uses the same path. Entries stay in log order,
 * so tests can compare the sequence as well as the bodies.
 */
const refRequests = () =>
  backend.log
    .filter((e) => e.path.startsWith(`/api${REFS}`) && e.method !== 'GET')
    .map((e) => [e.method, e.body]);

/**
 * Seed the stored references before calling this, because it loads them into the controller. The
 * log and snackbars are emptied last, so a test counts just what its own steps cause.
 */
async function openDialog(profile = PROFILE): Promise<EditContactInfoController> {
  // The promise is deliberately not awaited: the dialog has to stay open while the test goes on.
  void Nav.showDialog(() => null);
  const c = new EditContactInfoController(profile);
  await c.onGetReferences();
  c.onEdit();
  backend.clearLog();
  // Setting the length empties the imported array in place, so the support module and this file
  // keep sharing the same one.
  shownSnackbars.length = 0;
  return c;
}

beforeEach(() => setSectionItems(backend.store, DEMO.userId, 'References', []));
// Tests of refused saves end with the dialog still open, so it is closed here before the next test
// checks isOverlayOpen.
afterEach(() => Nav.closeOverlay());

test('the fields come from the profile, a missing last name counting as empty', () => {
  const c = new EditContactInfoController(ProfileSettingsResponse.make({ firstName: 'Dana' }));
  // The name is the first name, a space and the last name, so a missing last name leaves the
  // trailing space in 'Dana '.
  expect([c.name, c.email, c.contactEmail, c.twitter]).toEqual(['Dana ', '', '', '']);
});

// The text 'null' counts as no choice, just like a real null or an empty string. For a real value
// the first letter alone is raised: 'personal/family' keeps its small f after the slash.
test.each([
  [null, 'Select'],
  ['', 'Select'],
  ['null', 'Select'],
  ['personal/family', 'Personal/family'],
  ['coach', 'Coach'],
])('relationship %j shows as %j', (stored, shown) => {
  expect(relationshipShown(stored)).toBe(shown);
});

test('a bad contact e-mail is refused with a snackbar and nothing is sent', async () => {
  const c = await openDialog();
  c.onChangeField('contactEmail', 'not-an-email');
  await c.onUpdateContactInfo();
  expect(shownSnackbars).toEqual([{ message: 'Please enter valid email address', type: 'error' }]);
  expect(puts()).toEqual([]);
  expect(Nav.isOverlayOpen()).toBe(true);
});

test.each(CONTACT_LINKS)('a bad %s link marks only its own field', async (bad) => {
  const c = await openDialog();
  // Every link first gets a valid address, so the one overwritten next, which has no scheme, is
  // the sole possible cause of a mark.
  for (const link of CONTACT_LINKS) c.onChangeField(link, `https://${link}.com/dana`);
  c.onChangeField(bad, 'www.example.com/dana');
  await c.onUpdateContactInfo();
  const marked = CONTACT_LINKS.filter((link: ContactLink) => c.linkErrors[link]);
  expect(marked).toEqual([bad]);
  expect(c.isTwitterError).toBe(bad === 'twitter');
  expect(puts()).toEqual([]);
  // The refused text stays in the field for the user to correct.
  expect(c[bad]).toBe('www.example.com/dana');
});

test('the PUT sends the non-empty keys in order; emptied links and linkedIn are left out', async () => {
  const c = await openDialog();
  // PROFILE has a Twitter link, so this shows that an emptied link drops its key from the body
  // instead of being sent as an empty string.
  c.onChangeField('twitter', '');
  c.onChangeField('tiktok', 'https://tiktok.com/@dana');
  await c.onUpdateContactInfo();
  const [body] = puts();
  // The keys are compared as an array, so their order counts here; the toMatchObject check below
  // looks at values alone.
  expect(Object.keys(body)).toEqual([
    'contactEmail',
    'email',
    'gender',
    'lastName',
    'slug',
    'tiktok',
    'date_of_birth',
  ]);
  expect(body).toMatchObject({ gender: 'undisclosed', date_of_birth: '2008-04-02T00:00:00.000Z' });
  expect(shownSnackbars).toEqual([{ message: 'Profile Updated!', type: 'success' }]);
  expect([Nav.isOverlayOpen(), c.isEditMode, c.isLoading]).toEqual([false, false, false]);
});

test('references go in list order after the PUT: one POST, two PATCHes, relationships lower-cased', async () => {
  const [a, b] = setSectionItems(backend.store, DEMO.userId, 'References', [
    { name: 'A', email: 'a@x.io', relationship: 'coach' },
    { name: 'B', email: 'b@x.io', relationship: 'teacher' },
  ]);
  const c = await openDialog();
  c.addReference();
  // The new entry is appended after the two stored ones, at index 2, and starts with the
  // relationship 'Coach'.
  expect([c.isAddingReference, c.references[2].relationship]).toEqual([true, 'Coach']);
  // An unsaved reference has an empty id, so '' is how the test addresses it until the server
  // gives it one.
  c.onChangeReference('', { name: 'C', email: 'c@x.io', relationship: 'Personal/Family' });
  await c.onUpdateContactInfo();
  // This looks at the whole log, not just the reference paths, to prove that the profile PUT goes
  // out before the references.
  expect(backend.log.filter((e) => e.method !== 'GET').map((e) => e.method)).toEqual([
    'PUT',
    'PATCH',
    'PATCH',
    'POST',
  ]);
  expect(refRequests()).toEqual([
    ['PATCH', { email: 'a@x.io', relationship: 'coach', name: 'A' }],
    ['PATCH', { email: 'b@x.io', relationship: 'teacher', name: 'B' }],
    ['POST', { email: 'c@x.io', relationship: 'personal/family', name: 'C' }],
  ]);
  expect(requestsTo(backend, `${REFS}/sectionId/${a.id as string}`, 'PATCH')).toHaveLength(1);
  expect(requestsTo(backend, `${REFS}/sectionId/${b.id as string}`, 'PATCH')).toHaveLength(1);
});

test('an unsaved reference removed before saving sends nothing and shows the add link again', async () => {
  const c = await openDialog();
  c.addReference();
  // The entry has no server id yet, so removing it is purely a change to the local list.
  await c.deleteReference(c.references[0]);
  expect([c.references, c.isAddingReference]).toEqual([[], false]);
  expect(refRequests()).toEqual([]);
});

test('one failing reference keeps the dialog open; a second Save posts nothing twice and keeps it', async () => {
  const [a] = setSectionItems(backend.store, DEMO.userId, 'References', [
    { name: 'A', email: 'a@x.io', relationship: 'coach' },
  ]);
  const c = await openDialog();
  c.onChangeReference(a.id as string, { name: 'A typed' });
  c.addReference();
  c.onChangeReference('', { name: 'New', email: 'n@x.io' });
  // With times set to 1 the refusal is used up by the first Save, so the same PATCH goes through
  // on the second.
  script(backend.store, {
    method: 'PATCH',
    path: `${REFS}/sectionId/${a.id as string}`,
    status: 500,
    body: { error: 'Reference refused' },
    times: 1,
  });
  await c.onUpdateContactInfo();
  // One refused reference is enough to hold back the 'Profile Updated!' message, although the PUT
  // and the POST were accepted.
  expect(shownSnackbars).toEqual([{ message: 'Reference refused', type: 'error' }]);
  expect([Nav.isOverlayOpen(), c.isEditMode, c.isLoading]).toEqual([true, true, false]);
  // The new one was created and now has its server id; the failed one keeps what was typed.
  const names = (list: readonly ReferenceResponse[]) => list.map((r) => [r.name, r.id !== '']);
  expect(names(c.references)).toEqual([
    ['A typed', true],
    ['New', true],
  ]);
  expect(c.isAddingReference).toBe(false);
  backend.clearLog();
  await c.onUpdateContactInfo();
  // Both are PATCHes now: the new reference got its id from the first Save, so posting it again
  // would create a double.
  expect(refRequests().map(([method]) => method)).toEqual(['PATCH', 'PATCH']);
  expect(backend.store.profileSections[DEMO.userId].References.map((r) => r.name)).toEqual([
    'A typed',
    'New',
  ]);
  expect(Nav.isOverlayOpen()).toBe(false);
});

// Each case: one saved reference "A" (typed over) and one new "N"; the requests that fail
// once during the first Save; what the list holds after it (name, saved); the second Save's
// reference requests; what the server holds in the end.
test.each<[string, ('PATCH' | 'POST' | 'GET')[], [string, boolean][], string[], string[]]>([
  [
    'a refused new one',
    ['POST'],
    [
      ['A typed', true],
      ['N', false],
    ],
    ['PATCH', 'POST'],
    ['A typed', 'N'],
  ],
  [
    'a refused new one, the reload failing too',
    ['POST', 'GET'],
    [
      ['A typed', true],
      ['N', false],
    ],
    ['PATCH', 'POST'],
    ['A typed', 'N'],
  ],
  [
    'a refused update, the reload failing too',
    ['PATCH', 'GET'],
    [['A typed', true]],
    ['PATCH'],
    ['A typed', 'N'],
  ],
])('%s: nothing doubled or lost by a second Save', async (_c, failing, kept, second, stored) => {
  const [a] = setSectionItems(backend.store, DEMO.userId, 'References', [
    { name: 'A', email: 'a@x.io', relationship: 'coach' },
  ]);
  const c = await openDialog();
  c.onChangeReference(a.id as string, { name: 'A typed' });
  c.addReference();
  c.onChangeReference('', { name: 'N', email: 'n@x.io' });
  // The failures are scripted after openDialog, so its initial load of the references cannot use
  // up the one refused GET. POST and GET share the list path, while PATCH needs the path of the
  // saved reference.
  for (const method of failing) {
    const path = method === 'PATCH' ? `${REFS}/sectionId/${a.id as string}` : REFS;
    script(backend.store, { method, path, status: 500, body: {}, times: 1 });
  }
  await c.onUpdateContactInfo();
  expect([Nav.isOverlayOpen(), c.isEditMode, c.isLoading]).toEqual([true, true, false]);
  // In the last case the list holds just 'A typed': 'N' was created on the server, but the reload
  // that would have brought it back failed. The second Save therefore sends a single PATCH, and
  // the server still ends with both.
  expect(c.references.map((r) => [r.name, r.id !== ''])).toEqual(kept);
  // The adding state lasts as long as the list holds an entry without an id, so it is true after a
  // refused POST and false once the new one is stored.
  expect(c.isAddingReference).toBe(kept.some(([, saved]) => !saved));
  backend.clearLog();
  await c.onUpdateContactInfo();
  expect(refRequests().map(([method]) => method)).toEqual(second);
  expect(backend.store.profileSections[DEMO.userId].References.map((r) => r.name)).toEqual(stored);
  expect(Nav.isOverlayOpen()).toBe(false);
});
