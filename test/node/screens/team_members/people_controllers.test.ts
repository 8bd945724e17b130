/*
 * Drives the roster list controller and its add-and-edit form against a test back end, and judges
 * them by the requests logged, the snackbars, the overlay and their own fields. Before each test a
 * demo season is opened, the list controller is put and its first read is awaited; then the log is
 * cleared, so request counts cover only the test's own actions. The form is built without
 * arguments: the chosen person and the edit mode reach it through the list controller, which must
 * therefore open the dialog first. Permissions are set on the details controller and take effect
 * at the next call.
 */
import { when } from 'mobx';

import { People, PermissionData, PermResponse, User } from '@/data/models';
import { CreatePeopleController } from '@/screens/team_details_screen/controller/create_people_controller';
import type { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import {
  activePeopleController,
  PeopleController,
} from '@/screens/team_details_screen/controller/people_controller';
import { Nav } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { PERSON_ID, ROSTER_ID } from '../../../backend/routes/roster';
import type { Backend } from '../../../backend/server';
import { shownSnackbars, withWorld } from '../support/onboarding';
import { keysOf, openDemoSeason, sent, sentOnce } from './support';

/**
 * Assigned afresh before each test. The tables are built before any hook runs, so their rows must
 * reach these variables through functions; a value read directly in a row would still be
 * undefined.
 */
let backend: Backend;
let details: DetailsController;
let people: PeopleController;

withWorld((b) => (backend = b));
beforeEach(async () => {
  details = await openDemoSeason(backend);
  people = putController(PeopleController, () => new PeopleController());
  // `when` resolves at once if the condition already holds, so this relies on `isLoading` being
  // true by the time the controller has been put.
  await when(() => !people.isLoading);
  // Must come after the wait, or the first read of the roster would be counted in tests that
  // expect exactly one GET, or none.
  backend.clearLog();
});

/**
 * Joins type and message, so one comparison checks the wording, the kind and the order of the
 * messages, and an empty list proves that nothing was shown.
 */
const snackbars = () => shownSnackbars.map((s) => `${s.type}: ${s.message}`);

/**
 * Grants the given names and nothing else. Assigning the result to `details.perms` replaces the
 * whole record, so rights from an earlier assignment are gone.
 */
function permsOf(...names: string[]): PermResponse {
  const permissions: Record<string, PermissionData> = {};
  for (const name of names) permissions[name] = PermissionData.make({ value: true, reasons: [] });
  return PermResponse.make({ role: 'coach', permissions });
}

/**
 * Has a user but no name of its own, so the form has to build "Ana Diaz" from the user. Having a
 * user is also what adds the kick entry to the menu.
 */
const linked = People.make({
  id: 'p-linked',
  name: null,
  user: User.make({ id: 'u1', firstName: 'Ana', lastName: 'Diaz', email: 'ana@example.com' }),
});
const plain = People.make({ id: 'p-plain', name: 'Jo' });

/** Opens the add-and-edit dialog as the roster tab does and builds its controller. */
function openForm(edit: People | null): CreatePeopleController {
  // The edit entry opens nothing without the edit permission, so a caller passing a person must
  // have set `details.perms` before.
  if (edit !== null) people.onChangeActions(edit, 'Edit');
  else people.onPressedAddMember();
  // Stops a test here if the dialog didn't open, before a form is built on a state that was never
  // prepared.
  expect(Nav.isOverlayOpen()).toBe(true);
  return putController(CreatePeopleController, () => new CreatePeopleController());
}

describe('the roster of the season', () => {
  test('is read for the open team and season', () => {
    expect(people.roster?.id).toBe(ROSTER_ID);
    expect(people.listPeople.map((p) => p.name)).toEqual(['Jamie Rivers']);
    expect(activePeopleController.get()).toBe(people);
  });

  // The last value is the number of roster reads expected. A season without a roster has to be
  // asked for, which costs one request; with no season selected there is nothing to ask for and
  // none is sent.
  test.each([
    ['a season without a roster', () => backend.store.rosters.splice(0), 1],
    ['no selected season', () => details.setSelectedSeason(null), 0],
  ])('%s clears the list', async (_name, arrange, requests) => {
    arrange();
    await people.getRosterData();
    expect([people.roster, people.listPeople]).toEqual([null, []]);
    expect(sent(backend, 'GET', '/rosters')).toHaveLength(requests);
    // Having no roster is a normal state, not a failure, so the user gets no message.
    expect(snackbars()).toEqual([]);
  });

  test("a failed read clears the list and shows the back end's text", async () => {
    script(backend.store, {
      method: 'GET',
      path: '/rosters',
      status: 503,
      body: { error: 'Busy' },
    });
    await people.getRosterData();
    // The list held one person before this read, so an empty list shows that old data isn't kept
    // after a failure.
    expect(people.listPeople).toEqual([]);
    expect(snackbars()).toEqual(['error: Busy']);
    expect(people.isLoading).toBe(false);
  });
});

describe('row menu', () => {
  test.each([
    [
      'edit and delete',
      'linked',
      ['UPDATE_ROSTER_ATHLETE', 'DELETE_ROSTER_COACH'],
      linked,
      ['Edit', 'Drop From Roster', 'Kick From Roster'],
    ],
    [
      'edit and delete',
      'plain',
      ['UPDATE_ROSTER_ATHLETE', 'DELETE_ROSTER_COACH'],
      plain,
      ['Edit', 'Drop From Roster'],
    ],
    [
      'delete only',
      'linked',
      ['DELETE_ROSTER_COACH'],
      linked,
      ['Drop From Roster', 'Kick From Roster'],
    ],
    ['edit only', 'linked', ['UPDATE_ROSTER_ATHLETE'], linked, ['Edit']],
    ['other roster rights', 'linked', ['DELETE_ROSTER_ATHLETE', 'UPDATE_ROSTER_COACH'], linked, []],
  ])('%s on a %s person offers %j', (_what, _kind, names, person, labels) => {
    // Editing hangs on `UPDATE_ROSTER_ATHLETE` and removal on `DELETE_ROSTER_COACH`. The similar
    // names in the last row grant nothing, so the two can't be swapped for other roster rights.
    details.perms = permsOf(...names);
    expect(people.getListActionDynamic(person)).toEqual(labels);
    // Takes no person, so it is asked right after the list for this person was built and must
    // agree with it.
    expect(people.listActionsIsNotEmpty()).toBe(labels.length > 0);
  });

  test('without a permission record nothing is granted', () => {
    details.perms = null;
    expect([people.checkAddMember(), people.checkEditMember(), people.checkDeleteMember()]).toEqual(
      [false, false, false],
    );
  });
});

describe('dropping and kicking', () => {
  test.each([
    ['Drop From Roster', {}, 'success: Dropped member successfully!'],
    ['Kick From Roster', { kickFromTeam: 'true' }, 'success: Kicked From Roster'],
  ])('%s sends the person in the body and reloads before closing', async (label, query, shown) => {
    const person = people.listPeople[0];
    people.onChangeActions(person, label);
    expect(Nav.isOverlayOpen()).toBe(true);
    // Started but not awaited, so that the loading flag can be seen while the request is still
    // running.
    const removing =
      label === 'Drop From Roster' ? people.handleRemoveMember() : people.handleKickMember();
    expect(people.isLoading).toBe(true);
    await removing;
    const request = sentOnce(backend, 'DELETE', `/rosters/${ROSTER_ID}/members`);
    expect(request.body).toEqual({ members: [{ id: PERSON_ID }] });
    // Dropping and kicking share method, path and body; only the query tells them apart. The value
    // is the text "true", as queries carry no booleans.
    expect(request.query).toEqual(query);
    // This one GET is the reload after the removal. The list is empty afterwards because the
    // roster had a single person.
    expect(sent(backend, 'GET', '/rosters')).toHaveLength(1);
    expect(people.listPeople).toEqual([]);
    expect(Nav.isOverlayOpen()).toBe(false);
    expect(snackbars()).toEqual([shown]);
  });

  test.each([
    ['drop', 'Drop From Roster', () => people.handleRemoveMember()],
    ['kick', 'Kick From Roster', () => people.handleKickMember()],
  ])('a failed %s keeps the confirmation open', async (_name, label, confirm) => {
    // The id is on no roster, so the back end refuses the removal. The user is there because
    // kicking goes with persons who have one.
    people.onChangeActions(People.make({ id: 'nobody', user: linked.user }), label);
    await confirm();
    expect(Nav.isOverlayOpen()).toBe(true);
    expect(snackbars()).toEqual(['error: Person not found']);
    expect(people.isLoading).toBe(false);
  });

  test('a second confirm while the drop runs sends one request', async () => {
    people.onChangeActions(people.listPeople[0], 'Drop From Roster');
    const first = people.handleRemoveMember();
    // Called while the first request is pending. The first call must mark itself as running before
    // it gives up control, otherwise both would send a DELETE.
    await people.handleRemoveMember();
    await first;
    expect(sent(backend, 'DELETE', `/rosters/${ROSTER_ID}/members`)).toHaveLength(1);
    expect(snackbars()).toEqual(['success: Dropped member successfully!']);
  });
});

describe('adding a person', () => {
  test('sends one person with "jersey_number", reloads, closes and says so', async () => {
    const form = openForm(null);
    form.onChangeName('Riley Park');
    form.onChangePosition('Forward');
    form.onChangeJerseyNumber('21');
    await form.onSubmitData();
    const request = sentOnce(backend, 'PATCH', `/rosters/${ROSTER_ID}/members`);
    // A new person goes out with null for id, times and user, since the back end has yet to create
    // it. The jersey number stays text.
    expect(request.body).toEqual({
      members: [
        {
          id: null,
          ctime: null,
          mtime: null,
          roster: ROSTER_ID,
          position: 'Forward',
          jersey_number: '21',
          name: 'Riley Park',
          user: null,
        },
      ],
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(keysOf((request.body as { members: object[] }).members[0])).toEqual([
      'id',
      'ctime',
      'mtime',
      'roster',
      'position',
      'jersey_number',
      'name',
      'user',
    ]);
    expect(people.listPeople.map((p) => p.name)).toEqual(['Jamie Rivers', 'Riley Park']);
    expect(Nav.isOverlayOpen()).toBe(false);
    // Closing must also remove the form's controller, or the next dialog could find the old one
    // with its typed values.
    expect(Registry.isRegistered(CreatePeopleController)).toBe(false);
    // The replacement yields "success: Created member successfully!", with a small m.
    expect(snackbars()).toEqual([
      'success: Created Member successfully!'.replace('Member', 'member'),
    ]);
  });

  test('untyped position and number go out as empty texts; a linked user adds the invitation', async () => {
    const form = openForm(null);
    form.onChangeName('Lee');
    form.onToggleLinkUer();
    expect(form.getTitleButton()).toBe('Send Invite');
    form.onChangeEmail('lee@example.com');
    await form.onSubmitData();
    const body = sentOnce(backend, 'PATCH', `/rosters/${ROSTER_ID}/members`).body as {
      members: Record<string, unknown>[];
    };
    // `toMatchObject` checks just the listed fields. The untouched ones go out as empty texts, not
    // as null or left out.
    expect(body.members[0]).toMatchObject({
      position: '',
      jersey_number: '',
      invite: { email: 'lee@example.com' },
    });
    expect(keysOf(body.members[0]).at(-1)).toBe('invite');
  });

  test('turning the link on and off again sends a plain add', async () => {
    const form = openForm(null);
    form.onChangeName('Lee');
    form.onToggleLinkUer();
    form.onToggleLinkUer();
    await form.onSubmitData();
    const body = sentOnce(backend, 'PATCH', `/rosters/${ROSTER_ID}/members`).body as {
      members: Record<string, unknown>[];
    };
    // `in` demands that the key is absent; a null or empty invitation would fail here.
    expect('invite' in body.members[0]).toBe(false);
  });

  test.each([
    ['an empty name', (f: CreatePeopleController) => f.onChangeName(''), 'showNameError'],
    [
      'a jersey number with a letter',
      (f: CreatePeopleController) => f.onChangeJerseyNumber('1a'),
      'showJerseyNumberError',
    ],
    [
      'a link without an e-mail',
      (f: CreatePeopleController) => f.onToggleLinkUer(),
      'showEmailError',
    ],
    [
      'a link with a malformed e-mail',
      (f: CreatePeopleController) => {
        f.onToggleLinkUer();
        f.onChangeEmail('lee@');
      },
      'showEmailError',
    ],
  ] as const)('%s blocks the send', async (_name, arrange, flag) => {
    const form = openForm(null);
    // A valid name comes first so that each row breaks one thing only; the first row then
    // overwrites it with an empty one.
    form.onChangeName('Lee');
    arrange(form);
    await form.onSubmitData();
    // The table is `as const`, which keeps `flag` a literal field name that TypeScript accepts as
    // an index into the form.
    expect(form[flag]).toBe(true);
    expect(sent(backend, 'PATCH', `/rosters/${ROSTER_ID}/members`)).toHaveLength(0);
  });

  test.each([
    ['', 'Email is required'],
    ['lee@', 'Please enter valid email address'],
    ['lee@example.com', ''],
  ])('the e-mail %p reads %p', (email, message) => {
    const form = openForm(null);
    form.onChangeEmail(email);
    // The message depends on the text alone here: the link was never turned on and nothing was
    // submitted.
    expect(form.getEmailErrorMessage()).toBe(message);
  });

  test('clearing a wrong jersey number removes its error; an empty one is allowed', () => {
    const form = openForm(null);
    form.onChangeJerseyNumber('x');
    // The error appears on typing, without a submit. An empty text clears it because the number is
    // optional.
    expect(form.showJerseyNumberError).toBe(true);
    form.onChangeJerseyNumber('');
    expect(form.showJerseyNumberError).toBe(false);
  });

  test('without a roster nothing is sent', async () => {
    backend.store.rosters.splice(0);
    // The controller still holds the roster it read earlier, so it has to read again before it
    // notices that the store is empty.
    await people.getRosterData();
    const form = openForm(null);
    form.onChangeName('Lee');
    await form.onSubmitData();
    // No request was made, so this text comes from the app and not from an answer of the back end.
    expect(snackbars()).toEqual(['error: Something went wrong. Please try again later!']);
    expect(sent(backend, 'PATCH', `/rosters/${ROSTER_ID}/members`)).toHaveLength(0);
    expect(form.isLoading).toBe(false);
  });

  test('a second tap while sending does nothing', async () => {
    const form = openForm(null);
    form.onChangeName('Lee');
    const first = form.onSubmitData();
    // The second submit returns without sending because the first is still running. Were the form
    // marked as busy only after the answer, two persons could be added.
    await form.onSubmitData();
    await first;
    expect(sent(backend, 'PATCH', `/rosters/${ROSTER_ID}/members`)).toHaveLength(1);
  });

  test("a refused add keeps the dialog open with the back end's text", async () => {
    script(backend.store, {
      method: 'PATCH',
      path: `/rosters/${ROSTER_ID}/members`,
      status: 422,
      body: { error: 'Roster is full' },
    });
    const form = openForm(null);
    form.onChangeName('Lee');
    await form.onSubmitData();
    expect(snackbars()).toEqual(['error: Roster is full']);
    // The overlay, the typed name and a cleared loading flag together let the user correct the
    // entry and submit again.
    expect([Nav.isOverlayOpen(), form.name, form.isLoading]).toEqual([true, 'Lee', false]);
  });
});

describe('editing a person', () => {
  beforeEach(() => {
    // Runs after the outer hook, so `details` is already the controller of this test. Without the
    // update right, `openForm` with a person would fail at its overlay check.
    details.perms = permsOf('UPDATE_ROSTER_ATHLETE', 'DELETE_ROSTER_COACH');
  });

  test('prefills the form and sends "jerseyNumber"', async () => {
    const person = people.listPeople[0];
    const form = openForm(person);
    expect([form.name, form.position, form.jerseyNumber, form.isLinkUser]).toEqual([
      'Jamie Rivers',
      'Guard',
      '7',
      false,
    ]);
    expect(form.getTitleButton()).toBe('Save');
    form.onChangeJerseyNumber('8');
    await form.onSubmitData();
    const request = sentOnce(backend, 'PATCH', `/rosters/${ROSTER_ID}/members/${PERSON_ID}`);
    // An edit sends a flat object with `jerseyNumber`, while an add wraps its person in `members`
    // and writes `jersey_number`. The unchanged position and name are sent along with the new
    // number.
    expect(request.body).toEqual({ position: 'Guard', jerseyNumber: '8', name: 'Jamie Rivers' });
    expect(keysOf(request.body)).toEqual(['position', 'jerseyNumber', 'name']);
    expect(people.listPeople[0].jerseyNumber).toBe('8');
    // A successful save has to end the edit mode as well, or the next submit could be taken for
    // another edit of this person.
    expect([people.isEditMode, people.selectedMember]).toEqual([false, null]);
    expect(snackbars()).toEqual(['success: Updated member successfully!']);
  });

  test('a person linked to a user with an e-mail sends that e-mail again', async () => {
    const form = openForm(linked);
    // The link starts turned on because the user has an e-mail, but it is no new invitation; that
    // is why the button reads "Save" even though the body carries `invite`.
    expect([form.name, form.email, form.isLinkUser, form.isNewInvite]).toEqual([
      'Ana Diaz',
      'ana@example.com',
      true,
      false,
    ]);
    expect(form.getTitleButton()).toBe('Save');
    // The person is not on the back end's roster: only the body matters here.
    await form.onSubmitData();
    expect(sentOnce(backend, 'PATCH', `/rosters/${ROSTER_ID}/members/p-linked`).body).toEqual({
      position: '',
      jerseyNumber: '',
      name: 'Ana Diaz',
      invite: { email: 'ana@example.com' },
    });
  });

  test('linking an unlinked person sends the invitation', async () => {
    const form = openForm(people.listPeople[0]);
    form.onToggleLinkUer();
    // Turning the link on for a person who had none makes it a new invitation, and the button
    // changes with it.
    expect(form.getTitleButton()).toBe('Send Invite');
    form.onChangeEmail('jamie@example.com');
    await form.onSubmitData();
    expect(backend.store.rosterInvites).toEqual([
      { person: PERSON_ID, invite: { email: 'jamie@example.com' } },
    ]);
  });

  test('a refused edit keeps the dialog, the typed values and the edit mode for another try', async () => {
    // `times: 1` limits the refusal to the first attempt, so the second submit below reaches the
    // normal route and succeeds.
    script(backend.store, {
      method: 'PATCH',
      path: `/rosters/${ROSTER_ID}/members/${PERSON_ID}`,
      status: 422,
      body: { error: 'Number taken' },
      times: 1,
    });
    const form = openForm(people.listPeople[0]);
    form.onChangeJerseyNumber('99');
    await form.onSubmitData();
    expect(snackbars()).toEqual(['error: Number taken']);
    expect([Nav.isOverlayOpen(), form.jerseyNumber, form.isLoading]).toEqual([true, '99', false]);
    expect([people.isEditMode, people.selectedMember?.id]).toEqual([true, PERSON_ID]);
    await form.onSubmitData();
    expect(sent(backend, 'PATCH', `/rosters/${ROSTER_ID}/members/${PERSON_ID}`)).toHaveLength(2);
    // The second attempt must still go to the person's own path. Had the edit mode been lost with
    // the refusal, it would have been sent as an add and created a second person.
    expect(sent(backend, 'PATCH', `/rosters/${ROSTER_ID}/members`)).toHaveLength(0);
    expect(people.listPeople[0].jerseyNumber).toBe('99');
  });

  test('closing the dialog ends the edit mode; the add button then opens an empty form', () => {
    const form = openForm(people.listPeople[0]);
    form.onCloseAddModel();
    // Closing the form also resets the list controller, where the edit mode and the chosen person
    // are kept.
    expect([people.isEditMode, people.selectedMember]).toEqual([false, null]);
    const next = openForm(null);
    // A different instance proves that the old form was dropped, not emptied and used again.
    expect(next).not.toBe(form);
    expect([next.name, next.position, next.jerseyNumber]).toEqual(['', '', '']);
  });

  test('without the edit permission the entry opens nothing', () => {
    // Replaces the rights set by the hook above. The entry is then called directly, which shows
    // that the action checks the permission itself and doesn't rely on the menu having hidden it.
    details.perms = permsOf('DELETE_ROSTER_COACH');
    people.onChangeActions(people.listPeople[0], 'Edit');
    expect([Nav.isOverlayOpen(), people.isEditMode]).toEqual([false, false]);
  });
});

test('a new controller put after a change of season loads that season and takes over the tab', async () => {
  Registry.delete(PeopleController);
  const next = Registry.put(PeopleController, new PeopleController());
  // Waits for both conditions: the new controller must have become the active one and have
  // finished its read. `people` still points to the controller that was removed.
  await when(() => activePeopleController.get() === next && !next.isLoading);
  expect(next.listPeople).toHaveLength(1);
  // The log was cleared after the first controller's read, so this single GET belongs to the new
  // one.
  expect(sent(backend, 'GET', '/rosters')).toHaveLength(1);
});
