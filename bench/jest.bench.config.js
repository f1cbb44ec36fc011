// The app's own Jest setup (React Native preset and transforms), over the benchmark files.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 120000,
};
