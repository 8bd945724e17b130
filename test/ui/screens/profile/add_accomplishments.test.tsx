// The accomplishment dialog on its own, over a stubbed repository: each kind's fields,
// a bad field marking only itself with nothing sent or lost, editing a stored entry,
// the close icon keeping what was typed, Cancel clearing it, and Delete.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AccomplishmentResponse } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { Nav } from '@/navigation/navigation';
import { AccomplishmentsTabController } from '@/screens/user_profile/controller/accomplishments_tab_controller';
import { AddAccomplishments } from '@/screens/user_profile/widgets/add_accomplishments';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

const ID = 'add-accomplishment';
/**
 * Spying on the prototype covers whichever repository instance the controller uses.
 */
const repo = ProfileRepository.prototype;
/**
 * These are the calls that would store an entry. `as const` keeps the literal method names, which
 * `spyOn` and the index in `sent` need for their types.
 */
const SENDERS = [
  'addHonor',
  'editHonor',
  'addLanguage',
  'addProject',
  'addPublication',
  'addScore',
] as const;

let controller: AccomplishmentsTabController;

// The repository is stubbed before the controller is created and registered, so a load started by
// either step gets the empty list.
beforeEach(async () => {
  await quietHome();
  jest.spyOn(repo, 'getAccomplishments').mockResolvedValue([]);
  jest.spyOn(repo, 'deleteAccomplishment').mockResolvedValue(undefined);
  for (const name of SENDERS) jest.spyOn(repo, name).mockResolvedValue(undefined);
  controller = Registry.put(AccomplishmentsTabController, new AccomplishmentsTabController());
  // The dialog closes the route it is drawn on.
  void Nav.showDialog(() => null);
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Gives the names of the methods called, in the order of `SENDERS`, not how often or in which
 * order they ran. An empty list means nothing was sent.
 */
const sent = () => SENDERS.filter((name) => jest.mocked(repo[name]).mock.calls.length > 0);
const dialogOpen = () => Nav.stack().length > 1;
const type = (field: string, text: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId(`${ID}-${field}-input`), text);
  });
/**
 * The flush runs inside `act`, so a save that awaits the repository and then closes the route is
 * finished before the next check.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await flush();
  });

/**
 * The dialog shows the controller's state, so that state is cleared or filled before the render. A
 * null entry means adding, and any other entry means editing that one.
 */
async function show(label: string, entry: AccomplishmentResponse | null = null): Promise<void> {
  if (entry === null) controller.resetAllState();
  else controller.fillFromEntry(label, entry);
  await render(<AddAccomplishments label={label} entry={entry} controller={controller} />);
}

describe('each kind', () => {
  // The last two columns list the fields a kind has beyond title, link and description, and those
  // it must not have. `Languages` has no extra field, so its first list is empty.
  test.each([
    ['Honors', 'Add honors', ['issuer', 'date-month'], ['publisher', 'score', 'end-month']],
    ['Languages', 'Add languages', [], ['issuer', 'publisher', 'score', 'date-month']],
    ['Projects', 'Add projects', ['date-month', 'end-month'], ['issuer', 'publisher', 'score']],
    ['Publications', 'Add publications', ['publisher', 'date-month'], ['issuer', 'score']],
    ['Scores', 'Add scores', ['score', 'date-month'], ['issuer', 'publisher', 'end-month']],
  ])('%s: its title and fields, no Delete when adding', async (label, title, has, lacks) => {
    await show(label);
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const field of ['title', 'link', 'description', ...has]) {
      expect(screen.getByTestId(`${ID}-${field}`)).toBeOnTheScreen();
    }
    for (const field of [...lacks, 'delete']) {
      expect(screen.queryByTestId(`${ID}-${field}`)).toBeNull();
    }
    expectNamedPressables();
  });
});

