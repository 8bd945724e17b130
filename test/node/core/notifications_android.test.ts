// The Android push and local-notification services over expo-notifications: taps
// reach the right handler once, whenever the library reports them.
import type { PushMessage } from '@/platform/types';

type Response = { notification: object; actionIdentifier: string };

/**
 * Stands in for the state of the native library. It lives outside the mock factory, so it stays
 * the same object when the services are loaded again, and tests can fire taps through it.
 */
const library = {
  responseListener: null as ((response: Response) => void) | null,
  lastResponse: null as Response | null,
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn((listener: (r: Response) => void) => {
    // Only the latest listener is kept; a second registration would take the place of the first.
    library.responseListener = listener;
    return { remove: () => {} };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => library.lastResponse),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

/**
 * The identifier serves as both request id and message id, and the data appears in the content as
 * well as in the remote message, so a test finds the same id whichever place the service reads.
 */
function remoteTap(identifier: string, data: Record<string, string>): Response {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      request: {
        identifier,
        content: { title: 'Live', body: 'Go', data },
        trigger: {
          type: 'push',
          remoteMessage: {
            messageId: identifier,
            data,
            notification: { title: 'Live', body: 'Go' },
          },
        },
      },
    },
  };
}

/**
 * Differs from a remote tap in two ways: the data carries the __local mark with the payload, and
 * the trigger holds no remote message.
 */
function localTap(identifier: string, payload: string | null): Response {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      request: {
        identifier,
        content: { title: 'Live', body: 'Go', data: { __local: true, payload } },
        trigger: { channelId: 'high_importance_channel' },
      },
    },
  };
}

// Each test starts the process afresh: the services keep their state in modules.
function services(): {
  push: typeof import('@/platform/push.android').push;
  localNotifications: typeof import('@/platform/local_notifications.android').localNotifications;
} {
  let loaded!: ReturnType<typeof services>;
  // Both modules are required inside one isolated registry, so they share whatever state they have
  // with each other but nothing with earlier tests. The callback runs synchronously, so loaded is
  // set before the return.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      push: require('@/platform/push.android').push,
      localNotifications: require('@/platform/local_notifications.android').localNotifications,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

beforeEach(() => {
  // Needed as well as the fresh modules, because this object outlives them.
  library.responseListener = null;
  library.lastResponse = null;
});

/**
 * A missing message becomes null instead of being dropped, so the length of the list still tells
 * how many there were.
 */
const ids = (messages: (PushMessage | null)[]) => messages.map((m) => m?.data.id ?? null);

describe('a tap on a push notification', () => {
  test('reported to the listener before anyone subscribed, it is the launch message', async () => {
    const { push } = services();
    push.setBackgroundMessageHandler(async () => {}); // start-up installs the listener
    const tap = remoteTap('n1', { id: 'ls1' });
    library.responseListener!(tap);
    library.lastResponse = tap; // the library also keeps it as the last response
    const opened: PushMessage[] = [];
    // Asked for before anyone subscribes: the early tap is handed out here, and the later
    // subscription must not get it a second time.
    const launch = await push.getInitialMessage();
    push.onMessageOpenedApp((m) => opened.push(m));
    expect(ids([launch])).toEqual(['ls1']);
    expect(opened).toEqual([]);
    // Handing out the launch message uses it up, even though the library still keeps the tap as
    // its last response.
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  test.each<[string, boolean]>([
    ['only the last-response query reports it', false],
    ['the listener reports it as well, later', true],
  ])('launching the app: %s; it opens once', async (_name, alsoListener) => {
    const { push } = services();
    const tap = remoteTap('n2', { id: 'ls2' });
    library.lastResponse = tap;
    const opened: PushMessage[] = [];
    const launch = await push.getInitialMessage();
    push.onMessageOpenedApp((m) => opened.push(m));
    // The same tap with the same identifier arrives by the second route, after it was already
    // handed out as the launch message.
    if (alsoListener) library.responseListener!(tap);
    // Both routes are joined into one list, so a tap that is lost and a tap that is delivered
    // twice both fail.
    expect([...ids([launch]), ...ids(opened)]).toEqual(['ls2']);
  });

  test('while the app runs it goes to the subscribers, not to the launch message', async () => {
    const { push } = services();
    const opened: PushMessage[] = [];
    // The launch query runs before any tap and finds nothing, so the tap that follows belongs to a
    // running app.
    await push.getInitialMessage();
    push.onMessageOpenedApp((m) => opened.push(m));
    library.responseListener!(remoteTap('n3', { id: 'ls3' }));
    expect(ids(opened)).toEqual(['ls3']);
    // Asked again to show that a tap given to the subscribers was not also kept as a launch
    // message.
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});

describe('a tap on a local notification', () => {
  test.each<[string, boolean]>([
    ['after the tap handler is set', false],
    ['before the tap handler is set', true],
  ])('reaches the tap handler %s, once', async (_name, early) => {
    const { push, localNotifications } = services();
    push.setBackgroundMessageHandler(async () => {});
    const taps: (string | null)[] = [];
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    const tap = localTap('l1', 'ls4');
    // No handler exists yet, so the tap has to be held until initialize supplies one.
    if (early) library.responseListener!(tap);
    await localNotifications.initialize({
      androidIcon: 'launch_background',
      onTap: (p) => taps.push(p),
    });
    // In the early case this is a repeat of a tap already delivered and must be ignored; in the
    // other case it is the first delivery. Either way, taps ends up with one entry.
    library.responseListener!(tap);
    expect(taps).toEqual(['ls4']);
    // The push subscriber was there all along, so this shows that local taps are kept away from
    // it.
    expect(opened).toEqual([]);
  });
});
