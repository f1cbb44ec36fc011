// The app's own Jest setup (React Native preset and transforms), over the benchmark files.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  // Immer is loaded as its CommonJS build here, already compiled for Node;
  // handing it through the app's Babel preset as well turns its loops and
  // destructuring into helper calls that no production bundle runs.
  transformIgnorePatterns: base.transformIgnorePatterns.map(pattern => pattern.replace('|immer)', ')')),
  testTimeout: 120000,
};
