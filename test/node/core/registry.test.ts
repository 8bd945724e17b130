/*
 * Covers the registry that holds one instance per class and closes instances when they are
 * removed. The first tests use it alone: put, find, delete and deleteAll. The later ones go
 * through the navigation service, because an instance belongs to the screen that is current when
 * it is put, and leaves with that screen unless it is permanent. Both hold global state, so each
 * test starts with an empty registry and a reset stack.
 */
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

class Counter {
  closed = 0;
  onClose(): void {
    this.closed += 1;
  }
}
/**
 * Has no onClose, to show that the close step is optional.
 */
class Plain {}
/**
 * Inherits the close counter and is also an instance of Counter, which makes it the test for
 * lookup by exact class.
 */
class Other extends Counter {}

beforeEach(() => {
  Registry.deleteAll();
  Nav.resetForTests();
});

describe('registry', () => {
  test('putting a registered type keeps and returns the first instance', () => {
    const first = Registry.put(Counter, new Counter());
    const second = new Counter();
    expect(Registry.put(Counter, second)).toBe(first);
    expect(Registry.find(Counter)).toBe(first);
    // The rejected instance was never registered, so the registry must not close it either; it
    // stays with the caller.
    expect(second.closed).toBe(0);
  });

  test('types are told apart by class, subclasses included', () => {
    const c = Registry.put(Counter, new Counter());
    const o = Registry.put(Other, new Other());
    expect(Registry.find(Counter)).toBe(c);
    // With a lookup by instanceof, Other would also answer for Counter, and one of the two could
    // hide the other.
    expect(Registry.find(Other)).toBe(o);
  });

  test('find throws for a type that is not registered; isRegistered tells', () => {
    expect(() => Registry.find(Plain)).toThrow('Plain is not registered');
    expect(Registry.isRegistered(Plain)).toBe(false);
    expect(Registry.tryFind(Plain)).toBeNull();
    Registry.put(Plain, new Plain());
    expect(Registry.isRegistered(Plain)).toBe(true);
  });

  test('findOrPut makes only when nothing is registered', () => {
    const make = jest.fn(() => new Counter());
    const made = Registry.findOrPut(Counter, make);
    expect(Registry.findOrPut(Counter, make)).toBe(made);
    expect(make).toHaveBeenCalledTimes(1);
  });

  test('delete runs the close step once; instances without one are fine', () => {
    const c = Registry.put(Counter, new Counter());
    Registry.put(Plain, new Plain());
    expect(Registry.delete(Counter)).toBe(true);
    // The second delete finds nothing and reports false, which is why the counter ends at 1 and
    // not 2.
    expect(Registry.delete(Counter)).toBe(false);
    expect(Registry.delete(Plain)).toBe(true);
    expect(c.closed).toBe(1);
  });

  test('deleteAll closes every instance, even after one close step fails', () => {
    class Failing {
      onClose(): void {
        throw new Error('boom');
      }
    }
    // Keeps warnings out of the test output while the close step throws.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    Registry.put(Failing, new Failing());
    const c = Registry.put(Counter, new Counter());
    Registry.deleteAll();
    expect(c.closed).toBe(1);
    // An instance whose close step throws is still taken out of the registry.
    expect(Registry.isRegistered(Failing)).toBe(false);
    warn.mockRestore();
  });

  test('a controller put on a pushed screen goes when that screen closes', async () => {
    // Put before the push, so it belongs to the root screen and has to survive when TeamScreen
    // closes.
    const atRoot = Registry.put(Other, new Other());
    const closing = Nav.push('TeamScreen');
    const onScreen = Registry.put(Counter, new Counter());
    expect(Registry.ownerOf(Counter)).toBe(Nav.current().key);
    Nav.back();
    await closing;
    expect(Registry.isRegistered(Counter)).toBe(false);
    expect(onScreen.closed).toBe(1);
    expect(Registry.find(Other)).toBe(atRoot);
  });

  test('a screen replaced away, or cleared with the stack, takes its controllers along', () => {
    void Nav.push('TeamScreen');
    const a = Registry.put(Counter, new Counter());
    Nav.replace('ScheduleScreen');
    // Checked right after replace with no await: the controllers are closed synchronously, before
    // the next screen puts its own.
    expect(a.closed).toBe(1);
    const b = Registry.put(Other, new Other());
    Nav.replaceAll('LoginScreen');
    expect(b.closed).toBe(1);
  });

  test('a permanent controller stays when its screen closes', () => {
    void Nav.push('TeamScreen');
    Registry.put(Counter, new Counter(), { permanent: true });
    Nav.back();
    expect(Registry.isRegistered(Counter)).toBe(true);
  });

  test('a screen deeper in the stack keeps its controllers while others close above it', () => {
    void Nav.push('TeamScreen');
    const a = Registry.put(Counter, new Counter());
    void Nav.push('ScheduleScreen');
    Nav.back();
    // Closing ScheduleScreen removes only what that screen owns; TeamScreen below it is still
    // open.
    expect(a.closed).toBe(0);
    expect(Registry.find(Counter)).toBe(a);
  });
});
