import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { DEMO, PEER, type SignableUser } from '../test/backend/store';

/** The seeded demo user: address, password and the ids of its user, team and season. */
export { DEMO };
/**
 * The second seeded user who can sign in (no team): the other side of the demo user's
 * one-to-one chat and a member of its group. Open a second browser context for them.
 */
export { PEER };
export type { SignableUser };

/** Origin of the fake back end that serves the app under test. */
export function backendUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (url === undefined || url === '') throw new Error('E2E_BASE_URL is not set (global set-up)');
  return url;
}

async function control(request: APIRequestContext, method: 'GET' | 'POST', name: string) {
  const res = await request.fetch(`${backendUrl()}/__control/${name}`, { method });
  if (!res.ok()) throw new Error(`/__control/${name} answered ${res.status()}`);
  return res;
}

/** Back to the seeded world: data, tokens and the request log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await control(request, 'POST', 'reset');
}

export async function clearBackendLog(request: APIRequestContext): Promise<void> {
  await control(request, 'POST', 'clear-log');
}

/** Makes every token issued so far answer 401, as an expired session would. */
export async function expireTokens(request: APIRequestContext): Promise<void> {
  await control(request, 'POST', 'expire-tokens');
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

/** The requests the back end received since the last reset or clear. */
export async function backendLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await control(request, 'GET', 'log')).json();
}

/** A user's token and stored user, from a sign-in at the back end itself. */
export async function sessionOf(
  request: APIRequestContext,
  who: SignableUser,
): Promise<{ token: string; user: object }> {
  const res = await request.post(`${backendUrl()}/api/auth/login`, {
    data: { email: who.email, password: who.password },
  });
  if (!res.ok()) throw new Error(`the sign-in of ${who.email} answered ${res.status()}`);
  return (await res.json()) as { token: string; user: object };
}

/** The demo user's token and stored user, from a sign-in at the back end itself. */
export function demoSession(request: APIRequestContext): Promise<{ token: string; user: object }> {
  return sessionOf(request, DEMO);
}

/** Signs in as `who` on the sign-in screen; ends on the bottom bar. */
export async function signInAs(page: Page, who: SignableUser): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email-input').fill(who.email);
  await page.getByTestId('login-password-input').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/** Signs in as the demo user on the sign-in screen; ends on the bottom bar. */
export function signInAsDemo(page: Page): Promise<void> {
  return signInAs(page, DEMO);
}

/**
 * Opens the app with the demo user's session already stored, as after an earlier run;
 * ends on the bottom bar. The token is one the back end knows, so the home tab's
 * requests are answered, not refused (a refused token would sign the user out again).
 */
export function openSignedInAsDemo(page: Page, request: APIRequestContext): Promise<void> {
  return openSignedInAs(page, request, DEMO);
}

/** As `openSignedInAsDemo`, for `who`; each user needs a browser context of their own. */
export async function openSignedInAs(
  page: Page,
  request: APIRequestContext,
  who: SignableUser,
): Promise<void> {
  const { token, user } = await sessionOf(request, who);
  await page.addInitScript(
    ([savedToken, savedUser]) => {
      // The web build keeps the token in browser storage under its own key.
      window.localStorage.setItem('token', savedToken);
      window.localStorage.setItem('user_info', savedUser);
    },
    [token, JSON.stringify(user)],
  );
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/**
 * A second person's app: a browser context of its own (storage and socket apart from the
 * first page's), signed in as `who`, on the bottom bar. Close the context at the end.
 */
export async function openInOwnContext(
  browser: Browser,
  request: APIRequestContext,
  who: SignableUser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: backendUrl(),
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await openSignedInAs(page, request, who);
  return { context, page };
}
