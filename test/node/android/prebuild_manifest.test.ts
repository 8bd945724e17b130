// The native Android project that `expo prebuild` makes from app.config.ts, for a few
// sets of build settings: its links, permissions, package, push metadata and Gradle
// files. `npm test` prebuilds before Jest and passes the output as ANDROID_PREBUILD_DIR;
// run alone, this file prebuilds into a temporary folder itself.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  FAKE_GOOGLE_SERVICES_JSON,
  PREBUILD_CASES,
  prebuildAndroid,
  ROOT,
} from '../../../scripts/android-prebuild';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Checked as Gradle namespace and applicationId, and split at its dots as the source folder
 * app/sportsmedia/mobile.
 */
const PACKAGE = 'app.sportsmedia.mobile';
/**
 * Each host must carry all four pairs. The exact path and the prefix ending in a slash together
 * cover /resetPassword and what lies below it, without also matching a longer word such as
 * /resetPasswords.
 */
const LINK_PATHS = [
  ['path', '/resetPassword'],
  ['pathPrefix', '/resetPassword/'],
  ['pathPrefix', '/qr/'],
  ['pathPrefix', '/highlights/'],
];

/** Each prebuilt case and what its native project must show. */
const CASES = [
  { name: 'default', hosts: ['127.0.0.1'], firebaseFile: false },
  {
    name: 'custom-link-hosts',
    hosts: ['app.sportsmedia.test', 'links.sportsmedia.test', 'share.sportsmedia.test'],
    firebaseFile: false,
  },
  { name: 'firebase-file', hosts: ['127.0.0.1'], firebaseFile: true },
];

