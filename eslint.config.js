const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e-output/*'],
  },
  {
    // Build scripts and tool configs run in Node.
    files: ['*.js', 'scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The entry chooses between the app and the browser tests' gallery at build time; only a
    // conditional require lets the bundler drop the branch not taken.
    files: ['index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
