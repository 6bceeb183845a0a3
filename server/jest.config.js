/* global __dirname */
// The backend's tests: Node, real HTTP on 127.0.0.1, one database per test file. Some tests use
// the app's own data layer, so the app's Babel set-up compiles them (and Expo's env shim).
module.exports = {
  rootDir: __dirname,
  roots: ['<rootDir>'],
  testEnvironment: 'node',
  // Starting an embedded database takes seconds when every worker starts one at once.
  testTimeout: 60_000,
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('../babel.config.js') }] },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
};
