// Shared set-up of the node tests.

// The preferences store has no native side here: use the library's in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The bundler's inlined environment is an ES module that Node cannot load untransformed.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// Each test file runs its own back end on a free port: the configured base address is
// the one the file last gave `useBaseUrl`.
jest.mock('@/config/config', () =>
  jest.requireActual('../node/network/support/test_config').mockedConfigModule(),
);

// The on-demand module carries the screens, which need the views' set-up; controllers
// load only its services from it.
jest.mock('@/screens/on_demand', () => jest.requireActual('@/screens/on_demand_services'));

// The real snackbar draws views; here it records what would have been shown.
jest.mock('@/utils/snackbar', () =>
  jest.requireActual('../node/screens/support/snackbar_recorder').snackbarModule(),
);
