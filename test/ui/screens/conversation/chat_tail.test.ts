// Where the open chat's messages are drawn: the list's data, or the tail under it.
import { observable, reaction, runInAction } from 'mobx';

import { common, type ChatMessage } from '@/screens/conversation/controller/chat_message';
import { ChatTail, TAIL_LIMIT } from '@/screens/conversation/widgets/chat_tail';

/**
 * The author and the time are the same for all messages, so only the position in the array tells
 * newer from older.
 */
const message = (id: string, kind: ChatMessage['kind'] = 'text'): ChatMessage =>
  ({ ...common(id, { id: 'peer' }, 0), kind, text: id }) as ChatMessage;
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);

/**
 * Ids are given newest first. `playing` and `inUse` are observable because the tail reads them
 * through callbacks, and its answers have to follow when they change. `deep: false` stores the
 * message objects as they are, without turning them into observables.
 */
function chatOf(...list: string[]) {
  const chat = {
    messages: observable.array(
      list.map((id) => message(id)),
      { deep: false },
    ),
  };
  const playing = observable.box(false);
  const inUse = observable.set<string>();
  const tail = new ChatTail(
    chat,
    () => playing.get(),
    (m) => inUse.has(m.id),
  );
  return { chat, playing, inUse, tail };
}

test('before any fold the list holds everything; a fold makes later arrivals the tail', () => {
  const { chat, tail } = chatOf('b', 'a');
  expect([ids(tail.tail), ids(tail.history)]).toEqual([[], ['b', 'a']]);
  expect(tail.wantsFold).toBe(true);
  tail.fold();
  // What the list draws from: told of nothing while only the tail changes.
  const told: unknown[] = [];
  // A reaction does not call its effect for the first value, only when the value changes. An empty
  // `told` therefore means that `history` kept the same value while the tail grew.
  const stop = reaction(
    () => tail.history,
    (h) => told.push(h),
  );
  // Unshift keeps the order of its arguments, so the chat becomes d, c, b, a, with the fold line
  // between c and b.
  runInAction(() => chat.messages.unshift(message('d'), message('c')));
  expect([ids(tail.tail), ids(tail.history)]).toEqual([
    ['d', 'c'],
    ['b', 'a'],
  ]);
  expect(told).toHaveLength(0);
  expect(tail.oldest).toBeUndefined();
  tail.settle();
  // Once settled, `oldest` is the tail's last message, c, and `olderThanTail` is the list's
  // newest, b, its neighbour across the fold line.
  expect([tail.unsettled, tail.oldest?.id, tail.olderThanTail?.id]).toEqual([0, 'c', 'b']);
  tail.fold();
  expect([ids(tail.tail), ids(tail.history)]).toEqual([[], ['d', 'c', 'b', 'a']]);
  expect(told).toHaveLength(1);
  stop();
});

// Each case starts from c in the tail over b and a in the list, so index 1 in a change is b, the
// list's newest. The last case adds TAIL_LIMIT messages to c, one more than the limit.
test.each<[string, (m: ChatMessage[]) => void, string[], string[]]>([
  ['older pages leave the tail', (m) => m.push(message('z')), ['c'], ['b', 'a', 'z']],
  ['a change in the list leaves the tail', (m) => (m[1] = message('b')), ['c'], ['b', 'a']],
  ['the list losing its newest gives it all', (m) => m.splice(1, 1), [], ['c', 'a']],
  [
    'a tail past its limit goes to the list',
    (m) => m.unshift(...Array.from({ length: TAIL_LIMIT }, (_, i) => message(`n${i}`))),
    [],
    [...Array.from({ length: TAIL_LIMIT }, (_, i) => `n${i}`), 'c', 'b', 'a'],
  ],
])('%s', (_, change, tailIds, historyIds) => {
  const { chat, tail } = chatOf('b', 'a');
  tail.fold();
  runInAction(() => chat.messages.unshift(message('c')));
  runInAction(() => change(chat.messages));
  expect([ids(tail.tail), ids(tail.history)]).toEqual([tailIds, historyIds]);
});

test('while a recording plays, a tail with a sound message waits; without one it folds', () => {
  const { chat, playing, tail } = chatOf('a');
  tail.fold();
  runInAction(() => {
    playing.set(true);
    chat.messages.unshift(message('t'));
  });
  // Playing alone does not hold the fold back: the tail has just a text message so far. The audio
  // message added next does.
  expect(tail.wantsFold).toBe(true);
  runInAction(() => chat.messages.unshift(message('s', 'audio')));
  expect(tail.wantsFold).toBe(false);
  runInAction(() => playing.set(false));
  expect(tail.wantsFold).toBe(true);
});

test('a tail holding a bubble in use (a video that plays) waits; one in use in the list does not hold it', () => {
  const { chat, inUse, tail } = chatOf('a');
  tail.fold();
  runInAction(() => {
    // 'a' went to the list with the fold, so its being in use must not matter. 'v' arrives later
    // and is in the tail.
    inUse.add('a');
    chat.messages.unshift(message('v', 'video'));
  });
  expect(tail.wantsFold).toBe(true);
  runInAction(() => inUse.add('v'));
  expect(tail.wantsFold).toBe(false);
  runInAction(() => inUse.delete('v'));
  expect(tail.wantsFold).toBe(true);
});

test('the settled message leaving (a sent file giving way to its echo) leaves the other rows settled', () => {
  const { chat, tail } = chatOf('a');
  tail.fold();
  runInAction(() => chat.messages.unshift(message('c'), message('b')));
  expect(tail.unsettled).toBe(2);
  tail.settle();
  runInAction(() => chat.messages.unshift(message('pending')));
  // Only 'pending' is new here; c and b were settled before it came.
  expect(tail.unsettled).toBe(1);
  tail.settle();
  runInAction(() => chat.messages.splice(0, 1));
  // 'pending' was the newest message when settle ran. Its removal must not make c and b count as
  // unsettled again.
  expect([ids(tail.tail), tail.unsettled]).toEqual([['c', 'b'], 0]);
});

test('follow settles after a paint and folds when idle, each once per turn, and stops', () => {
  const { chat, tail } = chatOf('a');
  const painted: (() => void)[] = [];
  const idle: (() => void)[] = [];
  // A hand-driven scheduler: a run waits in the queue until the test shifts it out and calls it,
  // and the returned function takes a waiting run out again.
  const later = (queue: (() => void)[]) => (run: () => void) => {
    queue.push(run);
    return () => queue.splice(queue.indexOf(run), 1);
  };
  const stop = tail.follow(later(painted), later(idle));
  // Nothing has been folded yet, so follow has queued a fold at once. Running it moves 'a' to the
  // list and lets the next arrivals form a tail.
  idle.shift()!();
  runInAction(() => chat.messages.unshift(message('b')));
  runInAction(() => chat.messages.unshift(message('c')));
  // Two arrivals in separate actions share one paint run and one idle run, while both messages
  // count as unsettled.
  expect([painted.length, idle.length, tail.unsettled]).toEqual([1, 1, 2]);
  painted.shift()!();
  expect(tail.unsettled).toBe(0);
  idle.shift()!();
  expect(ids(tail.tail)).toEqual([]);
  runInAction(() => chat.messages.unshift(message('d')));
  // Stopping straight after an arrival has to leave no run waiting in either queue.
  stop();
  expect([painted.length, idle.length]).toEqual([0, 0]);
});