describe('a bad field marks only itself; nothing is sent and nothing typed is lost', () => {
  // Each case breaks one rule and keeps the others. Three spaces count as a blank title beside a
  // valid link. The score is left untouched, and the empty link in that case must not be marked.
  test.each([
    ['a blank title', 'Honors', { title: '   ', link: 'https://x.io/a' }, 'title'],
    ['a blank score', 'Scores', { title: 'SAT', link: '' }, 'score'],
    ['a link that is no address', 'Publications', { title: 'Paper', link: 'not a link' }, 'link'],
  ])('%s', async (_name, label, typed, marked) => {
    await show(label);
    await type('title', typed.title);
    await type('link', typed.link);
    await type('description', 'Kept');
    await press(`${ID}-save`);
    // All three marks are looked up for every kind. A kind without the field, such as `Honors`
    // without a score, gives null and passes as unmarked.
    for (const field of ['title', 'score', 'link']) {
      const mark = screen.queryByTestId(`${ID}-${field}-error`);
      if (field === marked) expect(mark).toBeOnTheScreen();
      else expect(mark).toBeNull();
    }
    expect([sent(), dialogOpen()]).toEqual([[], true]);
    // The values must be exactly as typed: the blank title is still three spaces, so a failed save
    // may not trim or reset the fields.
    expect([controller.title, controller.featuredLink, controller.description]).toEqual([
      typed.title,
      typed.link,
      'Kept',
    ]);
  });

  test('a project ending before it starts marks the dates', async () => {
    await show('Projects');
    await type('title', 'Robot');
    // Both months are 5, so the order of the two dates rests on the years alone, 90 for the start
    // and 80 for the end.
    await act(() => {
      controller.onSelectMonth(5);
      controller.onSelectYear(90);
      controller.onSelectEndMonth(5);
      controller.onSelectEndYear(80);
    });
    await press(`${ID}-save`);
    expect(screen.getByTestId(`${ID}-date-error`)).toBeOnTheScreen();
    // The title is filled in, which leaves the dates as the one reason for the refused save.
    expect(screen.queryByTestId(`${ID}-title-error`)).toBeNull();
    expect(sent()).toEqual([]);
  });
});

test('a valid addition is sent and closes the dialog', async () => {
  await show('Honors');
  await type('title', 'MVP');
  await type('issuer', 'League');
  await press(`${ID}-save`);
  // With a null entry the save must go to `addHonor`. A call to `editHonor` as well would show up
  // in this list.
  expect(sent()).toEqual(['addHonor']);
  expect(jest.mocked(repo.addHonor).mock.calls[0][0]).toMatchObject({
    title: 'MVP',
    issuer: 'League',
  });
  expect(dialogOpen()).toBe(false);
});

test('editing shows the stored entry, with its month and year, and offers Delete', async () => {
  await show(
    'Honors',
    AccomplishmentResponse.make({
      id: 'h1',
      title: 'MVP',
      issuer: 'League',
      issued_month: '3',
      issued_year: '2024',
      featured_link: 'https://x.io/mvp',
    }),
  );
  expect(screen.getByText('Edit honors')).toBeOnTheScreen();
  expect(screen.getByTestId(`${ID}-title-input`).props.value).toBe('MVP');
  expect(screen.getByTestId(`${ID}-issuer-input`).props.value).toBe('League');
  // Months are stored as text counted from 1, so `3` is shown as March.
  expect(screen.getByTestId(`${ID}-date-month-text`)).toHaveTextContent('March');
  expect(screen.getByTestId(`${ID}-date-year-text`)).toHaveTextContent('2024');
  expectNamedPressables();
  await type('title', 'Finals MVP');
  await press(`${ID}-save`);
  // The id goes first and the changed entry second. The untouched month and year must return in
  // their stored form, `3` and `2024`, not as the names on screen.
  expect(jest.mocked(repo.editHonor).mock.calls[0]).toEqual([
    'h1',
    expect.objectContaining({ title: 'Finals MVP', issued_month: '3', issued_year: '2024' }),
  ]);
});

test('Delete removes the entry from its group and closes', async () => {
  await show('Publications', AccomplishmentResponse.make({ id: 'p1', title: 'Paper' }));
  await press(`${ID}-delete`);
  // The dialog's label doubles as the group name in the repository call, so it must reach it
  // unchanged.
  expect(repo.deleteAccomplishment).toHaveBeenCalledWith('Publications', 'p1');
  expect(dialogOpen()).toBe(false);
});

// Both buttons close the dialog and send nothing. They differ in the title left in the controller,
// which is the last column.
test.each([
  ['the close icon keeps what was typed', `${ID}-close`, 'Half typed'],
  ['Cancel clears it', `${ID}-cancel`, ''],
])('%s', async (_name, button, kept) => {
  await show('Languages');
  await type('title', 'Half typed');
  await press(button);
  expect([dialogOpen(), controller.title, sent()]).toEqual([false, kept, []]);
});
