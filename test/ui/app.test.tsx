import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/main';
import { Registry } from '@/utils/registry';

// The controllers' timers (the dashboard's poll) stop with them.
afterEach(() => Registry.deleteAll());

test('the app renders its first screen', async () => {
  await render(<App />);
  // Signed out: the sign-in screen, under its title.
  expect(await screen.findByTestId('login-title')).toHaveTextContent('Sign in');
});
