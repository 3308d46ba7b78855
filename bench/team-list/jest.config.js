// Runs the team list benchmark with the app's Jest setup; never part of `npm test`.
const app = require('../../jest.config');

module.exports = {
  ...app,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/team-list/*.bench.tsx'],
  testTimeout: 600000,
};
