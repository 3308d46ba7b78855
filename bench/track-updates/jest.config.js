// Runs the Track update benchmark with the app's Jest setup; never part of `npm test`.
const app = require('../../jest.config');

module.exports = {
  ...app,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/track-updates/*.bench.tsx'],
  testTimeout: 600000,
};
