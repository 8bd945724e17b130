// Start-up of the web export next to a blank app of the same project (bench/blank: one
// text on a view): both exported with the same toolchain and settings, served from one
// static server on 127.0.0.1, and opened in fresh Chromium contexts, interleaved.
//
//   npm run bench -- web
//
// BENCH_WEB_KEEP=1 keeps the exports and prints where they are (for a profile).
import { chromium, type Browser } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../scripts/chromium.mjs';
import { exportWeb, publicEnvFor, ROOT } from '../scripts/web-export.mjs';

import { statsOf, type Figure, type Stats } from './harness';

// Each context's time scatters by ±15% on a shared machine; 21 keep the medians steady.
const ROUNDS = 21;
const WARMUP = 2;

/** The two sides: where each is served and the text its first screen shows. */
const SIDES = {
  blank: { label: 'blank app', path: '/blank/', text: 'Blank app' },
  app: { label: 'app', path: '/', text: 'Sign in' },
} as const;
type SideName = keyof typeof SIDES;

// The sign-in screen makes no request, so the baked-in back end only has to be stable
// (one Metro cache across runs); it is never called.
const BAKED_ORIGIN = 'http://127.0.0.1:4010';

interface Load {
  /** ms from navigation start to the first screen's text in the page. */
  at: number;
  /** Bytes of JS heap in use at that moment. */
  heap: number;
  /** Script addresses loaded by then. */
  scripts: string[];
}

/**
 * Runs in the page before its own scripts: notes when TEXT is first visible. Plain text,
 * not a function of this file, so the loader's helpers stay out of the page.
 */
