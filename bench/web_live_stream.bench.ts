// The live-stream screen's requests, read from the fake back end's log: the E2E web
// build in Chromium opens the seeded live game from the home tab (the stream plays the
// HLS fixture) and stays 30 s; then every score answer is held 2.5 s for 20 s; then the
// screen is closed and the log is read for 30 s more. Each figure compares what was
// counted with its aim:
//   score reads a minute, 60 ± 3; status checks a minute, 6 (the opening check left out);
//   the most score reads unanswered at once with 2.5 s answers, at most 3;
//   score reads and status checks after the screen closed, 0 (the close's own
//   relationship reloads and the dashboard's 10 s score poll are other paths).
// Chromium holds back a GET of an address that another GET still waits on (its cache
// lock), so the back end sees the browser's reads one at a time; the app's own limit
// of three unanswered reads shows in a second run of the screen's controller in Node
// (real timers and HTTP, no browser between) with the same 2.5 s answers.
//
//   npm run bench -- web-live-stream
import { MATCH_ID, STREAM_ID, updateLiveStream } from '../test/backend/routes/team_games';
import { startBackend, type LogEntry } from '../test/backend/server';
import { DEMO } from '../test/backend/store';

import './memory_storage';

import type { Figure, Side } from './harness';
import { launchChromium, logIn, phonePage, signInOnLoad, startWebBackend } from './web_support';

const OPEN_MS = 30_000;
const DELAYED_MS = 20_000;
const SCORE_DELAY_MS = 2_500;
const AFTER_CLOSE_MS = 30_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const at = (entry: LogEntry): number => Date.parse(entry.time);
const side = (label: string, value: number): Side => ({
  label,
  stats: { min: value, median: value, max: value },
});

/** The most requests of `entries` that had arrived and not been answered at one moment. */
export function mostInFlight(entries: readonly LogEntry[], until: number): number {
  const edges: [number, number][] = [];
  for (const e of entries) {
    edges.push([at(e), 1]);
    edges.push([e.answered === undefined ? until : Date.parse(e.answered), -1]);
  }
  // An answer and an arrival at the same millisecond: the answer first.
  edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let open = 0;
  let most = 0;
  for (const [, step] of edges) {
    open += step;
    most = Math.max(most, open);
  }
  return most;
}

