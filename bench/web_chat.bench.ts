// Send-to-bubble delay of a chat in Chromium: the other person's messages (stored and
// announced by the fake back end, as from another device) until their text is in the
// open chat of the E2E web build, against a bare page of a third context that only
// joins the same conversation over Socket.IO and writes each text. Both pages detect
// the text the same way: a mutation observer that looks only at what was added and
// stamps the page's high-resolution clock, placed against this process's clock by round
// trips before and after the run. Each message reaches both pages at once, so every
// round times both sides under the same load; the ratio is of the medians.
//
//   npm run bench -- web-chat
import { type Page } from '@playwright/test';

import { storeMessage } from '../test/backend/chat';
import { CHAT } from '../test/backend/routes/message';
import { type Backend } from '../test/backend/server';
import { DEMO } from '../test/backend/store';

import { statsOf, type Figure } from './harness';
import { launchChromium, logIn, phonePage, signInOnLoad, startWebBackend } from './web_support';

const MESSAGES = 150;
const WARMUP = 10;
/** Between messages: each one meets a settled page, as a message in a real chat does. */
const PAUSE_MS = 150;
/** The app may take this many times as long as the bare page. */
const AIM = 2;

/** In both pages: the time (the page's high-resolution clock, ms) each "bench <n>" text is first added. */
const WATCH = () => `
window.__seen = {};
const textOf = (t, at) => {
  const m = /^bench (\\d+)$/.exec(t.textContent || '');
  if (m && window.__seen[m[1]] === undefined) window.__seen[m[1]] = at;
};
const look = (node, at) => {
  if (node.nodeType === Node.TEXT_NODE) return textOf(node, at);
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) textOf(t, at);
};
// The document itself: an init script may run before it has an element.
new MutationObserver((records) => {
  const at = performance.timeOrigin + performance.now();
  for (const r of records) {
    if (r.type === 'characterData') textOf(r.target, at);
    for (const n of r.addedNodes) look(n, at);
  }
}).observe(document, { childList: true, subtree: true, characterData: true });
`;

const hrNow = (): number => performance.timeOrigin + performance.now();

interface Placing {
  /** The page's high-resolution clock less this process's. */
  offset: number;
  /** Half the quickest round trip: the offset is right to within this. */
  error: number;
}

/**
 * Where a page's clock stands against this process's, from the quickest of many round
 * trips over the page's devtools session (the page's reading taken half-way). Each
 * process's high-resolution clock counts from its own origin, set from the wall clock
 * when it started; the wall clock is slewed while the machine runs, so the origins do
 * not line up by themselves, while the clocks run alike from there on.
 */
async function placePage(page: Page): Promise<Placing> {
  const cdp = await page.context().newCDPSession(page);
  let best: Placing = { offset: 0, error: Infinity };
  for (let i = 0; i < 200; i++) {
    const t0 = hrNow();
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'performance.timeOrigin + performance.now()',
      returnByValue: true,
    });
    const t1 = hrNow();
    const error = (t1 - t0) / 2;
    if (error < best.error) best = { offset: (result.value as number) - (t0 + t1) / 2, error };
  }
  await cdp.detach();
  return best;
}

async function seenAt(page: Page, n: number, side: string): Promise<number> {
  const handle = await page
    .waitForFunction(
      (k) => (window as unknown as { __seen: Record<string, number> }).__seen[String(k)],
      n,
      { polling: 'raf', timeout: 10_000 },
    )
    .catch(async (error: unknown) => {
      const shown = await page.evaluate(() => document.body.innerText.slice(-300));
      throw new Error(`${side} never showed bench ${n}; it shows: ${shown}`, { cause: error });
    });
  return (await handle.jsonValue()) as number;
}

async function openApp(page: Page, origin: string, token: string, user: object): Promise<void> {
  await signInOnLoad(page, token, user);
  await page.addInitScript(WATCH());
  await page.goto(origin);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-page-1').getByTestId(`message-item-${CHAT.userId}`).click();
  await page.getByTestId('chat-composer').waitFor();
}

async function openBare(page: Page, backend: Backend, token: string): Promise<void> {
  await page.setContent('<html><body></body></html>');
  await page.evaluate(WATCH());
  await page.addScriptTag({ url: `${backend.url}/socket.io/socket.io.js` });
  await page.evaluate(
    ([url, savedToken, peer]) =>
      new Promise<void>((resolve) => {
        const io = (window as unknown as { io: (u: string, o: object) => any }).io;
        const socket = io(url, { transports: ['websocket'], auth: { token: savedToken } });
        socket.on('connect', () => {
          socket.emit('join', { userId: peer });
          resolve();
        });
        socket.on('chat', (m: { content: string }) => {
          const line = document.createElement('div');
          line.textContent = m.content;
          document.body.appendChild(line);
        });
      }),
    [backend.url, token, CHAT.userId] as const,
  );
}

export async function run(): Promise<Figure[]> {
  const { origin, backend, close } = await startWebBackend('chat');
  const browser = await launchChromium();
  const delays: Record<'bare' | 'app', number[]> = { bare: [], app: [] };
  let placing = 0;
  try {
    const { token, user } = await logIn(backend);
    const app = await phonePage(browser);
    const bare = await phonePage(browser);
    await openApp(app, origin, token, user);
    await openBare(bare, backend, token);
    // Joined once the chat's history is there; give the join a moment.
    await app.waitForTimeout(500);
    const sent: number[] = [];
    const seen: Record<'bare' | 'app', number[]> = { bare: [], app: [] };
    const before = [await placePage(app), await placePage(bare)];
    for (let n = -WARMUP; n < MESSAGES; n++) {
      await app.waitForTimeout(PAUSE_MS);
      const at = hrNow();
      storeMessage(backend, {
        senderId: CHAT.userId,
        receiverId: DEMO.userId,
        isGroup: false,
        content: `bench ${n + WARMUP}`,
      });
      const [a, b] = await Promise.all([
        seenAt(app, n + WARMUP, 'the chat'),
        seenAt(bare, n + WARMUP, 'the bare page'),
      ]);
      if (n >= 0) {
        sent.push(at);
        seen.app.push(a);
        seen.bare.push(b);
      }
    }
    const after = [await placePage(app), await placePage(bare)];
    // Each page's offset from both placings (its clock runs as this one does), the error
    // the larger of half the quickest round trip and how far the two placings differ.
    const offset = (i: number) => (before[i].offset + after[i].offset) / 2;
    placing = Math.max(
      ...[0, 1].map((i) =>
        Math.max(before[i].error, after[i].error, Math.abs(before[i].offset - after[i].offset)),
      ),
    );
    delays.app = seen.app.map((a, i) => a - sent[i] - offset(0));
    delays.bare = seen.bare.map((b, i) => b - sent[i] - offset(1));
  } finally {
    await browser.close();
    await close();
  }
  const baseline = statsOf(delays.bare);
  const contender = statsOf(delays.app);
  return [
    {
      name: `chat send-to-bubble delay in Chromium over ${MESSAGES} messages, app vs bare page`,
      aim: AIM,
      ratio: contender.median / baseline.median,
      baseline: { label: 'bare Socket.IO page', stats: baseline },
      contender: { label: 'open chat', stats: contender },
      note:
        `${WARMUP} warm-up messages, ${PAUSE_MS} ms apart; ` +
        `page clocks placed to within ${placing.toFixed(2)} ms`,
    },
  ];
}
