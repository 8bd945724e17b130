/*
 * Checks how sign-in data is saved, switched between accounts and wiped across two stores:
 * AsyncStorage, which takes the user records, and the secure store, which takes the tokens. A save
 * carries the session number read from currentSession() and resolves to false, writing nothing,
 * when a sign-out or another sign-in came in between. A switch that fails halfway must leave both
 * stores and the in-memory copy as they were. The cache, the registry and the navigation stack are
 * shared by the tests, so the setup before each one has to empty them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { LoginResponse } from '@/data/models';
import { User } from '@/data/models/user';
import { Nav } from '@/navigation/navigation';
import { secureStore } from '@/platform/secure_store';
import { platformTesting } from '@/platform/testing';
import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import {
  currentSession,
  onSessionEnd,
  runLocalSignOutSteps,
  saveEmailSignIn,
  saveRefreshedSignIn,
  saveSignIn,
  saveSwitchToChild,
  saveSwitchToParent,
} from '@/session/session';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

const cache = LocalCache.getInstance();
const user = (firstName: string | null, id = 'u1') => User.make({ id, firstName, email: 'a@b.co' });

async function prefs(): Promise<Record<string, string | null>> {
  // An empty store gives {}, so a test can compare the whole store with toEqual and catch stray
  // keys.
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** Both stores as persisted, and what the in-memory copy serves. */
async function everything(): Promise<object> {
  // Read through the cache, while the other two parts come straight from the stores, so a copy in
  // memory that disagrees with what is persisted shows up.
  const served = {
    token: await cache.getToken(),
    user: (await cache.getUserInfo())?.id ?? null,
    parentToken: await cache.getParentToken(),
    parent: (await cache.getParentUserInfo())?.id ?? null,
  };
  return { prefs: await prefs(), secure: platformTesting.secureStore.snapshot(), served };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  platformTesting.reset();
  // Comes after both stores are emptied, so that whatever the cache reads back is empty too.
  LocalCache.reopen();
  Registry.deleteAll();
  Nav.resetForTests();
});

describe('local sign-out', () => {
  async function signedIn(): Promise<void> {
    // Puts data in both stores and a second screen on the stack, so that a sign-out which misses
    // one of them shows.
    await cache.saveToken('tok');
    await cache.saveUserInfo(user('Ann'));
    await AsyncStorage.setItem('preDivision_l1', 'd1');
    Nav.replaceAll('BottomBar');
    Nav.push('TeamScreen');
  }

  test('clears the store, resets the tab, shows only sign-in and empties the registry', async () => {
    await signedIn();
    const bar = Registry.put(BottomBarController, new BottomBarController());
    // Starts away from tab 0, or the later check for 0 would pass without a reset.
    runInAction(() => (bar.currentIndex = 3));
    // Stands for any registered object: emptying the registry must call onClose. The test keeps
    // its own reference, because by then the registry no longer holds the object.
    class Other {
      closed = false;
      onClose(): void {
        this.closed = true;
      }
    }
    const other = Registry.put(Other, new Other());

    await cache.logoutWithOutRemoveFCMToken();

    expect(await prefs()).toEqual({});
    expect(platformTesting.secureStore.snapshot()).toEqual({});
    expect(bar.currentIndex).toBe(0);
    // Unlike a plain "replace the top screen", the whole stack goes: the back
    // button must not lead to a signed-in screen after a failed refresh.
    expect(Nav.stack().map((r) => r.name)).toEqual(['LoginScreen']);
    expect(Registry.isRegistered(BottomBarController)).toBe(false);
    expect(other.closed).toBe(true);
  });

  test.each<[string, () => Promise<void>]>([
    ['the local sign-out', () => cache.logoutWithOutRemoveFCMToken()],
    ['its steps', () => runLocalSignOutSteps()],
  ])('%s does not wait for a push token that never comes', async (_name, signOut) => {
    await signedIn();
    // With the token held back, a sign-out that awaited it would never resolve and the test would
    // time out.
    platformTesting.push.holdToken();
    await signOut();
    expect(platformTesting.push.calls).not.toContain('getToken');
    expect(Nav.current().name).toBe('LoginScreen');
  });

  test.each<[string, () => jest.SpyInstance, () => Promise<object>]>([
    [
      'the preferences store',
      () => jest.spyOn(AsyncStorage, 'clear'),
      async () => platformTesting.secureStore.snapshot(),
    ],
    ['the secure store', () => jest.spyOn(secureStore, 'deleteItem'), prefs],
  ])(
    'a failure to empty %s still empties the other and shows only sign-in',
    async (_name, spy, otherStore) => {
      await signedIn();
      // Gives the secure store a second key, so the token is not all there is to delete.
      await cache.saveParentToken('ptok');
      // Fails a single call; later ones reach the usual behaviour. The error still has to come out
      // to the caller, but with the other store emptied and the stack replaced.
      spy().mockRejectedValueOnce(new Error('disk'));
      await expect(runLocalSignOutSteps()).rejects.toThrow('disk');
      expect(Nav.stack().map((r) => r.name)).toEqual(['LoginScreen']);
      // Must hold even in the row where a deletion failed and a key may remain in the secure
      // store.
      expect(await cache.checkLogin()).toBe(false);
      expect(await otherStore()).toEqual({});
    },
  );

  test('works when no bottom bar controller is registered', async () => {
    await signedIn();
    await runLocalSignOutSteps();
    expect(Registry.isRegistered(BottomBarController)).toBe(false);
    expect(Nav.stack()).toHaveLength(1);
  });
});

