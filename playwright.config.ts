import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium.mjs';

const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // The footage players start without a tap, as the app's auto-playing players do.
  '--autoplay-policy=no-user-gesture-required',
];
// Chromium's sandbox refuses to start as root (containers, CI).
if (process.getuid?.() === 0) args.push('--no-sandbox');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  // All scenarios share one fake back end and reset it, so they run one at a time.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  // One more try for a scenario that fails on a loaded machine; the report still names it flaky.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // Set by the global set-up once it knows the port.
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // The fake back end's https (footage, clip downloads) has a self-signed certificate.
    ignoreHTTPSErrors: true,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args },
  },
});
