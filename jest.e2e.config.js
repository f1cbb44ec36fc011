// Browser flows: the built app in Chromium against a sim of its own.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  testTimeout: 60000,
  maxWorkers: 4,
  cacheDirectory: '<rootDir>/.jest-cache/e2e',
};
