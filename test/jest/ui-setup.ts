// Shared set-up of the view tests.

// The preferences store has no native side here: use the library's in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The state libraries point React Native resolvers at ES modules that Jest does not
// transform; their CommonJS builds behave the same.
jest.mock('mobx', () => jest.requireActual('mobx/dist/index.js'));
jest.mock('mobx-react-lite', () => jest.requireActual('mobx-react-lite/dist/index.js'));

// No native side to report the safe area: the library's mock gives fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// The uuid package ships only as an ES module. Views reach it through the
// repositories; a version-4 UUID built the same way stands in.
jest.mock('uuid', () => ({
  v4(options?: { random?: Uint8Array }): string {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { randomBytes } = require('crypto') as typeof import('crypto');
    const b = Uint8Array.from(options?.random ?? randomBytes(16));
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = Buffer.from(b).toString('hex');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
  },
}));

// A controller left registered by a file's last test keeps its polls running and
// holds the test process open (as it does when Jest runs the files in one process).
afterAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Registry } = require('@/utils/registry') as typeof import('@/utils/registry');
  Registry.deleteAll();
});
