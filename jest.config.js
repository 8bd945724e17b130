// Two projects: `ui` renders views with the Expo preset; `node` runs everything that
// talks HTTP or Socket.IO over real sockets on 127.0.0.1 (the Expo preset replaces
// fetch and XMLHttpRequest, so those tests cannot live in `ui`).
module.exports = {
  globalSetup: '<rootDir>/test/jest/global-setup.js',
  // The first render of a screen loads much of the app; on a loaded CI machine that
  // alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/test/ui/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/jest/ui-setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/node/**/*.test.ts?(x)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // uuid ships only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!uuid/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/test/jest/node-setup.ts'],
    },
  ],
};
