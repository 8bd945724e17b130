// Exports the web app with its back-end addresses baked in.
//
//   node scripts/web-export.mjs --out <dir> --origin http://127.0.0.1:4011 [--e2e]
//
// EXPO_PUBLIC_* variables already set win over the ones derived from --origin. --e2e
// (EXPO_PUBLIC_E2E=1) builds for the browser scenarios, with their hooks on `window`.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build-time addresses of an app that talks to the fake back end at `origin`. */
export function publicEnvFor(origin, env = process.env) {
  const defaults = {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
    EXPO_PUBLIC_IMAGE_CDN_BASE: `${origin}/cdn/`,
    EXPO_PUBLIC_WEB_APP_BASE: `${origin}/web/`,
    // https only; the fake back end answers TLS on the same port.
    EXPO_PUBLIC_FOOTAGE_DOWNLOAD_BASE: `${origin.replace(/^http:/, 'https:')}/footage/`,
    EXPO_PUBLIC_PLACES_BASE: `${origin}/places/`,
  };
  const result = { ...defaults };
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined && value !== '') result[key] = value;
  }
  return result;
}

const SCENARIO_HOOKS = ['__app', '__platform'];

/** The scenario hooks that an exported app's scripts mention at all. */
export function scenarioHooksIn(outDir) {
  const found = new Set();
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const text = readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    for (const name of SCENARIO_HOOKS) {
      if (new RegExp(`\\b${name}\\b`).test(text)) found.add(name);
    }
  }
  return SCENARIO_HOOKS.filter((name) => found.has(name));
}

/** Fails unless the build has the scenario hooks exactly when it was made for the scenarios. */
function checkScenarioHooks(outDir, publicEnv) {
  const wanted = publicEnv.EXPO_PUBLIC_E2E === '1' ? SCENARIO_HOOKS : [];
  const found = scenarioHooksIn(outDir);
  if (found.join() !== wanted.join()) {
    throw new Error(
      `the web export sets ${found.join(', ') || 'no scenario hooks'}; ` +
        `EXPO_PUBLIC_E2E=${publicEnv.EXPO_PUBLIC_E2E ?? ''} wants ${wanted.join(', ') || 'none'}`,
    );
  }
}

/**
 * Runs `expo export` for web into `outDir` from `projectDir` (the app's folder unless
 * given: the benchmarks export a blank entry the same way), then checks that only a
 * build for the browser scenarios (EXPO_PUBLIC_E2E=1) has their hooks. Metro's transform cache does
 * not notice a change of EXPO_PUBLIC_* values, so every set of values gets a cache of
 * its own (through TMPDIR, where Metro keeps it); rebuilding for the same values stays
 * fast.
 */
export function exportWeb({ outDir, publicEnv, projectDir = ROOT }) {
  const key = createHash('sha1')
    .update(JSON.stringify(Object.entries(publicEnv).sort()))
    .digest('hex')
    .slice(0, 12);
  const cacheDir = path.join(ROOT, 'node_modules', '.cache', 'web-export', key);
  mkdirSync(cacheDir, { recursive: true });
  const env = { ...process.env, ...publicEnv, TMPDIR: cacheDir, CI: process.env.CI ?? '1' };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  console.log(`> npx ${args.join(' ')}  (API at ${publicEnv.EXPO_PUBLIC_API_BASE_URL})`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectDir, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
        return;
      }
      try {
        checkScenarioHooks(outDir, publicEnv);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

function argValue(name) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = argValue('--out');
  const origin = argValue('--origin');
  if (!outDir || !origin) {
    console.error(
      'usage: node scripts/web-export.mjs --out <dir> --origin <http://host:port> [--e2e]',
    );
    process.exit(2);
  }
  const publicEnv = publicEnvFor(origin);
  if (process.argv.includes('--e2e')) publicEnv.EXPO_PUBLIC_E2E = '1';
  exportWeb({ outDir: path.resolve(outDir), publicEnv }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
