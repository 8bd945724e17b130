// How much of a long chat is drawn: the mounted bubbles of a 5,000-message chat, and the
// rows drawn again when a history page is appended or a message arrives. The figures go
// to the architecture notes.
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';

import { AppController } from '@/app_controller';
import { Receiver } from '@/data/models';
import { ChatConversationScreen } from '@/screens/conversation/chat_conversation_screen';
import { common, type ChatMessage } from '@/screens/conversation/controller/chat_message';
import { ConversationController } from '@/screens/conversation/controller/conversation_controller';
import { Registry } from '@/utils/registry';

import { flush, quietHome } from '../home/support';

/**
 * Ids of the rows whose render function ran, in running order, with repeats. It is emptied before
 * each measured step, so what it holds afterwards belongs to that step alone.
 */
const drawn: string[] = [];
jest.mock('@/screens/conversation/widgets/chat_bubble', () => {
  const actual = jest.requireActual('@/screens/conversation/widgets/chat_bubble');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { memo } = require('react');
  // `type` on a memo component is the function it wraps. CountedRow calls it directly, so the
  // row's hooks run inside CountedRow, and passing the real `compare` keeps the same decision on
  // when a row may be skipped. With another comparison the counts would describe the mock instead
  // of the real row.
  const inner = actual.ChatRow.type;
  return {
    ...actual,
    ChatRow: memo(function CountedRow(props: { message: { id: string } }) {
      drawn.push(props.message.id);
      return inner(props);
    }, actual.ChatRow.compare),
  };
});

const NOW = Date.UTC(2026, 11, 27, 12, 0);
/**
 * Every third message is one's own: m0 and m3 are from 'me', m1 and m2 from 'peer'.
 */
const message = (n: number, at: number): ChatMessage =>
  ({
    ...common(`m${n}`, { id: n % 3 === 0 ? 'me' : 'peer' }, at),
    kind: 'text',
    text: `message ${n}`,
  }) as ChatMessage;

/** `count` messages older than `from`, newest first, a minute and a half apart. */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => message(from + i, NOW - (from + i) * 90_000));

beforeEach(async () => {
  await quietHome();
  Registry.put(AppController, new AppController());
  // With the loading stubbed out, the chat holds only the messages the test puts in.
  jest.spyOn(ConversationController.prototype, 'initData').mockResolvedValue(undefined);
  drawn.length = 0;
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

test('a 5,000-message chat mounts a bounded window; a page or a message draws no old row', async () => {
  let commits = 0;
  await render(
    <Profiler id="chat" onRender={() => (commits += 1)}>
      <ChatConversationScreen receiver={Receiver.make({ id: 'peer' })} isFromRoster={false} />
    </Profiler>,
  );
  const chat = Registry.find(ConversationController);
  await act(async () =>
    runInAction(() => {
      chat.chatUser = { id: 'me' };
      chat.messages.replace(page(0, 4_900));
    }),
  );
  await flush();
  const mounted = screen.queryAllByTestId(/^chat-bubble-/).length;
  expect(mounted).toBeGreaterThan(0);
  // The lower bound above matters as much as this one: an empty screen would also satisfy "at most
  // 60".
  expect(mounted).toBeLessThanOrEqual(60);

  drawn.length = 0;
  // History grows at the end of the newest-first array, as m4900 to m4999. Those rows may be
  // drawn; only ids below 4900 count as old.
  await act(async () => runInAction(() => chat.messages.push(...page(4_900, 100))));
  await flush();
  const afterPage = drawn.filter((id) => Number(id.slice(1)) < 4_900).length;
  expect(afterPage).toBe(0);

  drawn.length = 0;
  commits = 0;
  // The new message goes to the front with a later time, which keeps the order. Its id is 'm-1',
  // whose number would pass for an old one under the numeric filter above, so the filter below
  // compares the whole id.
  await act(async () =>
    runInAction(() => chat.messages.unshift({ ...message(-1, NOW + 60_000), author: { id: 'x' } })),
  );
  await flush();
  const old = drawn.filter((id) => id !== 'm-1').length;
  expect(old).toBe(0);
  expect(drawn).toContain('m-1');
  // No old rows drawn would also be the result if the screen had not reacted at all; the drawn
  // 'm-1' and a commit since the reset rule that out.
  expect(commits).toBeGreaterThan(0);
  console.info(
    `chat figures: ${mounted} mounted of 5000; old rows redrawn: page ${afterPage}, message ${old}`,
  );
});