/** Makes the `nth` call of `method` fail with "disk"; the others, before and after, go through. */
function failCall<T extends object>(target: T, method: keyof T & string, nth: number): void {
  // Taken before spyOn replaces the property; read afterwards, it would be the spy itself.
  const original = target[method] as (...args: unknown[]) => Promise<unknown>;
  const spy = jest.spyOn(target, method as never) as jest.SpyInstance;
  // The preferences store's mock is a mock function already: keep its own behaviour.
  const through = (spy.getMockImplementation() as typeof original | undefined) ?? original;
  // One-time answers are used up in order. With nth = 2 the loop queues one pass-through and the
  // rejection comes second, while the third call falls back to the default. With nth = 1 the loop
  // queues nothing.
  for (let i = 1; i < nth; i++)
    spy.mockImplementationOnce((...args: unknown[]) => through(...args));
  spy.mockImplementationOnce(() => Promise.reject(new Error('disk')));
}

describe('an account switch writes all its keys or none', () => {
  const parent = user('Pat', 'p1');
  const child = user('Kid', 'c1');

  async function asParent(): Promise<void> {
    // The parent's two keys stay unset, so undoing a switch into a child means removing them
    // again, not restoring old values.
    await cache.saveToken('tok-parent');
    await cache.saveUserInfo(parent);
  }

  async function asChild(): Promise<void> {
    // All four keys are filled, so undoing a failed way back has to bring back the child's pair
    // and the parent's pair.
    await cache.saveToken('tok-child');
    await cache.saveUserInfo(child);
    await cache.saveParentToken('tok-parent');
    await cache.saveParentUserInfo(parent);
  }

  // A function, so that currentSession() is read when the switch starts, after the setup has run,
  // and not while the tests are being declared.
  const intoChild = () =>
    saveSwitchToChild(
      { token: 'tok-child', user: child },
      { token: 'tok-parent', user: parent },
      currentSession(),
    );
  const backToParent = () => saveSwitchToParent(parent, 'tok-parent', currentSession());

  // Each switch writes the token, the user, then the parent's two keys.
  test.each<[string, () => Promise<void>, () => Promise<boolean>, () => void]>([
    ['into a child: the token', asParent, intoChild, () => failCall(secureStore, 'setItem', 1)],
    ['into a child: the user', asParent, intoChild, () => failCall(AsyncStorage, 'setItem', 1)],
    [
      'into a child: the parent token',
      asParent,
      intoChild,
      () => failCall(secureStore, 'setItem', 2),
    ],
    [
      'into a child: the parent user',
      asParent,
      intoChild,
      () => failCall(AsyncStorage, 'setItem', 2),
    ],
    [
      'back to the parent: the user',
      asChild,
      backToParent,
      () => failCall(AsyncStorage, 'setItem', 1),
    ],
    [
      'back to the parent: removing the parent user',
      asChild,
      backToParent,
      () => failCall(AsyncStorage, 'removeItem', 1),
    ],
    [
      'back to the parent: removing the parent token',
      asChild,
      backToParent,
      () => failCall(secureStore, 'deleteItem', 1),
    ],
  ])(
    'switching %s fails to be written: the old account stays whole',
    async (_n, from, to, fail) => {
      await from();
      const before = await everything();
      // Armed after the setup, whose own setItem calls would otherwise be counted. When the parent
      // token fails, the first secure setItem has already stored tok-child and the second rejects,
      // yet the store must show tok-parent again. Calls made to undo the switch come later and go
      // through.
      fail();
      await expect(to()).rejects.toThrow('disk');
      expect(await everything()).toEqual(before);
      // Compares once more after a reopen, so that values kept in memory cannot hide a store that
      // was not restored.
      LocalCache.reopen();
      expect(await everything()).toEqual(before);
    },
  );

  test.each<[string, () => Promise<void>, () => Promise<boolean>, object]>([
    [
      'into a child',
      asParent,
      intoChild,
      { token: 'tok-child', user: 'c1', parentToken: 'tok-parent', parent: 'p1' },
    ],
    [
      'back to the parent',
      asChild,
      backToParent,
      { token: 'tok-parent', user: 'p1', parentToken: null, parent: null },
    ],
  ])('switching %s writes the new account whole', async (_n, from, to, served) => {
    await from();
    await expect(to()).resolves.toBe(true);
    LocalCache.reopen();
    // After the reopen the served values show what reached the stores. The way back must leave
    // both parent values null, not merely replace the token and user.
    expect(await everything()).toMatchObject({ served });
  });
});

