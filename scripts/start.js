// `npm start`: the reference backend (development mode, 127.0.0.1:8787) and the browser version
// on localhost, so a new owner can sign in for real. Demo mode needs no backend.
const { ensureNodeModules, exportWeb, startBackend } = require('./tasks');
const { serveStatic } = require('./static_server');

ensureNodeModules();
const port = Number(process.env.PORT ?? 8081);
startBackend({ BACKEND_CORS_ORIGIN: process.env.BACKEND_CORS_ORIGIN ?? `http://localhost:${port}` });
exportWeb('dist/web');
serveStatic('dist/web', { host: 'localhost', port }).then(({ url }) => {
  console.log(`\n泽尔托 AI is running at ${url} (Ctrl+C to stop)`);
  console.log('Sign-in codes appear in the backend log above and at http://127.0.0.1:8787/dev/mailbox?email=<address>');
});
