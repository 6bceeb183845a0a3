// Closes the server globalSetup stored, or resolves at once without one.
module.exports = async function globalTeardown() {
  await new Promise((resolve) => globalThis.__zeltoE2eServer?.close(resolve) ?? resolve());
};
