// `npm test`: type check, lint, format check, the Android bundle, the Android prebuild, the web bundle,
// Jest (both projects) and the browser scenarios, in that order. Every step runs even when an earlier one failed; the last
// line sums the Jest and Playwright tests as "N passed, N failed" (a failed step without
// failed tests of its own counts as one failure).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const tmp = mkdtempSync(path.join(os.tmpdir(), 'sportsmedia-test-'));
const jestJson = path.join(tmp, 'jest.json');
const playwrightJson = path.join(tmp, 'playwright.json');

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${path.basename(command)} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(`${label}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

async function step(label, command, args, env) {
  const code = await run(label, command, args, env);
  if (code !== 0) {
    failedSteps.push(label);
    // The checks and the bundle have no tests of their own: a failed one counts once.
    if (label !== 'jest' && label !== 'playwright') totals.failed += 1;
  }
  return code;
}

// A fresh machine: the packages first, then Debian's Chromium for the browser scenarios.
if (!existsSync(bin('jest'))) {
  await step('npm install', 'npm', ['install', '--no-audit', '--no-fund']);
}
if (chromiumPath() === undefined) {
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    await step('chromium', 'sh', ['-c', 'apt-get update && apt-get install -y chromium']);
  } else {
    console.log(
      '\nNo Chromium found: set CHROMIUM_PATH or install it (apt-get install -y chromium).',
    );
  }
}

await step('tsc', bin('tsc'), ['--noEmit']);
await step('eslint', bin('eslint'), ['.']);
await step('prettier', bin('prettier'), ['--check', '.']);
// Android is the product: its bundle must resolve every Android-only import.
await step('android bundle', bin('expo'), [
  'export',
  '--platform',
  'android',
  '--output-dir',
  path.join(tmp, 'android'),
]);

// Its native project too, prebuilt into temporary copies; test/node/android reads them.
const prebuildDir = path.join(tmp, 'prebuild');
const prebuildCode = await step('android prebuild', bin('tsx'), [
  path.join(ROOT, 'scripts', 'android-prebuild.ts'),
  prebuildDir,
]);

// The web build of `npm start`, which must resolve every web form and, unlike the
// scenarios' build, carry no scenario hooks (the export checks both).
await step('web bundle', 'node', [
  path.join(ROOT, 'scripts', 'web-export.mjs'),
  '--out',
  path.join(tmp, 'web'),
  '--origin',
  'http://127.0.0.1:4010',
]);

// --forceExit: a timer a test forgot must not keep the run (and CI) waiting forever.
// Without the prebuilt projects the manifest test prebuilds, and fails, on its own.
const jestCode = await step(
  'jest',
  bin('jest'),
  ['--json', `--outputFile=${jestJson}`, '--forceExit'],
  prebuildCode === 0 ? { ANDROID_PREBUILD_DIR: prebuildDir } : {},
);
const jest = readJson(jestJson);
let jestFailed = 0;
if (jest) {
  totals.passed += jest.numPassedTests;
  // A suite that cannot even load has no failed tests of its own; count it once.
  jestFailed = jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += jest.numPendingTests + (jest.numTodoTests ?? 0);
}
// A run that failed without a failed test (no report, a broken set-up) still counts as one.
totals.failed += jestCode !== 0 && jestFailed === 0 ? 1 : jestFailed;

const playwrightCode = await step(
  'playwright',
  bin('playwright'),
  ['test', '--reporter=list,json'],
  {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
  },
);
const playwright = readJson(playwrightJson);
let playwrightFailed = 0;
if (playwright?.stats) {
  const { expected, unexpected, flaky, skipped } = playwright.stats;
  totals.passed += expected + flaky;
  playwrightFailed = unexpected;
  totals.skipped += skipped;
}
totals.failed += playwrightCode !== 0 && playwrightFailed === 0 ? 1 : playwrightFailed;

rmSync(tmp, { recursive: true, force: true });

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
if (totals.skipped > 0) console.log(`${totals.skipped} skipped`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
