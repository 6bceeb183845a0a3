// `npm start`: builds the browser version and serves it on localhost. Demo mode needs no backend.
const { ensureNodeModules, exportWeb } = require('./tasks');
const { serveStatic } = require('./static_server');

ensureNodeModules();
exportWeb('dist/web');
const port = Number(process.env.PORT ?? 8081);
serveStatic('dist/web', { host: 'localhost', port }).then(({ url }) => {
  console.log(`\n泽尔托 AI is running at ${url} (Ctrl+C to stop)`);
});
