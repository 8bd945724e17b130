// E-mail fields keep the text exactly as typed: a plain text input that asks for the
// e-mail keyboard, so the browser trims nothing and the app's own check judges it.
import { expect, test, type Locator } from '@playwright/test';

import { backendLog, resetBackend } from './helpers';

const PADDED = '  demo@example.com  ';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function expectTextInputWithEmailKeyboard(input: Locator): Promise<void> {
  await expect(input).toHaveAttribute('type', 'text');
  await expect(input).toHaveAttribute('inputmode', 'email');
}

// Mends a fault: the field was an <input type="email">, whose value the browser trims,
// so the padded address passed the check and the request went out.
test('blanks around an address are kept and refused on sign-in and on the forgotten-password screen', async ({
  page,
  request,
}) => {
  await page.goto('/');

  const loginEmail = page.getByTestId('login-email-input');
  await loginEmail.fill(PADDED);
  await expect(loginEmail).toHaveValue(PADDED);
  await page.getByTestId('login-password-input').fill('Demo1234!');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email-error')).toContainText(
    'Please enter valid email address',
  );
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectTextInputWithEmailKeyboard(loginEmail);

  await page.getByTestId('login-forgot').click();
  const forgotEmail = page.getByTestId('forgot-password-email-input');
  await forgotEmail.fill(PADDED);
  await expect(forgotEmail).toHaveValue(PADDED);
  await page.getByTestId('forgot-password-submit').click();
  await expect(page.getByTestId('forgot-password-email-error')).toContainText(
    'Please enter valid email address',
  );
  await expect(page.getByText('We sent an email')).toHaveCount(0);
  await expectTextInputWithEmailKeyboard(forgotEmail);

  const sent = (await backendLog(request)).filter((r) => r.path.includes('/auth/'));
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([]);

  // The same field takes the address without the blanks.
  await forgotEmail.fill(PADDED.trim());
  await page.getByTestId('forgot-password-submit').click();
  await expect(page.getByText('We sent an email')).toBeVisible();
});
