// Signed out, the first screen draws without the navigator; the first push brings it,
// and the sign-in screen drawn anew beneath keeps what was typed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from '@/main';
import { Nav } from '@/navigation/navigation';
import { navigationRef } from '@/navigation/nav_host';
import { platformTesting } from '@/platform/testing';
import { ScreenName } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';

// Lets the root's after-paint load of the on-demand module land inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  await AsyncStorage.clear();
  platformTesting.reset();
  Registry.deleteAll();
  Nav.resetForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

test('the sign-in screen and a snackbar show before the navigator, which comes with the first push', async () => {
  // The snackbar's slides run on timers.
  jest.useFakeTimers();
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  await render(<MyApp firstScreen={ScreenName.Login} />);
  await screen.findByTestId('login-screen');
  await tick(50);
  expect(navigationRef.isReady()).toBe(false);
  await act(async () => showStylizedSnackbar('Saved', SnackBarType.success));
  expect(screen.getByText('Saved')).toBeTruthy();

  await act(async () => {
    void Nav.push('SignUpScreen');
  });
  await tick(50);
  expect(screen.getByTestId('sign-up-screen')).toBeTruthy();
  expect(navigationRef.isReady()).toBe(true);
  // The snackbar on screen stays while the navigator comes, and goes after its time.
  expect(screen.getByText('Saved')).toBeTruthy();
  await tick(5100);
  expect(screen.queryByText('Saved')).toBeNull();
});

test('what was typed on the sign-in screen is there again after a pushed screen closes', async () => {
  await render(<MyApp firstScreen={ScreenName.Login} />);
  await screen.findByTestId('login-screen');
  await settle();
  await fireEvent.changeText(screen.getByTestId('login-email-input'), 'someone@example.com');
  await fireEvent.changeText(screen.getByTestId('login-password-input'), 'secret1');

  await fireEvent.press(screen.getByTestId('login-forgot'));
  await settle();
  expect(screen.getByTestId('forgot-password-screen')).toBeTruthy();
  await act(async () => {
    Nav.back();
  });
  await settle();

  expect(screen.queryByTestId('forgot-password-screen')).toBeNull();
  expect(screen.getByTestId('login-email-input').props.value).toBe('someone@example.com');
  expect(screen.getByTestId('login-password-input').props.defaultValue).toBe('secret1');
});
