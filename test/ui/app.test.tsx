import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/main';

test('the app renders its first screen', async () => {
  await render(<App />);
  expect(await screen.findByText('Sign in')).toBeTruthy();
});
