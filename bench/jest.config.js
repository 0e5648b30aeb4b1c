// Benchmarks: the logic project's settings, run only on demand (they take minutes, not seconds).
const logic = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'logic',
);

module.exports = {
  ...logic,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
};
