/** The component benchmarks (bench/*.bench.tsx) run under the app's Jest preset, React Native included. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/bench/bare/'],
  testTimeout: 300_000,
};
