const { getAndroidPreset } = require('jest-expo/config/getPlatformPreset');
const base = require('../jest.config.js').projects[0];

// Benchmarks reuse the app's transform so they measure the same code the app runs.
module.exports = {
  ...getAndroidPreset(),
  transformIgnorePatterns: base.transformIgnorePatterns,
  rootDir: __dirname + '/..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
