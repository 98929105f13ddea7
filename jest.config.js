/** Three projects: screens and modules under the React Native preset; the client's tests that
 * talk to the local stand-in over real HTTP and socket.io under Node, each file with its own
 * stand-in on ports the system picks; and the stand-in's own tests. */
const shared = {
  clearMocks: true,
};

module.exports = {
  // No test waits on the clock (the app's own timers are faked); the budget only stops a hung
  // test, far above what a test needs on a machine that is busy with other work.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.http\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'http',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest/httpEnv.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/httpAfterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.http.test.ts?(x)'],
    },
    {
      ...shared,
      displayName: 'devserver',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
    },
  ],
};
