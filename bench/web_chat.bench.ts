// Send-to-bubble delay of a chat in Chromium: the other person's messages (stored and
// announced by the fake back end, as from another device) until their text is in the
// open chat of the E2E web build, against a bare page of a third context that only
// joins the same conversation over Socket.IO and writes each text. Both pages detect
// the text the same way (a mutation observer stamping the wall clock).
//
//   npm run bench -- web-chat
import { type Page } from '@playwright/test';

import { storeMessage } from '../test/backend/chat';
import { CHAT } from '../test/backend/routes/message';
import { type Backend } from '../test/backend/server';
import { DEMO } from '../test/backend/store';

import { statsOf, type Figure } from './harness';
import { launchChromium, logIn, phonePage, signInOnLoad, startWebBackend } from './web_support';

const MESSAGES = 50;
const WARMUP = 5;
/** The app may take this many times as long as the bare page. */
const AIM = 2;

/** In both pages: the wall-clock time each "bench <n>" text first shows. */
const WATCH = `
window.__seen = {};
const scan = () => {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const m = /^bench (\\d+)$/.exec(t.textContent || '');
    if (m && window.__seen[m[1]] === undefined) window.__seen[m[1]] = Date.now();
  }
};
// The document itself: an init script may run before it has an element.
new MutationObserver(scan).observe(document, {
  childList: true,
  subtree: true,
  characterData: true,
});
`;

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
  await page.addInitScript(WATCH);
  await page.goto(origin);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-page-1').getByTestId(`message-item-${CHAT.userId}`).click();
  await page.getByTestId('chat-composer').waitFor();
}

async function openBare(page: Page, backend: Backend, token: string): Promise<void> {
  await page.setContent('<html><body></body></html>');
  await page.evaluate(WATCH);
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
  try {
    const { token, user } = await logIn(backend);
    const app = await phonePage(browser);
    const bare = await phonePage(browser);
    await openApp(app, origin, token, user);
    await openBare(bare, backend, token);
    // Joined once the chat's history is there; give the join a moment.
    await app.waitForTimeout(500);
    for (let n = -WARMUP; n < MESSAGES; n++) {
      const sent = Date.now();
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
        delays.app.push(a - sent);
        delays.bare.push(b - sent);
      }
    }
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
      note: `worst ${contender.max} ms vs ${baseline.max} ms; ${WARMUP} warm-up messages`,
    },
  ];
}
