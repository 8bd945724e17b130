/*
 * Renders the account and profile set-up screens and checks their texts, sizes, input limits and
 * error messages. The account screen is driven through its fields and the "next" button, which
 * brings up the errors. The profile screen takes its greeting from the saved user and keeps links
 * and picture in RegisterSetupProfileController; tests fetch that controller from the Registry to
 * read a typed link or to hand over a picked file. The cache starts empty, so a test that wants a
 * greeting saves a user before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { User } from '@/data/models';
import { RegisterSetupAccountScreen } from '@/screens/register_setup_account/register_setup_account_screen';
import { RegisterSetupProfileController } from '@/screens/regsiter_setup_profile/controller/register_setup_profile_controller';
import { RegisterSetupProfileScreen } from '@/screens/regsiter_setup_profile/register_setup_profile_screen';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { cleanApp, flush, textsIn } from './support';

beforeEach(cleanApp);
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('account set-up', () => {
  test('the card: title, text, names, the date row with "January" chosen, the note', async () => {
    await render(<RegisterSetupAccountScreen />);
    // Day and year do not appear because they are inputs with placeholders and the query reads
    // text elements. The month is a text, so its initial choice is listed.
    expect(textsIn('setup-account-card')).toEqual([
      "Let's setup your account!",
      'Get started by providing some basic info',
      'First Name',
      '',
      'Last Name',
      '',
      'Date Of Birth',
      'January',
      'This will not be displayed publicly',
      'Next',
    ]);
    expect(screen.getByTestId('setup-day-box')).toHaveStyle({ width: 70 });
    expect(screen.getByTestId('setup-year-box')).toHaveStyle({ width: 110 });
    expect(screen.getByPlaceholderText('First Name').props.autoCapitalize).toBe('words');
    // maxLength limits the number of characters, not the value: two digits still allow 35, which
    // is why the day is clamped as well.
    expect(screen.getByPlaceholderText('Day').props.maxLength).toBe(2);
    expect(screen.getByPlaceholderText('Year').props.maxLength).toBe(4);
  });

  test('the day field shows the clamped day; a letter keeps the text and "next" refuses it', async () => {
    await render(<RegisterSetupAccountScreen />);
    const day = screen.getByPlaceholderText('Day');
    await fireEvent.changeText(day, '35');
    expect(day).toHaveDisplayValue('31');
    // The names and the year are filled in so that the date is the one thing left for "next" to
    // refuse.
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Ann');
    await fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Lee');
    await fireEvent.changeText(day, '3x');
    await fireEvent.changeText(screen.getByPlaceholderText('Year'), '1990');
    await fireEvent.press(screen.getByTestId('setup-account-next'));
    expect(screen.getByText('Please enter valid date')).toBeTruthy();
  });

  test('the name errors', async () => {
    await render(<RegisterSetupAccountScreen />);
    // With everything empty the first name is reported; once it is filled in, the next press moves
    // on to the last name.
    await fireEvent.press(screen.getByTestId('setup-account-next'));
    expect(screen.getByText('Please enter First Name')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Ann');
    await fireEvent.press(screen.getByTestId('setup-account-next'));
    expect(screen.getByText('Please enter Last Name')).toBeTruthy();
  });
});

describe('profile set-up', () => {
  test('greeting, picture placeholder, buttons and the link section', async () => {
    await LocalCache.getInstance().saveUserInfo(User.make({ id: 'u1', firstName: 'Ann' }));
    await render(<RegisterSetupProfileScreen />);
    // The saved user is read asynchronously, so the greeting can be checked only after this flush.
    await flush();
    expect(textsIn('setup-profile-card')).toEqual([
      'Welcome Ann, set up your profile',
      'Get started by providing some basic info',
      'Profile Picture',
      'Upload a profile picture',
      'Upload',
      'Remove',
      'Social Media',
      'Add social media links',
      'Skip',
      'Next',
    ]);
    // The radius is half of the 125 side, which makes the picture a circle.
    expect(screen.getByTestId('setup-profile-avatar-placeholder')).toHaveStyle({
      width: 125,
      height: 125,
      borderRadius: 62.5,
    });
    expect(screen.getByTestId('setup-profile-upload')).toHaveStyle({ width: 100, height: 38 });

    await fireEvent.press(screen.getByTestId('setup-profile-add-social'));
    // Pressing the button swaps it for the link fields, so it cannot be pressed twice.
    expect(screen.queryByTestId('setup-profile-add-social')).toBeNull();
    // Mapping to booleans keeps the order of the names, so a failure shows by position which field
    // is missing.
    expect(
      ['twitterHint', 'instagramHint', 'hudlHint', 'tiktokHint', 'facebookHint', 'youtubeHint'].map(
        (k) => !!screen.queryByTestId(`social-${k}`),
      ),
    ).toEqual([true, true, true, true, true, true]);
    await fireEvent.changeText(
      screen.getByPlaceholderText('https://www.hudl.com/profile/username'),
      'https://hudl.com/ann',
    );
    expect(Registry.find(RegisterSetupProfileController).hudl).toBe('https://hudl.com/ann');
  });

  test('no greeting without a saved first name', async () => {
    await render(<RegisterSetupProfileScreen />);
    await flush();
    // Without a name the whole greeting is left out, not shown with a gap in it.
    expect(screen.queryByTestId('setup-profile-greeting')).toBeNull();
  });

  test('"upload" opens the picture sheet; a picked file shows; "remove" brings the placeholder back', async () => {
    await render(<RegisterSetupProfileScreen />);
    await fireEvent.press(screen.getByTestId('setup-profile-upload'));
    // The sheet is a route on the stack, so the test can recognise it by name and close it with an
    // ordinary step back.
    expect(Nav.current().name).toBe('__BottomSheet');
    Nav.back();

    const controller = Registry.find(RegisterSetupProfileController);
    // The file is handed straight to the controller, since no real picker runs here. act is needed
    // because the state changes outside of any fired event.
    await act(async () => controller.onImagePicked({ path: 'file:///tmp/me.jpg', name: 'me.jpg' }));
    // The source is searched as JSON text, so the check holds for whatever shape wraps the path.
    expect(JSON.stringify(screen.getByTestId('setup-profile-avatar').props.source)).toContain(
      'file:///tmp/me.jpg',
    );
    await fireEvent.press(screen.getByTestId('setup-profile-remove'));
    expect(screen.getByTestId('setup-profile-avatar-placeholder')).toBeTruthy();
  });
});