describe('a save that lands after a sign-out writes nothing', () => {
  const answer = LoginResponse.make({
    token: 'tok-new',
    user: user('Ann'),
    master: user('Pat', 'p1'),
    masterToken: 'tok-parent',
  });

  // Takes the session number as an argument so that the same rows serve two tests: one saves after
  // the sign-out is over, the other starts saving before it.
  const saves: [string, (since: number) => Promise<boolean>][] = [
    ['a Google sign-in or sign-up', (since) => saveSignIn('tok-new', user('Ann'), since)],
    ['an e-mail sign-in', (since) => saveEmailSignIn(answer, 'tok-new', since)],
    ['a refresh', (since) => saveRefreshedSignIn('tok', 'tok-new', user('Ann'), since)],
    [
      'a switch into a child',
      (since) =>
        saveSwitchToChild(
          { token: 'tok-new', user: user('Kid') },
          { token: 'tok', user: user('Ann') },
          since,
        ),
    ],
    ['a switch back', (since) => saveSwitchToParent(user('Pat'), 'tok-new', since)],
  ];

  test.each(saves)('%s', async (_n, saveFrom) => {
    await cache.saveToken('tok');
    // Taken while signed in and used after the sign-out, as happens when a request is answered
    // late.
    const since = currentSession();
    await runLocalSignOutSteps();
    // Even with the expired token back in the store, the ended session stays ended.
    await cache.saveToken('tok');
    await expect(saveFrom(since)).resolves.toBe(false);
    expect(await prefs()).toEqual({});
    // The one key left is the token the test itself put back. It equals the 'tok' named in the
    // refresh row, so that refusal comes from the session number and not from a token mismatch.
    expect(platformTesting.secureStore.snapshot()).toEqual({ token: 'tok' });
  });

  test.each(saves)('%s asked for just before a sign-out', async (_n, saveFrom) => {
    await cache.saveToken('tok');
    // Not awaited, so the save and the sign-out overlap. Its boolean goes unchecked: what counts
    // is that both stores end up empty, whichever way the save resolves.
    const saving = saveFrom(currentSession());
    await runLocalSignOutSteps();
    await saving;
    expect(await prefs()).toEqual({});
    expect(platformTesting.secureStore.snapshot()).toEqual({});
  });

  test('a sign-in begins a new session: an older save is refused, a newer one written', async () => {
    // The first save is accepted with this number and makes it stale, so the second is refused
    // although nobody signed out. The refresh passes because it reads the number afresh and names
    // tok-1, the token stored at that moment.
    const before = currentSession();
    await expect(saveSignIn('tok-1', user('Ann'), before)).resolves.toBe(true);
    await expect(saveSignIn('tok-2', user('Ann'), before)).resolves.toBe(false);
    await expect(
      saveRefreshedSignIn('tok-1', 'tok-3', user('Ann'), currentSession()),
    ).resolves.toBe(true);
    expect(await cache.getToken()).toBe('tok-3');
  });

  test('a refresh is refused when the stored token is no longer the one it refreshed', async () => {
    // The session number is current here, so the refusal rests on the stored tok-other differing
    // from tok.
    await cache.saveToken('tok-other');
    await expect(
      saveRefreshedSignIn('tok', 'tok-new', user('Ann'), currentSession()),
    ).resolves.toBe(false);
    expect(await cache.getToken()).toBe('tok-other');
  });
});

test('session-end listeners hear sign-outs only, until removed', async () => {
  // One entry is expected: the sign-in and the switch add nothing, the first sign-out adds 'end',
  // and the second comes after stop().
  const heard: string[] = [];
  const stop = onSessionEnd(() => heard.push('end'));
  await saveSignIn('tok', user('Ann'), currentSession());
  await saveSwitchToParent(user('Pat'), 'tok-p', currentSession());
  await runLocalSignOutSteps();
  stop();
  await runLocalSignOutSteps();
  expect(heard).toEqual(['end']);
});
