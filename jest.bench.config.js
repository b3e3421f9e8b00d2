/** Benchmarks: `*.bench.ts(x)` files, run one at a time through jest so they use the app's own modules and fakes. */
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/**/*.bench.ts', '<rootDir>/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 600000,
};