const WATCH_FIRST_TEXT = `
(() => {
  const text = TEXT;
  const seen = () => {
    const body = document.body;
    // textContent first: cheap, and no layout until the text is there at all.
    return body !== null && body.textContent.includes(text) && body.innerText.includes(text);
  };
  const observer = new MutationObserver(() => {
    if (window.__firstText !== undefined || !seen()) return;
    window.__firstText = {
      at: performance.now(),
      heap: performance.memory ? performance.memory.usedJSHeapSize : 0,
      scripts: performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    };
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/**
 * One static server for both exports: `/blank/` is the blank app's page, `/` the app's;
 * their scripts and assets sit under the same absolute paths with content-hashed names,
 * so any other path is looked up in the app's folder, then in the blank one.
 */
function serve(dirs: Record<SideName, string>): Promise<Server> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const candidates =
      pathname === SIDES.blank.path
        ? [path.join(dirs.blank, 'index.html')]
        : pathname === SIDES.app.path
          ? [path.join(dirs.app, 'index.html')]
          : [dirs.app, dirs.blank].map((dir) => path.join(dir, path.normalize(pathname)));
    const file = candidates.find((f) => existsSync(f) && statSync(f).isFile());
    if (file === undefined) {
      res.writeHead(404).end();
      return;
    }
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Opens `url` in a fresh context and waits for the first screen's text. */
async function openOnce(browser: Browser, url: string, text: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(WATCH_FIRST_TEXT.replace('TEXT', JSON.stringify(text)));
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstText?: Load }).__firstText,
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    return (await handle.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

interface Size {
  raw: number;
  gzip: number;
  files: number;
}

function sizeOf(files: readonly string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}

function scriptsIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

/** The files behind the script addresses a page loaded. */
function scriptFiles(dir: string, addresses: readonly string[]): string[] {
  return addresses.map((a) => path.join(dir, new URL(a).pathname)).filter((f) => existsSync(f));
}

const same = (v: number): Stats => ({ min: v, median: v, max: v });

function figure(
  name: string,
  aim: number,
  unit: string,
  blank: Stats,
  app: Stats,
  note?: string,
): Figure {
  return {
    name,
    aim,
    unit,
    ratio: app.median / blank.median,
    baseline: { label: SIDES.blank.label, stats: blank },
    contender: { label: SIDES.app.label, stats: app },
    note,
  };
}

const kb = (bytes: number): number => bytes / 1024;

/** Lines without an aim: shown beside the figures, never failing the run. */
function printInfo(f: Figure): void {
  const s = (side: Figure['baseline']): string =>
    `${side.label} ${[side.stats.min, side.stats.median, side.stats.max]
      .map((v) => v.toFixed(1))
      .join('/')} ${f.unit}`;
  console.log(
    `${f.name}: ${f.ratio.toFixed(2)}x (no aim) | min/median/max ${s(f.baseline)}; ${s(f.contender)}`,
  );
}

export async function run(): Promise<Figure[]> {
  const executablePath = chromiumPath();
  if (executablePath === undefined) throw new Error('no Chromium (set CHROMIUM_PATH)');
  const out = mkdtempSync(path.join(os.tmpdir(), 'sportsmedia-bench-web-'));
  const dirs = { app: path.join(out, 'app'), blank: path.join(out, 'blank') };
  const publicEnv: Record<string, string> = publicEnvFor(BAKED_ORIGIN);
  delete publicEnv.EXPO_PUBLIC_E2E;
  await exportWeb({ outDir: dirs.app, publicEnv });
  await exportWeb({ outDir: dirs.blank, publicEnv, projectDir: path.join(ROOT, 'bench/blank') });

  const server = await serve(dirs);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const args = ['--disable-background-networking', '--no-first-run'];
  args.push('--enable-precise-memory-info');
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  const loads: Record<SideName, Load[]> = { app: [], blank: [] };
  try {
    for (let round = -WARMUP; round < ROUNDS; round++) {
      const order: SideName[] = round % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      for (const side of order) {
        const load = await openOnce(browser, origin + SIDES[side].path, SIDES[side].text);
        if (round >= 0) loads[side].push(load);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }

  const stats = (side: SideName, of: (l: Load) => number): Stats => statsOf(loads[side].map(of));
  const initial = (side: SideName): Size => {
    const addresses = new Set(loads[side].flatMap((l) => l.scripts));
    return sizeOf(scriptFiles(dirs[side], [...addresses]));
  };
  const initialOf = { app: initial('app'), blank: initial('blank') };
  const totalOf = { app: sizeOf(scriptsIn(dirs.app)), blank: sizeOf(scriptsIn(dirs.blank)) };

  const kbOf = (name: string, pick: (side: SideName) => number): Figure =>
    figure(name, Infinity, 'KB', same(kb(pick('blank'))), same(kb(pick('app'))));
  const info = [
    kbOf('web initial JavaScript, raw', (side) => initialOf[side].raw),
    kbOf('web JavaScript of the whole export, raw', (side) => totalOf[side].raw),
    kbOf('web JavaScript of the whole export, gzip', (side) => totalOf[side].gzip),
    figure(
      'web JS heap in use when the first text shows',
      Infinity,
      'MB',
      stats('blank', (l) => l.heap / 2 ** 20),
      stats('app', (l) => l.heap / 2 ** 20),
    ),
  ];
  info.forEach(printInfo);
  console.log(
    `web: ${ROUNDS} fresh contexts each after ${WARMUP} warm-up, interleaved; ` +
      `the app's first ${initialOf.app.files} of ${totalOf.app.files} script files, ` +
      `the blank app's ${initialOf.blank.files} of ${totalOf.blank.files}`,
  );
  if (process.env.BENCH_WEB_KEEP === '1') console.log(`web: exports kept in ${out}`);
  else rmSync(out, { recursive: true, force: true });

  return [
    figure(
      'web page open to the first screen text, fresh context, vs a blank app',
      1.5,
      'ms',
      stats('blank', (l) => l.at),
      stats('app', (l) => l.at),
    ),
    {
      ...kbOf(
        'web initial JavaScript (gzip) of the first screen vs a blank app',
        (side) => initialOf[side].gzip,
      ),
      aim: 1.5,
    },
  ];
}
