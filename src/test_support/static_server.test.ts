/*
 * Runs `serveStatic` over real temporary folders and checks the status and body it gives for
 * ordinary, unusual and malformed request targets. The folders are written once and shared, while
 * each test gets its own server through `start`, which adds it to `servers` so that `afterEach`
 * can close it. Requests go out through `get`, and the texts in the files differ, so a body shows
 * which file answered.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from '../../scripts/static_server';

// The build folder sits beside a file it must never hand out.
const top = mkdtempSync(path.join(tmpdir(), 'zelto-static-'));
const secretFile = path.join(top, 'secret.txt');
const build = path.join(top, 'build');
const emptyBuild = path.join(top, 'empty');
let servers: Server[] = [];

beforeAll(() => {
  writeFileSync(secretFile, 'top secret');
  mkdirSync(build);
  // Stays without an index.html, so the fallback to the app page has nothing to serve there.
  mkdirSync(emptyBuild);
  writeFileSync(path.join(build, 'index.html'), 'app page');
  writeFileSync(path.join(build, 'app.js'), 'app script');
});
afterEach(() => {
  // Emptying the list afterwards keeps the next test's clean-up from closing the same servers
  // again.
  for (const server of servers) server.close();
  servers = [];
});
afterAll(() => rmSync(top, { recursive: true, force: true }));

async function start(root: string): Promise<URL> {
  const { server, url } = await serveStatic(root);
  // Registered before the test gets its address, so the server is closed even when an assertion
  // fails.
  servers.push(server);
  return new URL(url);
}

/** Sends the request target exactly as given, without the normalising a URL object would do. */
function get(at: URL, target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: at.hostname, port: at.port, path: target }, (incoming) => {
      let body = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (body += chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body }));
    });
    // A refused or broken connection fails the test at once instead of leaving the promise
    // pending.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the static server', () => {
  it.each([
    ['a file of the build', '/app.js', 200, 'app script'],
    ['the app page for an unknown route', '/today/notifications', 200, 'app page'],
    ['a malformed escape', '/%E0', 400, 'Bad request'],
    ['a target the URL parser rejects', 'http://[', 400, 'Bad request'],
    ['a NUL byte', '/app.js%00.html', 400, 'Bad request'],
    ['".." resolved by the URL parser', '/../secret.txt', 200, 'app page'],
    ['percent-encoded ".."', '/%2e%2e/secret.txt', 200, 'app page'],
    ['".." behind an encoded slash', '/..%2Fsecret.txt', 400, 'Bad request'],
    ['encoded ".." and slash', '/%2E%2E%2Fsecret.txt', 400, 'Bad request'],
    ['a backslash', '/..\\secret.txt', 200, 'app page'],
    ['an absolute path', `/${encodeURIComponent(secretFile)}`, 200, 'app page'],
    ['an absolute path after a double slash', `/${secretFile}`, 200, 'app page'],
  ])('answers %s', async (_label, target, status, body) => {
    const at = await start(build);
    // Status alone would not do: the app page fallback answers 200, just as a leaked secret.txt
    // would, and only the body tells them apart.
    expect(await get(at, target)).toEqual({ status, body });
  });

  it('keeps serving after a malformed address', async () => {
    const at = await start(build);
    // This answer is ignored; what counts is that the same server can still serve the next
    // request.
    await get(at, '/%E0');
    expect(await get(at, '/app.js')).toEqual({ status: 200, body: 'app script' });
  });

  it('answers 404 and stays up when the build has no app page', async () => {
    const at = await start(emptyBuild);
    expect((await get(at, '/')).status).toBe(404);
    // The second request gets its 404 only if the first left the server running.
    expect((await get(at, '/')).status).toBe(404);
  });
});
