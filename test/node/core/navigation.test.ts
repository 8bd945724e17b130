/*
 * Drives the navigation service through its own stack model, mostly with no navigator attached,
 * and checks that pushes, closes and overlays keep the stack, the promises and the registered
 * controllers in step. A push returns a promise that settles when its screen leaves the stack,
 * whichever way that happens. The last group attaches a fake navigator: the model sends its routes
 * out as RESET actions, and the states reported back are either echoes of those or real changes by
 * the user. Service and registry are shared by all tests, so both are reset before each one.
 */
import { Match } from '@/data/models/match';
import { Nav, REPEATED_PUSH_MS, type NavigatorHandle } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

class Counter {
  closed = 0;
  onClose(): void {
    this.closed += 1;
  }
}

const names = (): string[] => Nav.stack().map((r) => r.name);

beforeEach(() => {
  Registry.deleteAll();
  Nav.resetForTests();
});

afterEach(() => {
  // Detaches the fake container, so the next test's changes are not dispatched to it.
  Nav.attach(null);
  jest.useRealTimers();
});

describe('navigation', () => {
  test('push resolves with the result the screen is closed with', async () => {
    // The promise is kept and not awaited here: it settles only when the screen closes, so
    // awaiting it now would hang.
    const result = Nav.push('SelectSportScreen', { debounceId: 'd1' });
    expect(Nav.current()).toMatchObject({
      name: 'SelectSportScreen',
      params: { debounceId: 'd1' },
    });
    Nav.back('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  test('a screen replaced or cleared away resolves with nothing', async () => {
    const replaced = Nav.push('TeamScreen');
    // Replacing closes TeamScreen without a result, so its promise must still settle; a caller
    // awaiting it would otherwise wait forever.
    Nav.replace('ScheduleScreen');
    await expect(replaced).resolves.toBeUndefined();
    const cleared = Nav.push('UserProfileScreen');
    Nav.replaceAll('LoginScreen');
    await expect(cleared).resolves.toBeUndefined();
    expect(names()).toEqual(['LoginScreen']);
  });

  test('back on the last screen does nothing', () => {
    Nav.replaceAll('LoginScreen');
    // The last route cannot be popped, so the stack is never empty and Nav.current() has something
    // to return.
    expect(Nav.back()).toBe(false);
    expect(Nav.stack()).toHaveLength(1);
  });

  test('dialogs and sheets are routes over the current screen', async () => {
    Nav.replaceAll('BottomBar');
    const dialog = Nav.showDialog<number>(() => null);
    expect(Nav.isOverlayOpen()).toBe(true);
    expect(Nav.overlay(Nav.current().key)).toMatchObject({
      kind: 'dialog',
      options: { barrierDismissible: false },
    });
    expect(Nav.closeOverlay(7)).toBe(true);
    await expect(dialog).resolves.toBe(7);
    // With no overlay on top, closeOverlay refuses and leaves BottomBar in place; it does not fall
    // back to popping a screen.
    expect(Nav.closeOverlay()).toBe(false);
    expect(Nav.current().name).toBe('BottomBar');

    void Nav.showBottomSheet(() => null);
    expect(Nav.overlay(Nav.current().key)).toMatchObject({
      kind: 'sheet',
      options: { barrierDismissible: true },
    });
  });

  test('snackbars shown before the host mounts are handed over in order', () => {
    Nav.showSnackbar({ message: 'one' });
    Nav.showSnackbar({ message: 'two' });
    const seen: string[] = [];
    // Subscribing hands over the two waiting messages first, and the third then arrives live,
    // which gives one, two, three.
    const stop = Nav.onSnackbar((s) => seen.push(s.message));
    Nav.showSnackbar({ message: 'three' });
    stop();
    expect(seen).toEqual(['one', 'two', 'three']);
  });

  test('a back gesture reported by the navigator settles the closed screen', async () => {
    const closed = Nav.push('TeamScreen');
    const c = Registry.put(Counter, new Counter());
    // Reports the stack without its top route, as a navigator does after a swipe back. The model
    // has to treat the missing route as closed, settling its promise and closing the controller
    // put on it.
    Nav.syncFromNavigator({ routes: Nav.stack().slice(0, -1) });
    await expect(closed).resolves.toBeUndefined();
    expect(c.closed).toBe(1);
  });
});

// A fast double tap on "VIEW TEAM", "WATCH GAME", "VIEW GAME" and the like used to
// push its screen twice; the navigation service now drops the second push.
describe('the same push twice in a row', () => {
  // A game record read twice: equal by value, not the same object.
  const game = () =>
    Match.fromJson({
      id: 'g1',
      date: '2025-05-01T18:00:00.000Z',
      location: { name: 'Ames Field' },
    });
  // Builds new objects on every call, so two pushes can only count as equal when their params are
  // compared by value.
  const gameParams = () => ({ match: game(), matches: [game()], team: null });
  const pushGame = () => Nav.push('TeamGameDetailsScreen', gameParams());

  // [case, what happens between the two pushes, the second push, pushed again]
  test.each<[string, () => void, () => Promise<unknown>, boolean]>([
    ['equal params by value, at once', () => {}, pushGame, false],
    [
      'equal params, just inside the time',
      () => jest.advanceTimersByTime(REPEATED_PUSH_MS - 1),
      pushGame,
      false,
    ],
    [
      'equal params, once the time is up',
      () => jest.advanceTimersByTime(REPEATED_PUSH_MS),
      pushGame,
      true,
    ],
    [
      'other params',
      () => {},
      () => Nav.push('TeamGameDetailsScreen', { ...gameParams(), matches: [] }),
      true,
    ],
    ['another route', () => {}, () => Nav.push('ScheduleScreen'), true],
    ['after the first screen was closed', () => Nav.back(), pushGame, true],
    ['with a dialog over the first screen', () => void Nav.showDialog(() => null), pushGame, true],
  ])('%s', async (_case, between, second, pushedAgain) => {
    // Fake timers go in before the first push, so that the push is timed by the clock the table's
    // steps advance. The limit itself is already outside the window: REPEATED_PUSH_MS - 1 drops
    // the second push, REPEATED_PUSH_MS lets it through.
    jest.useFakeTimers();
    const first = pushGame();
    between();
    // Measured after the step in between, because that step may change the stack: closing the
    // first screen leaves 1 route and a dialog makes it 3, so the second push is expected to give
    // 2 and 4.
    const before = Nav.stack().length;
    const again = second();
    expect(Nav.stack().length).toBe(pushedAgain ? before + 1 : before);
    // A dropped push hands back the very promise of the first one, not a new promise with the same
    // result.
    expect(again === first).toBe(!pushedAgain);
  });

  test('the dropped push resolves with the first screen’s result', async () => {
    const first = Nav.push('StreamScreen', { livestreamId: 's1' });
    const second = Nav.push('StreamScreen', { livestreamId: 's1' });
    expect(names()).toEqual(['Root', 'StreamScreen']);
    // A single back settles both callers, since only one StreamScreen was ever on the stack.
    Nav.back('done');
    await expect(second).resolves.toBe('done');
    await expect(first).resolves.toBe('done');
  });
});

describe('the navigator mirrors the model', () => {
  type Reset = { type: string; payload?: { routes?: { key: string }[] } };

  /** A container that records the RESETs it is sent and reports back on demand. */
  function container(): NavigatorHandle & { sent: string[][]; report(keys?: string[]): void } {
    const sent: string[][] = [];
    return {
      sent,
      isReady: () => true,
      dispatch(action: Reset) {
        // Checked inside dispatch, so a test fails as soon as the service sends any other kind of
        // action.
        expect(action.type).toBe('RESET');
        sent.push((action.payload?.routes ?? []).map((r) => r.key));
      },
      // Without an argument it reports the latest RESET, which is the plain echo of a navigator
      // that did as told.
      report(keys = sent[sent.length - 1]) {
        Nav.syncFromNavigator({ routes: keys.map((key) => ({ key })) });
      },
    };
  }
  const keys = (): string[] => Nav.stack().map((r) => r.key);

  test('every change goes out as one RESET of the model, and its echo changes nothing', () => {
    const nav = container();
    Nav.attach(nav);
    void Nav.push('TeamScreen');
    void Nav.push('ScheduleScreen');
    // Attaching already sends the current stack, so two pushes make three RESETs: root alone, root
    // with TeamScreen, then the full stack.
    expect(nav.sent).toEqual([['root'], ['root', keys()[1]], keys()]);
    nav.report();
    expect(names()).toEqual(['Root', 'TeamScreen', 'ScheduleScreen']);
    expect(nav.sent).toHaveLength(3);
  });

  test('an older RESET reported after a newer one was sent leaves the model alone', () => {
    const nav = container();
    Nav.attach(nav);
    void Nav.push('TeamScreen');
    void Nav.push('ScheduleScreen');
    // These keys lack ScheduleScreen and so look like a back. They match a RESET sent earlier
    // whose successor is not yet confirmed, so the model must not close anything.
    nav.report(nav.sent[1]);
    expect(names()).toEqual(['Root', 'TeamScreen', 'ScheduleScreen']);
    expect(nav.sent).toHaveLength(3);
  });

  test('a system back closes the screen in the model and sends nothing back', async () => {
    const nav = container();
    Nav.attach(nav);
    const closed = Nav.push('TeamScreen');
    // The echo comes first: once the latest RESET is confirmed, the shorter state that follows can
    // only be the user going back.
    nav.report();
    nav.report(['root']);
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(['Root']);
    // One RESET from attaching and one from the push. The navigator already shows the new state,
    // so nothing is sent for the back.
    expect(nav.sent).toHaveLength(2);
  });

  test('a back while a RESET is on its way is closed in the model and sent again', () => {
    const nav = container();
    Nav.attach(nav);
    void Nav.push('TeamScreen');
    nav.report();
    void Nav.push('ScheduleScreen');
    // The RESET with ScheduleScreen is not confirmed yet when the navigator reports root alone.
    // The model closes both upper screens and sends root again, because the RESET still on its way
    // would bring them back.
    nav.report(['root']);
    expect(names()).toEqual(['Root']);
    expect(nav.sent[nav.sent.length - 1]).toEqual(['root']);
    // The older RESET drawn after the back is an echo; the model stays.
    nav.report(nav.sent[2]);
    expect(names()).toEqual(['Root']);
  });

  test('a state the model never had is reset from the model', () => {
    const nav = container();
    Nav.attach(nav);
    void Nav.push('TeamScreen');
    nav.report();
    // The key "elsewhere" belongs to no route of the model, so the report is not adopted; the
    // model keeps its two routes and sends them again.
    nav.report(['root', 'elsewhere']);
    expect(names()).toEqual(['Root', 'TeamScreen']);
    expect(nav.sent[nav.sent.length - 1]).toEqual(keys());
  });
});
