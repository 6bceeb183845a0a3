// Browser tests: plain Node tests driving Debian's chromium against the exported web build.
module.exports = {
  rootDir: __dirname,
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('../babel.config.js') }] },
  globalSetup: '<rootDir>/global_setup.js',
  globalTeardown: '<rootDir>/global_teardown.js',
  testTimeout: 60000,
};
