const preset = require('@react-native/jest-preset/jest-preset.js');

module.exports = {
  preset: '@react-native/jest-preset',
  resolver: require.resolve('./jest/resolver.js'),
  transform: {
    ...preset.transform,
    '^.+\\.ttf$': require.resolve('./jest/fontTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-[a-z-]+)?|@react-navigation|react-redux|immer)/)',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/sim/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/eslint/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  cacheDirectory: '<rootDir>/.jest-cache',
  // Many suites talk to the sim over loopback in real time; a loaded CI machine
  // can take several times longer than a desk one.
  testTimeout: 15000,
};
