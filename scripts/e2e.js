// Builds the browser tests' variant of the web app (the app plus the views gallery) and runs them.
const { ensureBrowser, ensureNodeModules, exportWeb, run } = require('./tasks');

ensureBrowser();
ensureNodeModules();
exportWeb('dist-e2e', { EXPO_PUBLIC_ZELTO_GALLERY: '1', EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:9' });
run('npx', ['jest', '--config', 'e2e/jest.config.js', '--ci', '--runInBand']);