/** The screen's controller in Node for `ms` with every score answer held 2.5 s: the most reads unanswered at once. */
async function inFlightInNode(ms: number): Promise<{ most: number; reads: number }> {
  const backend = await startBackend({ port: 0 });
  // The configuration is read when the app's modules first load, after this.
  process.env.EXPO_PUBLIC_API_BASE_URL = backend.apiUrl;
  const { User } = await import('@/data/models');
  const { Nav } = await import('@/navigation/navigation');
  const { LiveStreamController } =
    await import('@/screens/live_stream_screen/controller/live_stream_controller');
  const { findOrPutDashboard } =
    await import('@/screens/dashboard/controller/dashboard_controller');
  const { LocalCache } = await import('@/utils/local_cache');
  const { putController } = await import('@/utils/put_controller');
  const { Registry } = await import('@/utils/registry');
  try {
    const login = await fetch(`${backend.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    });
    const { token, user } = (await login.json()) as { token: string; user: unknown };
    await LocalCache.getInstance().saveToken(token);
    await LocalCache.getInstance().saveUserInfo(User.fromJson(user));
    findOrPutDashboard();
    void Nav.push('StreamScreen', { livestreamId: STREAM_ID });
    const live = putController(LiveStreamController, () => new LiveStreamController(STREAM_ID));
    live.open();
    while (!live.isGameResolved) await sleep(20);
    backend.store.scoreDelayMs = SCORE_DELAY_MS;
    const start = Date.now();
    await sleep(ms);
    const end = Date.now();
    const reads = backend.log.filter(
      (e) => e.path === `/api/livestream/${STREAM_ID}/getScoreInformation` && at(e) >= start,
    );
    Nav.back();
    return { most: mostInFlight(reads, end), reads: reads.length };
  } finally {
    Registry.deleteAll();
    await sleep(SCORE_DELAY_MS + 200);
    await backend.close();
  }
}

export async function run(): Promise<Figure[]> {
  const { origin, backend, close } = await startWebBackend('live');
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  const scorePath = `/api/livestream/${STREAM_ID}/getScoreInformation`;
  const statusPath = `/api/livestream/${STREAM_ID}/status`;
  const of = (p: string, from: number, to: number) =>
    backend.log.filter((e) => e.path === p && at(e) >= from && at(e) < to);
  try {
    updateLiveStream(backend.store, STREAM_ID, {
      hls_manifest_uri: `${origin}/fixtures/footage/hls/index.m3u8`,
    });
    const { token, user } = await logIn(backend);
    const page = await phonePage(browser);
    await signInOnLoad(page, token, user);
    await page.goto(origin);
    await page.getByTestId(`watch-game-${MATCH_ID}`).click();
    await page.getByTestId('stream-screen').waitFor();
    while (!backend.log.some((e) => e.path === statusPath)) await sleep(20);
    const opened = at(backend.log.find((e) => e.path === statusPath)!);

    await sleep(opened + OPEN_MS + 500 - Date.now());
    const openEnd = opened + OPEN_MS + 500;
    const reads = of(scorePath, opened, openEnd).length;
    // The opening check is not one of the 10-second ones.
    const checks = of(statusPath, opened, openEnd).length - 1;

    backend.store.scoreDelayMs = SCORE_DELAY_MS;
    const delayedStart = Date.now();
    await sleep(DELAYED_MS);
    const delayedEnd = Date.now();
    const delayedReads = of(scorePath, delayedStart, delayedEnd);
    const inFlight = mostInFlight(delayedReads, delayedEnd);
    backend.store.scoreDelayMs = 0;
    // Answers still held land before the screen closes.
    await sleep(SCORE_DELAY_MS + 200);

    await page.getByTestId('stream-screen-back').click();
    await page.getByTestId('stream-screen').waitFor({ state: 'detached' });
    const closed = Date.now();
    await sleep(AFTER_CLOSE_MS);
    const after =
      of(scorePath, closed, Date.now()).length + of(statusPath, closed, Date.now()).length;

    const node = await inFlightInNode(DELAYED_MS);
    const perMinute = (count: number) => (count * 60_000) / OPEN_MS;
    return [
      {
        name: 'score reads a minute, stream screen open 30 s (aim 60 ± 3)',
        aim: 1,
        ratio: Math.abs(perMinute(reads) - 60) / 3,
        baseline: side('aim', 60),
        contender: side('counted', perMinute(reads)),
        unit: 'a minute',
        note: `${reads} reads in 30 s; ratio = distance from 60 over 3`,
      },
      {
        name: 'status checks a minute, stream screen open 30 s (aim 6)',
        aim: 0,
        ratio: Math.abs(perMinute(checks) - 6),
        baseline: side('aim', 6),
        contender: side('counted', perMinute(checks)),
        unit: 'a minute',
        note: `${checks} checks in 30 s after the opening one; ratio = distance from 6`,
      },
      {
        name: 'most score reads unanswered at once, answers held 2.5 s (aim <= 3)',
        aim: 1,
        ratio: inFlight / 3,
        baseline: side('aim', 3),
        contender: side('counted', inFlight),
        unit: 'reads',
        note: `${delayedReads.length} reads arrived in ${DELAYED_MS / 1000} s; ratio = counted over 3`,
      },
      {
        name: 'the same in Node, the controller alone (aim <= 3)',
        aim: 1,
        ratio: node.most / 3,
        baseline: side('aim', 3),
        contender: side('counted', node.most),
        unit: 'reads',
        note: `${node.reads} reads arrived in ${DELAYED_MS / 1000} s`,
      },
      {
        name: 'score reads and status checks in 30 s after the screen closed (aim 0)',
        aim: 0,
        ratio: after,
        baseline: side('aim', 0),
        contender: side('counted', after),
        unit: 'requests',
      },
    ];
  } finally {
    await browser.close();
    await close();
  }
}
