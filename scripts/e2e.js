// Builds the browser tests' variant of the web app (the app plus the views gallery) and runs them.
const { ensureBrowser, ensureNodeModules, exportWeb, run } = require('./tasks');

ensureBrowser();
ensureNodeModules();
// The tests of the real road start the reference backend at this address (e2e/support/backend_process.ts);
// for every other test nothing listens there.
exportWeb('dist-e2e', { EXPO_PUBLIC_ZELTO_GALLERY: '1', EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:18787' });
// Extra arguments go to jest: `npm run e2e -- today_tab` runs one file.
run('npx', ['jest', '--config', 'e2e/jest.config.js', '--ci', '--runInBand', ...process.argv.slice(2)]);
