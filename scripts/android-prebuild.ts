// Runs `expo prebuild --platform android --no-install` for each case below, all at
// once, each in a temporary copy of the project, so that test/node/android can read
// the generated manifest and Gradle files. The checkout never gets an android/ folder.
//
//   npx tsx scripts/android-prebuild.ts <out dir>
//
// writes <out dir>/<case>/android/; `npm test` hands <out dir> to Jest as
// ANDROID_PREBUILD_DIR.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export const FAKE_GOOGLE_SERVICES_JSON = path.join(
  ROOT,
  'test/node/android/fixtures/fake-google-services.json',
);

export interface PrebuildCase {
  name: string;
  /** Build settings of the case; every other setting of the environment is dropped. */
  env: Record<string, string>;
}

export const PREBUILD_CASES: readonly PrebuildCase[] = [
  { name: 'default', env: {} },
  {
    name: 'custom-link-hosts',
    env: {
      EXPO_PUBLIC_WEB_APP_BASE: 'https://app.sportsmedia.test/web/',
      EXPO_PUBLIC_LINK_HOSTS:
        'links.sportsmedia.test, Share.SportsMedia.test,,app.sportsmedia.test',
    },
  },
  { name: 'firebase-file', env: { GOOGLE_SERVICES_JSON: FAKE_GOOGLE_SERVICES_JSON } },
];

// What prebuild reads: copied when it may write to them, linked when it only reads.
const COPIED = ['package.json', 'app.config.ts'];
const LINKED = ['node_modules', 'src', 'assets'];

function isBuildSetting(name: string): boolean {
  return name.startsWith('EXPO_PUBLIC_') || name === 'GOOGLE_SERVICES_JSON';
}

function prepareCopy(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of COPIED) copyFileSync(path.join(ROOT, name), path.join(dir, name));
  for (const name of LINKED) symlinkSync(path.join(ROOT, name), path.join(dir, name));
}

function prebuildOne(dir: string, prebuildCase: PrebuildCase): Promise<void> {
  prepareCopy(dir);
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (isBuildSetting(name)) delete env[name];
  Object.assign(env, prebuildCase.env, { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' });
  const args = [
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    // The template that ships inside the expo package: nothing to download.
    '--template',
    path.join(ROOT, 'node_modules/expo/template.tgz'),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules/.bin/expo'), args, {
      cwd: dir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        const how = signal ?? `exit code ${code}`;
        reject(new Error(`prebuild of "${prebuildCase.name}" failed (${how}):\n${output}`));
      }
    });
  });
}

/** Prebuilds every case into `<outDir>/<case name>`; fails with the output of each that failed. */
export async function prebuildAndroid(
  outDir: string,
  cases: readonly PrebuildCase[] = PREBUILD_CASES,
): Promise<void> {
  const results = await Promise.allSettled(
    cases.map((c) => prebuildOne(path.join(outDir, c.name), c)),
  );
  const failures = results.flatMap((r) => (r.status === 'rejected' ? [String(r.reason)] : []));
  if (failures.length > 0) throw new Error(failures.join('\n\n'));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/android-prebuild.ts <out dir>');
    process.exit(2);
  }
  const started = Date.now();
  prebuildAndroid(path.resolve(outDir)).then(
    () => {
      const names = PREBUILD_CASES.map((c) => c.name).join(', ');
      console.log(`Prebuilt ${names} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
