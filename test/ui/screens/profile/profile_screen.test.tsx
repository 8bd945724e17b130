// The profile screen and the athletic dialog as drawn: the header from the profile,
// the tabs, the background sections and their links, and the dialog's two modes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Instant } from '@/data/codec';
import { Athletic, Extracurricular, ProfileSettingsResponse, Volunteer, Work } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { textLayoutDriver } from '@/platform/text_layout';
import { AddAthleticController } from '@/screens/user_profile/controller/add_athletic_controller';
import { BackgroundTabController } from '@/screens/user_profile/controller/background_tab_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { AddAthleticPopup } from '@/screens/user_profile/popup/add_athletic';
import { UserProfileScreen } from '@/screens/user_profile/user_profile';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';

/**
 * Kept outside the tests so that they can set the state of the two controllers the screen works
 * with.
 */
let profile: UserProfileController;
let background: BackgroundTabController;

beforeEach(async () => {
  await quietHome();
  // Clears what an earlier test left in the shared measuring driver, since the header's height
  // depends on its answers.
  textLayoutDriver.reset();
  // The loads are the node tests'; here the state is set by each test.
  jest.spyOn(UserProfileController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(BackgroundTabController.prototype, 'onInit').mockImplementation(() => {});
  void Nav.push('UserProfileScreen');
  // Registered before the screen is drawn, so the screen picks up these instances, with their
  // loads stubbed, instead of needing its own.
  profile = Registry.put(UserProfileController, new UserProfileController());
  background = Registry.put(BackgroundTabController, new BackgroundTabController());
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Has a value for each header text the tests read: name, headline, class line, about and link.
 */
const PROFILE = ProfileSettingsResponse.make({
  firstName: 'Ann',
  lastName: 'Lee',
  headline_text: 'Point guard',
  graduation: '2026',
  state: 'TX',
  city: 'Austin',
  about: 'Four years on varsity',
  featured_link: 'https://example.com/ann',
  slug: 'ann-lee',
});

/**
 * The overlay host is drawn next to the screen so that dialogs opened by its buttons can be found.
 */
async function drawScreen(): Promise<void> {
  await render(
    <>
      <UserProfileScreen />
      <TopOverlay />
    </>,
  );
  await flush();
}

/**
 * Returns the raw children of the element, not flattened text, so it suits elements whose content
 * is one plain string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

test('before the profile arrives: placeholders, a blank name, the bare class line', async () => {
  await drawScreen();
  expect(screen.getByTestId('profile-cover-default')).toBeTruthy();
  expect(screen.getByTestId('profile-avatar-default')).toBeTruthy();
  // First and last name are joined by a space, and with both missing that space is what remains.
  expect(text('profile-name')).toBe(' ');
  // The same template later gives "Class of 2026 - TX, Austin". With nothing loaded the year is
  // blank, and the comma between state and city is left out too.
  expect(text('profile-class')).toBe('Class of  - ');
  expect(screen.queryByTestId('profile-about')).toBeNull();
  expect(screen.queryByTestId('profile-featured-link')).toBeNull();
  // With no profile to measure, the height comes straight from the controller's current value.
  expect(screen.getByTestId('profile-header')).toHaveStyle({
    height: profile.getExpandedHeight(),
  });
  // Both dialogs need the profile: nothing opens yet.
  await fireEvent.press(screen.getByTestId('profile-edit'));
  await fireEvent.press(screen.getByTestId('profile-contact'));
  expect(Nav.isOverlayOpen()).toBe(false);
});

test('the loaded profile fills the header, and its height follows the measured texts', async () => {
  await drawScreen();
  await act(async () => {
    profile.onUpdateProfile(PROFILE);
    // The three sizes must be queued before measureHeader asks for them, and they are handed out
    // in this order.
    textLayoutDriver.answerNext([
      { width: 300, height: 32 },
      { width: 80, height: 23 },
      { width: 90, height: 16 },
    ]);
    // Awaited inside act, so the new height has been drawn by the time the style is read.
    await profile.measureHeader(PROFILE);
  });
  expect(text('profile-name')).toBe('Ann Lee');
  expect(text('profile-headline')).toBe('Point guard');
  expect(text('profile-class')).toBe('Class of 2026 - TX, Austin');
  expect(text('profile-about')).toBe('Four years on varsity');
  expect(screen.getByText('https://example.com/ann')).toBeTruthy();
  // The 23 is the height from the second queued answer. The sum is 350 + 78 + 36 × (23/26 + 1) +
  // 52, about 547.85, so the header is not rounded to whole text lines.
  expect(screen.getByTestId('profile-header')).toHaveStyle({
    height: 350 + 26 * 3 + 36 * (23 / 26 + 1) + 26 * 2,
  });
  expectNamedPressables();
});

test.each([
  ['profile-edit', 'edit-profile'],
  ['profile-contact', 'edit-contact-info-popup'],
  ['profile-avatar-edit', 'update-avatar-popup'],
  ['profile-cover-edit', 'update-cover-photo-popup'],
])('%s opens %s over the screen', async (button, dialog) => {
  await drawScreen();
  // The profile has to be there first: the edit and contact buttons open nothing without it, as
  // the placeholder test shows.
  await act(async () => profile.onUpdateProfile(PROFILE));
  await fireEvent.press(screen.getByTestId(button));
  await flush();
  expect(screen.getByTestId(dialog)).toBeTruthy();
  expectNamedPressables();
});

const stamp = Instant.parse('2026-01-01T00:00:00.000Z');

test('the background tab: five sections in order, rows in their formats, then the other tabs', async () => {
  await drawScreen();
  // The action groups the four list changes into one update, and act lets the redraw finish before
  // the rows are read.
  await act(async () =>
    runInAction(() => {
      background.athletics = [
        Athletic.make({
          id: 'a1',
          position: 'Pitcher',
          number: '12',
          team_name: 'Tigers',
          sport_name: 'Baseball',
          school_name: 'Lincoln High',
          start_month: '9',
          start_year: '2019',
          end_year: '2022',
        }),
      ];
      background.extracurriculars = [
        Extracurricular.make({
          id: 'x1',
          ctime: stamp,
          mtime: stamp,
          role: 'Lead',
          team_name: 'Drama',
        }),
      ];
      background.volunteers = [Volunteer.make({ id: 'v1', organization: 'Food bank' })];
      background.works = [Work.make({ id: 'w1', title: 'Coach', employment_type: 'Part-time' })];
    }),
  );
  // The pattern allows no second hyphen, so it matches "section-athletics" but not the link
  // "section-athletics-add".
  const headers = screen.getAllByTestId(/^section-[a-z]+$/).map((h) => h.props.testID);
  // No educations were set, yet their section is expected in second place: an empty list still
  // keeps its header.
  expect(headers).toEqual([
    'section-athletics',
    'section-educations',
    'section-extracurriculars',
    'section-volunteers',
    'section-works',
  ]);
  expect(screen.getByText('Arts/Extracurricular')).toBeTruthy();
  // Built from position, number, team and sport.
  expect(text('athletic-item-a1-title')).toBe('Pitcher(No. 12) • Tigers Baseball');
  // Month "9" is drawn as "Sep" in front of the start year. The entry has no end month, so the end
  // is the bare year.
  expect(text('athletic-item-a1-dates')).toBe('Sep 2019 - 2022');
  // The school name is followed by the start year, 2019, not the end year.
  expect(text('athletic-item-a1-place')).toBe('Lincoln High 2019');
  expect(text('athletic-item-a1-description')).toBe('');
  expect(text('extracurricular-item-x1-title')).toBe('Lead • Drama');
  // For this entry the place line is missing from the tree altogether, not drawn blank.
  expect(screen.queryByTestId('extracurricular-item-x1-place')).toBeNull();
  expect(text('work-item-w1-employment')).toBe('Part-time');
  expectNamedPressables();

  await fireEvent.press(screen.getByTestId('profile-tab-1'));
  await flush();
  expect(screen.getByTestId('accomplishments-tab')).toBeTruthy();
  // The background sections leave the tree when another tab is shown, so what survives the switch
  // has to live in the controller.
  expect(screen.queryByTestId('section-athletics')).toBeNull();
  await fireEvent.press(screen.getByTestId('profile-tab-2'));
  await flush();
  expect(screen.getByTestId('media-profile-tab')).toBeTruthy();
  // Back to the first tab: the same lists, no new loads.
  await fireEvent.press(screen.getByTestId('profile-tab-0'));
  await flush();
  expect(screen.getByTestId('athletic-item-a1')).toBeTruthy();
  // The same instance is still registered, which is why the entry set at the start of the test is
  // there again.
  expect(Registry.find(BackgroundTabController)).toBe(background);
});

test.each([
  ['section-athletics-add', 'add-athletic', 'Add athletic experience'],
  ['section-educations-add', 'add-education', 'Add education experience'],
  ['section-volunteers-add', 'add-volunteer', 'Add volunteer experience'],
  ['section-works-add', 'add-work', 'Add work experience'],
  ['section-extracurriculars-add', 'add-extracurricular', 'Add arts & academics'],
])('%s opens %s', async (link, dialog, title) => {
  // No profile is loaded here: unlike the edit and contact dialogs, the background dialogs open
  // without one.
  await drawScreen();
  await fireEvent.press(screen.getByTestId(link));
  await flush();
  expect(screen.getByTestId(dialog)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
});

test('an entry\'s "edit" opens the athletic dialog filled from it', async () => {
  await drawScreen();
  await act(async () =>
    runInAction(() => {
      // Just a position and a sport are stored; the sport is the value looked for in the dialog.
      background.athletics = [
        Athletic.make({ id: 'a1', position: 'Pitcher', sport_name: 'Baseball' }),
      ];
    }),
  );
  await fireEvent.press(screen.getByTestId('athletic-item-a1-edit'));
  await flush();
  expect(screen.getByText('Edit athletic experience')).toBeTruthy();
  expect(screen.getByTestId('add-athletic-sport-text').props.children).toBe('Baseball');
});

describe('the athletic dialog', () => {
  // Draws the popup alone, without the profile screen behind it. A null entry gives add mode and
  // an entry gives edit mode; the overlay is opened by hand because the popup does not come
  // through navigation here.
  async function drawDialog(entry: Athletic | null): Promise<void> {
    void Nav.showDialog(() => null);
    await render(<AddAthleticPopup athletic={entry} />);
    await flush();
  }

  test('add mode: its title, no delete; a refused save marks the fields', async () => {
    await drawDialog(null);
    expect(screen.getByText('Add athletic experience')).toBeTruthy();
    expect(screen.queryByTestId('add-athletic-delete')).toBeNull();
    // With no team chosen, the text element shows an example as a hint.
    expect(text('add-athletic-team-text')).toBe('Ex: The Lions');
    expect(screen.getByText('Sport *')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add-athletic-save'));
    await flush();
    expect(screen.getByText('Sport is required')).toBeTruthy();
    expect(screen.getByText('Position is required')).toBeTruthy();
    // The start year is demanded together with a month. No month was chosen, so this message must
    // stay away while the sport and position are marked.
    expect(screen.queryByText('Start Year is required with month.')).toBeNull();
    expectNamedPressables();
  });

  test('edit mode: delete left of save, the stored values, the counter and the boxes', async () => {
    await drawDialog(
      Athletic.make({
        id: 'a1',
        position: 'Pitcher',
        description: 'Two seasons',
        sport_id: 's',
        sport_name: 'Baseball',
        is_current_position: true,
      }),
    );
    expect(screen.getByText('Edit athletic experience')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    // The buttons are listed in tree order, so the smaller index means delete comes before save.
    expect(buttons.indexOf('add-athletic-delete')).toBeLessThan(
      buttons.indexOf('add-athletic-save'),
    );
    // "Two seasons" has 11 characters, counting the space.
    expect(screen.getByText('11/200')).toBeTruthy();
    expect(screen.getByTestId('add-athletic-current').props.accessibilityState).toEqual({
      checked: true,
    });
    // The stored entry ticks the current-position box but not this one, so the press below turns
    // it from off to on.
    expect(screen.getByTestId('add-athletic-headline').props.accessibilityState).toEqual({
      checked: false,
    });
    await fireEvent.press(screen.getByTestId('add-athletic-headline'));
    await flush();
    // Read from the controller the popup registered, which shows that the tick reached the state
    // and not just the drawing.
    expect(Registry.find(AddAthleticController).updateHeadline).toBe(true);
  });
});
