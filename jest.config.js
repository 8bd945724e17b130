// Two projects: `ui` renders views with the Expo preset; `node` runs everything that
// talks HTTP or Socket.IO over real sockets on 127.0.0.1 (the Expo preset replaces
// fetch and XMLHttpRequest, so those tests cannot live in `ui`).

// Tests run on a platform of their own: `./push` resolves to `push.fake.ts`. Platform
// services have no plain form, so a service without a fake fails to load here, as one
// without a web or Android form fails its bundle.
const moduleFileExtensions = [
  'fake.ts',
  'fake.tsx',
  'js',
  'mjs',
  'cjs',
  'jsx',
  'ts',
  'tsx',
  'json',
  'node',
];

module.exports = {
  globalSetup: '<rootDir>/test/jest/global-setup.js',
  // The first render of a screen loads much of the app; on a loaded CI machine that
  // alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      moduleFileExtensions,
      testMatch: ['<rootDir>/test/ui/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/jest/ui-setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleFileExtensions,
      testMatch: ['<rootDir>/test/node/**/*.test.ts?(x)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // uuid ships only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!uuid/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/test/jest/node-setup.ts'],
    },
  ],
};
