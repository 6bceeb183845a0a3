const { getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-svg|react-native-view-shot))',
];

function project(preset, options) {
  // watchPlugins is a root-level option; jest warns about it inside projects.
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    rootDir: __dirname,
    roots: ['<rootDir>/src'],
    transformIgnorePatterns,
    setupFiles: [...(rest.setupFiles ?? []), '<rootDir>/jest.setup.js'],
    ...options,
  };
}

module.exports = {
  // Screen tests render whole tabs; on a busy machine the default 5 s is too tight for them.
  testTimeout: 20000,
  projects: [
    project(getAndroidPreset(), {
      displayName: 'android',
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    }),
    project(getWebPreset(), {
      displayName: 'web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    }),
  ],
};
