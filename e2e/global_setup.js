const path = require('path');
const { serveStatic } = require('../scripts/static_server');

module.exports = async function globalSetup() {
  const { server, url } = await serveStatic(path.join(__dirname, '..', 'dist-e2e'));
  globalThis.__zeltoE2eServer = server;
  process.env.ZELTO_E2E_URL = url;
};
