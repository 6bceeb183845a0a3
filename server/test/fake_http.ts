// A stand-in for an outside HTTP service (a group bot, the AI service) on 127.0.0.1: it records
// what arrives and answers what the test set.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export type Reply = { status: number; json?: unknown };

export class FakeHttp {
  readonly received: Received[] = [];
  private replies = new Map<string, (request: Received) => Reply>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<FakeHttp> {
    let fake: FakeHttp | null = null;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const received = { method: request.method ?? '', path: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) };
        fake!.received.push(received);
        const reply = fake!.replies.get(received.path.split('?')[0])?.(received) ?? { status: 404, json: { error: 'nothing here' } };
        response.writeHead(reply.status, { 'Content-Type': 'application/json' });
        response.end(reply.json === undefined ? '' : JSON.stringify(reply.json));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    fake = new FakeHttp(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return fake;
  }

  answer(path: string, reply: Reply | ((request: Received) => Reply)): void {
    this.replies.set(path, typeof reply === 'function' ? reply : () => reply);
  }

  jsonBodies(path: string): unknown[] {
    return this.received.filter((request) => request.path === path).map((request) => JSON.parse(request.body.toString('utf8')));
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
