import type { APIRequestContext } from '@playwright/test';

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
