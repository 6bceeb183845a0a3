// Serves an exported web build. Unknown paths fall back to index.html, as the app is one page.
const fs = require('fs');
const http = require('http');
const path = require('path');

const types = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.svg', 'image/svg+xml'],
  ['.ico', 'image/x-icon'],
  ['.ttf', 'font/ttf'],
  ['.map', 'application/json; charset=utf-8'],
]);

/** The decoded path of a request, or null when it is malformed and so names no file at all. */
function requestPath(url) {
  try {
    const pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
    return pathname.includes('\0') ? null : pathname;
  } catch {
    return null;
  }
}

function isFile(file) {
  return fs.existsSync(file) && fs.statSync(file).isFile();
}

/**
 * The file to send for a decoded path, or null for one that leads outside the build folder. The
 * URL parser already resolves "..", even percent-encoded; what remains here are ".." segments
 * that came in with an encoded slash ("..%2F").
 */
function servedFile(base, pathname) {
  const file = path.resolve(base, '.' + pathname);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  if (isFile(file)) return file;
  const index = path.join(file, 'index.html');
  return isFile(index) ? index : path.join(base, 'index.html');
}

function answer(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const pathname = requestPath(request.url);
    const file = pathname === null ? null : servedFile(base, pathname);
    if (file === null) {
      answer(response, 400, 'Bad request');
      return;
    }
    const stream = fs.createReadStream(file);
    // A build without index.html, or a file gone since it was found: the server stays up.
    stream.on('error', () => {
      if (response.headersSent) response.destroy();
      else answer(response, 404, 'Not found');
    });
    stream.on('open', () => {
      response.writeHead(200, { 'Content-Type': types.get(path.extname(file)) ?? 'application/octet-stream' });
      stream.pipe(response);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}` });
    });
  });
}

module.exports = { serveStatic };
