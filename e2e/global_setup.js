const path = require('path');
const { serveStatic } = require('../scripts/static_server');

module.exports = async function globalSetup() {
  // ZELTO_E2E_DIST lets a developer serve a build of their own while another one is being made.
  const dist = process.env.ZELTO_E2E_DIST ?? path.join(__dirname, '..', 'dist-e2e');
  const { server, url } = await serveStatic(dist);
  globalThis.__zeltoE2eServer = server;
  process.env.ZELTO_E2E_URL = url;
};
