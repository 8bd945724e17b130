// What the browser benches share: a free port, the E2E web export served by the fake
// back end, a signed-in demo user and the Chromium launch.
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../scripts/chromium.mjs';
import { exportWeb, publicEnvFor } from '../scripts/web-export.mjs';
import { startBackend, type Backend } from '../test/backend/server';
import { DEMO } from '../test/backend/store';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Chromium with the benches' flags and any of `extra`. */
export function launchChromium(extra: readonly string[] = []): Promise<Browser> {
  const executablePath = chromiumPath();
  if (executablePath === undefined) throw new Error('no Chromium (set CHROMIUM_PATH)');
  const args = ['--disable-background-networking', '--no-first-run', ...extra];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args });
}

export interface WebBackend {
  origin: string;
  backend: Backend;
  /** Removes the export. */
  close(): Promise<void>;
}

/** The E2E web build, exported into a temporary folder and served by the fake back end. */
export async function startWebBackend(name: string): Promise<WebBackend> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const out = mkdtempSync(path.join(os.tmpdir(), `sportsmedia-bench-${name}-`));
  await exportWeb({ outDir: out, publicEnv: { ...publicEnvFor(origin), EXPO_PUBLIC_E2E: '1' } });
  const backend = await startBackend({ port, staticDir: out });
  return {
    origin,
    backend,
    close: async () => {
      await backend.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** The demo user's token and record, from the back end's own sign-in. */
export async function logIn(backend: Backend): Promise<{ token: string; user: object }> {
  const login = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
  });
  return (await login.json()) as { token: string; user: object };
}

/** The app starts signed in: the token and user it would have saved. */
export async function signInOnLoad(page: Page, token: string, user: object): Promise<void> {
  await page.addInitScript(
    ([savedToken, savedUser]) => {
      window.localStorage.setItem('token', savedToken);
      window.localStorage.setItem('user_info', savedUser);
    },
    [token, JSON.stringify(user)],
  );
}

/** A page in a fresh phone-sized context. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}
