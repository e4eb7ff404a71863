/** Component and unit suites. The device layer resolves to its Node adapters here. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  // A fresh clone transforms React Native on first use while type checks and the web build share the
  // machine; the first test of a suite can take seconds for that alone.
  testTimeout: 30_000,
  // Resets the device fakes before every test (src/testing/README.md).
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestSetup.ts'],
  moduleNameMapper: {
    '^@platform/([^/]+)$': '<rootDir>/src/platform/$1/index.node',
  },
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/.*|immer|i18n-js|make-plural|fast-check|pure-rand))',
  ],
};
