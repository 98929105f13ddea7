/** Two projects: screens and modules under the React Native preset, and the tests that talk to
 * the local stand-in over real HTTP and socket.io under Node. */
const shared = {
  clearMocks: true,
};

module.exports = {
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
      testMatch: ['<rootDir>/src/**/*.http.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
    },
  ],
};
