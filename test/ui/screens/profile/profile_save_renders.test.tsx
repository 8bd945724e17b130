// What draws again on the home tab and the profile screen after one profile save that
// changes the first name. Every observer view counts its own drawings (the state
// library's `observer` is wrapped here).
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileSettingsResponse } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { Nav } from '@/navigation/navigation';
import { textLayoutDriver } from '@/platform/text_layout';
import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { Dashboard } from '@/screens/dashboard/dashboard';
import { BackgroundTabController } from '@/screens/user_profile/controller/background_tab_controller';
import { EditProfileController } from '@/screens/user_profile/controller/edit_profile_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { UserProfileScreen } from '@/screens/user_profile/user_profile';
import { Registry } from '@/utils/registry';

import { flush, quietHome } from '../home/support';
import { renderCounts as mockRenders, resetRenderCounts } from '../../counted_observer';

// Jest lifts this call above the imports, so the screens load with the counting observer already
// in place. The factory fetches its helper through requireActual because the imports have not run
// at that point.
jest.mock('mobx-react-lite', () =>
  jest.requireActual('../../counted_observer').countingMobxReact(),
);

const BEFORE = ProfileSettingsResponse.make({
  id: 'u1',
  firstName: 'Ann',
  lastName: 'Lee',
  headline_text: 'Point guard',
  graduation: '2026',
  state: 'TX',
  city: 'Austin',
  about: 'Four years on varsity',
  slug: 'ann-lee',
});
/**
 * A copy that differs in the first name alone, so a redraw cannot be put down to another changed
 * field.
 */
const AFTER = ProfileSettingsResponse.make({ ...BEFORE, firstName: 'Anna' });

beforeEach(async () => {
  await quietHome();
  textLayoutDriver.reset();
  jest.spyOn(UserProfileController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(BackgroundTabController.prototype, 'onInit').mockImplementation(() => {});
  // The update itself returns nothing; the new name enters through the settings read that is
  // stubbed next.
  jest.spyOn(ProfileRepository.prototype, 'updateProfile').mockResolvedValue(undefined);
  jest.spyOn(ProfileRepository.prototype, 'getProfileSettings').mockResolvedValue(AFTER);
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

test('one saved first name redraws the greeting and the profile header, no other view', async () => {
  // Controllers are registered before the render, so the views use these instances and the test
  // can feed them directly.
  const dashboard = Registry.put(DashboardController, new DashboardController());
  Registry.put(BottomBarController, new BottomBarController());
  void Nav.push('UserProfileScreen');
  const profile = Registry.put(UserProfileController, new UserProfileController());
  Registry.put(BackgroundTabController, new BackgroundTabController());
  await render(
    <>
      <Dashboard />
      <UserProfileScreen />
    </>,
  );
  // Both screens receive the old profile first. The later save is then a change from a complete
  // state, not a first fill, which would redraw much more.
  await act(async () => {
    dashboard.onUpdateProfile(BEFORE);
    profile.onUpdateProfile(BEFORE);
  });
  await flush();
  expect(screen.getByTestId('dashboard-greeting').props.children).toBe('Hi Ann Lee');
  // A count above zero shows that the wrapped observer is in use; without it the exact counts
  // below would prove little.
  expect(mockRenders.ProfileHeader).toBeGreaterThan(0);

  // The overlay and the edit controller are set up before the counts are cleared, so that drawings
  // they cause stay out of the result.
  void Nav.showDialog(() => null);
  const edit = Registry.put(EditProfileController, new EditProfileController(BEFORE));
  // From here on counting is strict: the final comparison takes the whole record, so one extra
  // observer view, or a second drawing of either header, fails the test.
  resetRenderCounts();
  await act(async () => edit.onSaveInfo());
  await flush();

  // The edit controller was built from the old profile and nothing was typed, so "Anna" can come
  // only from the settings read after the save.
  expect(screen.getByTestId('dashboard-greeting').props.children).toBe('Hi Anna Lee');
  expect(screen.getByTestId('profile-name').props.children).toBe('Anna Lee');
  // The header was measured again to the same height: the screen and its list stay.
  expect(mockRenders).toEqual({ DashboardHeader: 1, ProfileHeader: 1 });
});
