// Real HTTP for tests. The React Native test setup replaces the global `fetch` with a stub that never
// reaches the network, so data-layer tests hand this one to the client instead: it speaks HTTP/1.1
// through Node's own `http` module and honours the abort signal the client uses for its time-out.
import { request as httpRequest } from 'node:http';

import type { HttpFetch, HttpResponse } from '../data/services/zelto_api_client';

export const loopbackFetch: HttpFetch = (url, init) =>
  new Promise<HttpResponse>((resolve, reject) => {
    if (init.signal.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const outgoing = httpRequest(url, { method: init.method, headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: incoming.statusCode ?? 0,
          headers: {
            get(name: string) {
              const value = incoming.headers[name.toLowerCase()];
              if (value === undefined) return null;
              return Array.isArray(value) ? value.join(', ') : value;
            },
          },
          arrayBuffer: async () => new Uint8Array(bytes).buffer,
        });
      });
    });
    init.signal.addEventListener('abort', () => {
      outgoing.destroy(new Error('aborted'));
      reject(new Error('aborted'));
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