// Asked for by the app's own manifest; the two storage ones only up to Android 12L.
const DECLARED = [
  'CAMERA',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
/**
 * Must stay a subset of DECLARED: these names are expected with maxSdkVersion "32", the others
 * with no limit.
 */
const UP_TO_SDK_32 = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
// Removed from the merged manifest, whichever library asks for them.
const BLOCKED = [
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'RECEIVE_BOOT_COMPLETED',
  'SYSTEM_ALERT_WINDOW',
];
// What the app holds once the libraries' own manifests are merged in.
const MERGED = [...DECLARED, 'ACCESS_NETWORK_STATE'];

/**
 * Only the android.permission. prefix goes; a permission from another namespace keeps its full
 * name and so cannot pass for a platform one.
 */
const short = (name: string) => name.replace(/^android\.permission\./, '');
/**
 * Copies before sorting, so the input keeps its order. Duplicates in an array survive and still
 * fail a comparison.
 */
const sorted = (values: Iterable<string>) => [...values].sort();

interface Prebuilt {
  manifest: Manifest;
  appGradle: string;
  projectGradle: string;
  dir: string;
}

let outDir = process.env.ANDROID_PREBUILD_DIR ?? '';
/**
 * Fixed before beforeAll fills outDir, because it also decides the clean-up: a folder passed in
 * through the environment is never deleted. An empty variable counts as none.
 */
const ownOutDir = outDir === '';
/**
 * Filled in beforeAll, which runs after the describe callbacks have been collected, so read it
 * through project() inside a test body only.
 */
const prebuilt = new Map<string, Prebuilt>();
let libraryPermissions: string[] = [];

/** The permissions that the Android manifests of the installed native libraries ask for. */
async function readLibraryPermissions(): Promise<string[]> {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`)
      : [name],
  );
  const names = new Set<string>();
  for (const name of packages) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    // Packages with no Android manifest at this path, plain JavaScript ones for instance, have
    // nothing to add.
    if (!existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const p of manifest.manifest['uses-permission'] ?? []) names.add(p.$['android:name']);
  }
  return [...names];
}

// The two-minute limit replaces Jest's short default, since a whole prebuild of the cases may run
// inside this hook.
beforeAll(async () => {
  if (ownOutDir) {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'sportsmedia-prebuild-'));
    await prebuildAndroid(outDir);
  }
  for (const { name } of CASES) {
    const dir = path.join(outDir, name, 'android');
    // Stops with the name of the case when a folder passed in lacks it, before a file read fails
    // with a less telling error.
    if (!existsSync(dir)) throw new Error(`No prebuilt project for "${name}" in ${outDir}`);
    prebuilt.set(name, {
      dir,
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(dir, 'app/src/main/AndroidManifest.xml'),
      ),
      appGradle: readFileSync(path.join(dir, 'app/build.gradle'), 'utf8'),
      projectGradle: readFileSync(path.join(dir, 'build.gradle'), 'utf8'),
    });
  }
  libraryPermissions = await readLibraryPermissions();
}, 120_000);

afterAll(() => {
  // outDir is still empty if making the temporary folder failed, and then there is nothing to
  // remove.
  if (ownOutDir && outDir !== '') rmSync(outDir, { recursive: true, force: true });
});

function project(name: string): Prebuilt {
  const found = prebuilt.get(name);
  if (!found) throw new Error(`"${name}" was not prebuilt`);
  return found;
}

function mainActivity(manifest: Manifest) {
  return AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
}

function metaData(manifest: Manifest): Record<string, string | undefined> {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return Object.fromEntries(
    (app['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:value'] ?? m.$['android:resource'],
    ]),
  );
}

test('every prebuilt set of settings has its row here', () => {
  // Order counts too: a case added to the prebuild script needs its row at the same position in
  // CASES.
  expect(CASES.map((c) => c.name)).toEqual(PREBUILD_CASES.map((c) => c.name));
});

describe.each(CASES)('prebuild "$name"', ({ name, hosts, firebaseFile }) => {
  test('links: https with autoVerify on each host for the paths the app acts on, and the scheme', () => {
    const filters = mainActivity(project(name).manifest)['intent-filter'] ?? [];
    const names = (list?: { $: { 'android:name': string } }[]) =>
      sorted((list ?? []).map((item) => item.$['android:name']));

    // autoVerify tells the web link filter from the launcher and custom scheme ones; a filter may
    // have no attributes at all.
    const verified = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
    expect(verified).toHaveLength(1);
    expect(names(verified[0].action)).toEqual(['android.intent.action.VIEW']);
    expect(names(verified[0].category)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = (verified[0].data ?? []).map((d) => d.$ as Record<string, string>);
    expect(data.map((d) => d['android:scheme'])).toEqual(data.map(() => 'https'));
    const seen = sorted(
      data.map((d) => {
        // An entry with neither attribute becomes "host pathPrefix undefined", which matches no
        // expected row.
        const kind = d['android:path'] !== undefined ? 'path' : 'pathPrefix';
        return `${d['android:host']} ${kind} ${d[`android:${kind}`]}`;
      }),
    );
    expect(seen).toEqual(
      sorted(hosts.flatMap((host) => LINK_PATHS.map(([kind, p]) => `${host} ${kind} ${p}`))),
    );

    const schemeFilters = filters.filter((f) =>
      (f.data ?? []).some((d) => d.$['android:scheme'] === 'sportsmedia'),
    );
    expect(schemeFilters).toHaveLength(1);
    expect(names(schemeFilters[0].category)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // The launcher filter has to stay first, with LAUNCHER as its only category.
    expect(names(filters[0].category)).toEqual(['android.intent.category.LAUNCHER']);
  });

  test('permissions: exactly the expected set, declared, blocked and merged', () => {
    const entries = project(name).manifest.manifest['uses-permission'] ?? [];
    // An entry marked "remove" is an instruction to the manifest merger to drop that permission,
    // not a request for it.
    const removed = entries.filter((p) => p.$['tools:node'] === 'remove');
    const kept = entries.filter((p) => p.$['tools:node'] !== 'remove');
    const keptNames = kept.map((p) => short(p.$['android:name']));
    const limits = Object.fromEntries(
      kept.map((p) => [
        short(p.$['android:name']),
        (p.$ as Record<string, string>)['android:maxSdkVersion'] ?? null,
      ]),
    );
    expect(limits).toEqual(
      Object.fromEntries(DECLARED.map((n) => [n, UP_TO_SDK_32.includes(n) ? '32' : null])),
    );
    // Building the object above folds repeated names into one key, so the list's length is what
    // reveals a permission declared twice.
    expect(keptNames).toHaveLength(DECLARED.length);
    expect(sorted(removed.map((p) => short(p.$['android:name'])))).toEqual(sorted(BLOCKED));
    // What the manifest merger would give from the libraries' own manifests (the
    // dependencies fetched by Gradle need an Android SDK to check).
    const merged = new Set([...keptNames, ...libraryPermissions.map(short)]);
    // Deleting after the union lets a block win over a library that asks for the same permission.
    for (const blocked of BLOCKED) merged.delete(blocked);
    // ACCESS_NETWORK_STATE is not declared by the app, so it must come from a library manifest; a
    // library update that brings in a new permission fails here.
    expect(sorted(merged)).toEqual(sorted(MERGED));
  });

  test('package name in Gradle and in the sources', () => {
    const { appGradle, dir } = project(name);
    expect(appGradle).toContain(`namespace '${PACKAGE}'`);
    expect(appGradle).toContain(`applicationId '${PACKAGE}'`);
    const activity = path.join(dir, 'app/src/main/java', ...PACKAGE.split('.'), 'MainActivity.kt');
    expect(readFileSync(activity, 'utf8')).toMatch(new RegExp(`^package ${PACKAGE}$`, 'm'));
  });

  test('push: default channel, notification icon and colour', () => {
    const { manifest, dir } = project(name);
    // Other meta-data entries are allowed; only these five are pinned.
    expect(metaData(manifest)).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': 'high_importance_channel',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    });
    const res = path.join(dir, 'app/src/main/res');
    expect(readFileSync(path.join(res, 'values/colors.xml'), 'utf8')).toContain(
      '<color name="notification_icon_color">#003E7E</color>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(path.join(res, `drawable-${density}/notification_icon.png`))).toBe(true);
    }
  });

  test(`the Firebase file is ${firebaseFile ? 'applied' : 'left out and the build stays whole'}`, () => {
    const { appGradle, projectGradle, dir } = project(name);
    const copied = path.join(dir, 'app/google-services.json');
    // Plugin, classpath and copied file must be present together or absent together, because the
    // Google services plugin fails a build that has no google-services.json.
    expect(appGradle.includes("apply plugin: 'com.google.gms.google-services'")).toBe(firebaseFile);
    expect(projectGradle.includes("classpath 'com.google.gms:google-services:")).toBe(firebaseFile);
    expect(existsSync(copied)).toBe(firebaseFile);
    if (firebaseFile) {
      expect(readFileSync(copied, 'utf8')).toBe(readFileSync(FAKE_GOOGLE_SERVICES_JSON, 'utf8'));
    }
  });
});

test('a release build is signed with the upload key given as Gradle properties, else the debug key', () => {
  const gradle = project('default').appGradle;
  // Captures the body of the release block by indentation: it ends at the first closing brace
  // indented exactly eight spaces, so the deeper brace of the inner "if" does not cut it short. If
  // the pattern finds nothing, the optional chaining yields undefined and the comparison fails.
  const release = /signingConfigs \{[\s\S]*?\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(gradle);
  expect(release?.[1].split('\n').map((line) => line.trim())).toEqual([
    "if (findProperty('SPORTSMEDIA_UPLOAD_STORE_FILE')) {",
    "storeFile file(findProperty('SPORTSMEDIA_UPLOAD_STORE_FILE'))",
    "storePassword findProperty('SPORTSMEDIA_UPLOAD_STORE_PASSWORD')",
    "keyAlias findProperty('SPORTSMEDIA_UPLOAD_KEY_ALIAS')",
    "keyPassword findProperty('SPORTSMEDIA_UPLOAD_KEY_PASSWORD')",
    '}',
  ]);
  const buildType = /buildTypes \{[\s\S]*?\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(gradle);
  expect(buildType?.[1]).toContain(
    "signingConfig findProperty('SPORTSMEDIA_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
  );
  // A leftover unconditional debug line would not match the conditional one checked above, so its
  // absence is checked separately.
  expect(buildType?.[1]).not.toMatch(/signingConfig signingConfigs\.debug/);
});
