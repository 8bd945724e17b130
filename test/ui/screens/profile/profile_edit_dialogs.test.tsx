// The edit-profile dialog and the education, extracurricular, volunteer and work
// dialogs as drawn: titles, required marks, the messages of a refused save, the
// description counters and the buttons of each mode.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Instant } from '@/data/codec';
import {
  Education,
  Extracurricular,
  ProfileSettingsResponse,
  Volunteer,
  Work,
} from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { BackgroundTabController } from '@/screens/user_profile/controller/background_tab_controller';
import { EditProfileController } from '@/screens/user_profile/controller/edit_profile_controller';
import { AddEducationPopup } from '@/screens/user_profile/popup/add_education';
import { AddExtraCurricularPopup } from '@/screens/user_profile/popup/add_extracurricular';
import { AddVolunteerPopup } from '@/screens/user_profile/popup/add_volunteer';
import { AddWorkPopup } from '@/screens/user_profile/popup/add_work';
import { EditProfilePopup } from '@/screens/user_profile/popup/edit_profile';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

beforeEach(async () => {
  await quietHome();
  // The prototype is stubbed before the constructor runs, so a call to onInit on the registered
  // controller does nothing and the test needs no background data.
  jest.spyOn(BackgroundTabController.prototype, 'onInit').mockImplementation(() => {});
  Registry.put(BackgroundTabController, new BackgroundTabController());
  // The popups are rendered directly rather than opened through navigation, so an overlay is
  // opened by hand. The refused-save tests later expect Nav.isOverlayOpen() to be still true,
  // which needs one open from the start.
  void Nav.showDialog(() => null);
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * A fixed instant for the ctime and mtime given to the extracurricular entry; the other three
 * entries are made without them.
 */
const stamp = Instant.parse('2026-01-01T00:00:00.000Z');

/**
 * One row of the dialog table: what differs between the four dialogs, so that the two tests below
 * can be written once.
 */
interface Drawn {
  /**
   * Prefix of the dialog's test IDs: "add-work" leads to "add-work-save" and "add-work-delete".
   */
  id: string;
  /**
   * False passes null as the entry, which puts the popup in add mode; true passes a stored entry
   * with an id, which puts it in edit mode.
   */
  draw: (edit: boolean) => React.JSX.Element;
  /**
   * Index 0 is the add title and index 1 the edit title; the tests pick by position, so the order
   * matters.
   */
  titles: [string, string];
  required: string;
  /**
   * Kept apart from the label because one cannot be derived from the other: the work dialog labels
   * its field "Job Title *" but complains that "Position is required".
   */
  message: string;
  /**
   * Whether the description shows its "n/200" count; the education dialog is the one that does
   * not.
   */
  counter: boolean;
}

/**
 * The first element of a row fills the %s in the describe title and the second carries the data. A
 * further dialog of the same shape needs just another row here.
 */
const DIALOGS: [string, Drawn][] = [
  [
    'education',
    {
      id: 'add-education',
      draw: (edit) => (
        <AddEducationPopup
          education={edit ? Education.make({ id: 'e1', description: 'Honours' }) : null}
        />
      ),
      titles: ['Add education experience', 'Edit education experience'],
      required: 'School *',
      message: 'School is required',
      counter: false,
    },
  ],
  [
    'extracurricular',
    {
      id: 'add-extracurricular',
      draw: (edit) => (
        <AddExtraCurricularPopup
          extracurricular={
            edit
              ? Extracurricular.make({
                  id: 'x1',
                  ctime: stamp,
                  mtime: stamp,
                  description: 'Honours',
                })
              : null
          }
        />
      ),
      titles: ['Add arts & academics', 'Edit arts & academics'],
      required: 'Role *',
      message: 'Role is required',
      counter: true,
    },
  ],
  [
    'volunteer',
    {
      id: 'add-volunteer',
      draw: (edit) => (
        <AddVolunteerPopup
          volunteer={edit ? Volunteer.make({ id: 'v1', description: 'Honours' }) : null}
        />
      ),
      titles: ['Add volunteer experience', 'Edit volunteer experience'],
      required: 'Organization *',
      message: 'Organization is required',
      counter: true,
    },
  ],
  [
    'work',
    {
      id: 'add-work',
      draw: (edit) => (
        <AddWorkPopup work={edit ? Work.make({ id: 'w1', description: 'Honours' }) : null} />
      ),
      titles: ['Add work experience', 'Edit work experience'],
      required: 'Job Title *',
      message: 'Position is required',
      counter: true,
    },
  ],
];

// The dialog's name serves the title alone, hence the ignored first parameter.
describe.each(DIALOGS)('the %s dialog', (_, d) => {
  test('add mode: its title, no delete; a refused save marks the required field', async () => {
    await render(d.draw(false));
    await flush();
    expect(screen.getByText(d.titles[0])).toBeTruthy();
    expect(screen.getByText(d.required)).toBeTruthy();
    expect(screen.queryByTestId(`${d.id}-delete`)).toBeNull();
    // Checked before the press as well, so that finding the message afterwards proves the save
    // attempt produced it.
    expect(screen.queryByText(d.message)).toBeNull();
    await fireEvent.press(screen.getByTestId(`${d.id}-save`));
    await flush();
    expect(screen.getByText(d.message)).toBeTruthy();
    // A refused save must leave the dialog up; a closed overlay here would mean the empty form had
    // been accepted.
    expect(Nav.isOverlayOpen()).toBe(true);
    expectNamedPressables();
  });

  test('edit mode: delete left of save, the stored description and its counter', async () => {
    await render(d.draw(true));
    await flush();
    expect(screen.getByText(d.titles[1])).toBeTruthy();
    // Elements come back in tree order, so a smaller index stands for a button placed earlier in
    // the row.
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons.indexOf(`${d.id}-delete`)).toBeLessThan(buttons.indexOf(`${d.id}-save`));
    // The stored description "Honours" has 7 characters, hence "7/200". Comparing presence with
    // the flag covers both cases: the education dialog must show no counter, the others must.
    expect(screen.queryByText('7/200') !== null).toBe(d.counter);
    expectNamedPressables();
  });
});

describe('the edit-profile dialog', () => {
  // The profile has an about text but no bio, so the two counters start in different states. "Four
  // years" is 10 characters and gives "10/500".
  const PROFILE = ProfileSettingsResponse.make({
    firstName: 'Ann',
    lastName: 'Lee',
    about: 'Four years',
    state: 'TX',
    city: 'Austin',
  });

  test('opens with the profile; a bio counter stays blank until something is typed', async () => {
    await render(<EditProfilePopup profileSettings={PROFILE} />);
    await flush();
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByText('First Name *')).toBeTruthy();
    expect(screen.getByText('10/500')).toBeTruthy();
    // The pattern matches a text ending in "/200", so it catches a bio counter with whatever
    // number, "0/200" included, and does not match the "10/500" of the about text.
    expect(screen.queryByText(/\/200$/)).toBeNull();
    // The profile stores the code "TX", while the field shows the state's full name.
    expect(screen.getByTestId('edit-profile-state-text').props.children).toBe('Texas');
    await fireEvent.changeText(screen.getByTestId('edit-profile-bio-input'), 'Guard');
    await flush();
    // "Guard" has 5 characters, and typing it is what brings the bio counter up.
    expect(screen.getByText('5/200')).toBeTruthy();
    expectNamedPressables();
  });

  test('a refused save marks the empty name and the bad link; typing a name clears its mark', async () => {
    await render(<EditProfilePopup profileSettings={PROFILE} />);
    await flush();
    await fireEvent.changeText(screen.getByTestId('edit-profile-first-name-input'), '');
    // The address has no scheme in front, and the dialog counts that as a bad link.
    await fireEvent.changeText(screen.getByTestId('edit-profile-link-input'), 'www.example.com');
    await fireEvent.press(screen.getByTestId('edit-profile-save'));
    await flush();
    expect(screen.getByText('Please enter First Name')).toBeTruthy();
    // The last name "Lee" was left alone, so the refusal must mark just the field that was
    // emptied.
    expect(screen.queryByText('Please enter Last Name')).toBeNull();
    // The link's error is read from the controller's flag, not from a text on the screen.
    expect(Registry.find(EditProfileController).featuredLinkError).toBe(true);
    await fireEvent.changeText(screen.getByTestId('edit-profile-first-name-input'), 'A');
    await flush();
    // One typed character is enough to remove the message, without another press on save.
    expect(screen.queryByText('Please enter First Name')).toBeNull();
    expect(Nav.isOverlayOpen()).toBe(true);
  });
});
