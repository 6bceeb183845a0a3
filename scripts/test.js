// `npm test`: every check, in order, from a fresh clone.
const { ensureBrowser, ensureNodeModules, exportAndroid, exportWeb, run } = require('./tasks');

ensureBrowser();
ensureNodeModules();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings=0']);
run('npx', ['jest', '--ci']);
exportWeb('dist/web');
exportAndroid('dist/android');
run('node', ['scripts/e2e.js']);
