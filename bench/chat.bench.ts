// The open chat's own costs: opening a long chat next to a short one (first page
// shown, against the fake back end in another process), and what the controller
// spends on each older page it appends while paging back through a long chat.
import './memory_storage';

import { create } from 'axios';

import { AppController } from '@/app_controller';
import { config } from '@/config/config';
import { Receiver, User, type MessageDetailsResponse } from '@/data/models';
import { MessageRepository } from '@/data/repository/message_repository';
import type { ChatVideoPlayer } from '@/screens/conversation/controller/chat_video';
import { ConversationController } from '@/screens/conversation/controller/conversation_controller';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

import { DEMO } from '../test/backend/store';
import { startBackendProcess } from './backend_process';
import { compare, statsOf, type Figure } from './harness';

const LONG = 5000;
/**
 * Exactly one first page, so both chats show 20 messages on opening and differ only in what lies
 * behind them.
 */
const SHORT = 20;
/** The larger page size of the paging figure, and the pages compared at each end. */
const PAGE = 100;
const ENDS = 10;
const PASSES = 7;

/**
 * Stands in for the video player with one that is ready at once and holds nothing, so no media
 * work enters the figures.
 */
const players = (): ChatVideoPlayer => ({
  ready: async () => ({ width: 0, height: 0 }),
  release() {},
});

/**
 * Without node --expose-gc this quietly does nothing, unlike the harness's own collection, which
 * throws.
 */
function collect(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

export async function run(): Promise<Figure[]> {
  const backend = await startBackendProcess();
  // The shared config object itself is changed, so code that reads baseUrl from it from here on
  // gets the child's address; the outer finally puts the old value back.
  const settings = config as { baseUrl: string };
  const configured = settings.baseUrl;
  settings.baseUrl = backend.apiUrl;
  // The control routes sit beside /api and not under it, so the suffix is cut off.
  const origin = backend.apiUrl.replace(/\/api$/, '');
  const http = create();
  try {
    const login = await http.post(`${backend.apiUrl}/auth/login`, {
      email: DEMO.email,
      password: DEMO.password,
    });
    await LocalCache.getInstance().saveToken(login.data.token as string);
    await LocalCache.getInstance().saveUserInfo(User.fromJson(login.data.user));
    const seed = (receiverId: string, count: number) =>
      http.post(`${origin}/__control/chat/seed`, { receiverId, count, prefix: receiverId });
    await seed('short-chat', SHORT);
    await seed('long-chat', LONG);

    const app = Registry.put(AppController, new AppController());
    const socket = await app.getSocket();
    // Waits for the connection here so that connecting is not counted in the first opens.
    while (!socket.connected) await new Promise((resolve) => setTimeout(resolve, 10));

    // Each call builds its own controller, so no messages carry over from the previous open. Both
    // the check and clearSocket fall inside the timed call, on both sides alike.
    const open = (id: string) => async () => {
      const chat = new ConversationController({ players });
      chat.receiver = Receiver.make({ id });
      await chat.initData();
      if (chat.messages.length !== 20) throw new Error('the first page did not show');
      chat.clearSocket();
    };
    // Has to run before the page size is raised to 100 below, because each open insists on exactly
    // 20 messages.
    const opening = await compare({
      name: `open a ${LONG.toLocaleString('en-US')}-message chat vs a ${SHORT}-message one`,
      aim: 1.5,
      rounds: 31,
      baseline: { label: `${SHORT}`, run: open('short-chat') },
      contender: { label: `${LONG}`, run: open('long-chat') },
      note: 'to the first page shown (20 messages), loopback',
    });

    // The pages come from the back end once; the timed paging reads them from memory,
    // so only the controller's own work is measured.
    await http.post(`${origin}/__control/chat/page-size`, { size: PAGE });
    const pages: MessageDetailsResponse[] = [];
    const repository = MessageRepository.getInstance();
    // Pages count from 1: 5000 / 100 gives 50 requests, and page n ends up at pages[n - 1].
    for (let n = 1; n <= LONG / PAGE; n++)
      pages.push(await repository.getMessages('long-chat', false, n));
    const real = MessageRepository.prototype.getMessages;
    // Replaced on the prototype, so the controller's calls are answered from memory however it
    // obtained the repository. Every pass gets the same page objects, so passes stay comparable
    // only while the controller leaves them unchanged.
    MessageRepository.prototype.getMessages = async (_id, _group, n) => pages[n - 1];
    // One list per page, filled with one time from each pass. The first list stays empty, since
    // page 1 is loaded untimed by getMessages.
    const perPage: number[][] = pages.map(() => []);
    try {
      for (let pass = 0; pass < PASSES; pass++) {
        const chat = new ConversationController({ players });
        chat.receiver = Receiver.make({ id: 'long-chat' });
        await chat.getMessages();
        for (let n = 2; n <= pages.length; n++) {
          // Collects before the clock starts, so garbage left by earlier pages is not charged to
          // this one.
          collect();
          const t0 = process.hrtime.bigint();
          await chat.onLoadMore();
          perPage[n - 1].push(Number(process.hrtime.bigint() - t0) / 1e6);
        }
        // 50 pages of 100 must add up to 5000; a load that was skipped would otherwise count as a
        // very fast append.
        if (chat.messages.length !== LONG) throw new Error('paging did not reach the end');
      }
    } finally {
      MessageRepository.prototype.getMessages = real;
    }
    // Drops the empty list of page 1, leaving 49 medians for pages 2 to 50. The first ten are then
    // pages 2-11 and the last ten pages 41-50, so a ratio near 1 means that an append costs the
    // same however long the loaded list is.
    const medians = perPage.slice(1).map((times) => statsOf(times).median);
    const first = statsOf(medians.slice(0, ENDS));
    const last = statsOf(medians.slice(-ENDS));
    const paging: Figure = {
      name: `append a page of ${PAGE} while paging back through ${LONG.toLocaleString('en-US')} messages: last pages vs first`,
      aim: 1.5,
      ratio: last.median / first.median,
      baseline: { label: `pages 2-${ENDS + 1}`, stats: first },
      contender: { label: `pages ${pages.length - ENDS + 1}-${pages.length}`, stats: last },
      note: `controller only (pages read beforehand), median of ${PASSES} passes per page`,
    };
    return [opening, paging];
  } finally {
    Registry.deleteAll();
    settings.baseUrl = configured;
    backend.stop();
  }
}
