// A programmable HTTP server on 127.0.0.1 for data-layer tests: it records every request as it
// arrived and answers each method and path the way the test asked.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
// The React Native test setup replaces the global `performance` with a millisecond clock.
import { performance } from 'node:perf_hooks';
// Node's own query parser: the app runtime's URL polyfill, installed in the test sandbox, is far
// slower, and this server shares its thread with the client it answers.
import { URLSearchParams as NodeUrlSearchParams } from 'node:url';

export interface RecordedRequest {
  readonly method: string;
  /** The path without its query, as sent ("/api/v3/auth/me"). */
  readonly path: string;
  /** Decoded query parameters; empty when the URL had none. */
  readonly query: Readonly<Record<string, string>>;
  /** The query as sent, without "?"; "" when the URL had none. */
  readonly rawQuery: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as UTF-8 text; "" when there was none. */
  readonly body: string;
}

export interface CannedAnswer {
  /** 200 unless given. */
  readonly status?: number;
  /** Sent as JSON text with "Content-Type: application/json" unless `headers` names another. */
  readonly json?: unknown;
  /** Sent exactly as given; takes precedence over `json`. */
  readonly raw?: string | Uint8Array;
  readonly headers?: Readonly<Record<string, string>>;
  /** Answer this long after the request arrived; time it spent held or in an answer function counts. */
  readonly delayMs?: number;
  /** Close the connection without any answer, the way a dropped network does. */
  readonly drop?: boolean;
}

export type AnswerSource = CannedAnswer | ((request: RecordedRequest) => CannedAnswer | Promise<CannedAnswer>);

const notFound: CannedAnswer = { status: 404, json: { error: 'no answer set for this path' } };

/**
 * Keeps the requests of one route waiting until the test lets them through, so a test can order
 * what the client sees without relying on timing.
 */
export class HeldRoute {
  private arrivedCount = 0;
  private readonly watchers: { count: number; resolve: () => void }[] = [];
  private open: () => void = () => undefined;
  private readonly opened = new Promise<void>((resolve) => {
    this.open = resolve;
  });

  /** Completes once `count` requests in all have reached the route. */
  arrived(count = 1): Promise<void> {
    if (this.arrivedCount >= count) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push({ count, resolve }));
  }

  /** Lets every waiting request through to its answer; later requests are no longer held. */
  release(): void {
    this.open();
  }

  /** @internal Called by the server for each request to the route. */
  enter(): Promise<void> {
    this.arrivedCount += 1;
    for (const watcher of this.watchers.filter((w) => w.count <= this.arrivedCount)) {
      this.watchers.splice(this.watchers.indexOf(watcher), 1);
      watcher.resolve();
    }
    return this.opened;
  }
}

export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, AnswerSource>();
  private readonly holds = new Map<string, HeldRoute>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  private constructor(
    private readonly server: Server,
    /** "http://127.0.0.1:{port}", without a trailing slash. */
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    let instance: LoopbackServer | null = null;
    const server = createServer((request, response) => {
      instance?.handle(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new LoopbackServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  /**
   * Sets the answer for one method and path (query ignored). A function is asked anew for every
   * request and may take its time; the request waits for it.
   */
  answer(method: string, path: string, source: AnswerSource): this {
    this.answers.set(routeKey(method, path), source);
    return this;
  }

  /** Answers the given requests in turn; the last answer repeats once the list is used up. */
  answerInTurn(method: string, path: string, answers: readonly CannedAnswer[]): this {
    let next = 0;
    return this.answer(method, path, () => answers[Math.min(next++, answers.length - 1)]);
  }

  /** Holds the requests of one method and path (query ignored) until `release`; they then get the route's answer. */
  hold(method: string, path: string): HeldRoute {
    const held = new HeldRoute();
    this.holds.set(routeKey(method, path), held);
    return held;
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  /** Forgets the recorded requests and every answer and hold set so far; held requests go on to a 404. */
  reset(): void {
    this.requests.length = 0;
    this.answers.clear();
    for (const held of this.holds.values()) held.release();
    this.holds.clear();
  }

  async close(): Promise<void> {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    const arrivedAt = performance.now();
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded = record(request, Buffer.concat(chunks).toString('utf8'));
      this.requests.push(recorded);
      const key = routeKey(recorded.method, recorded.path);
      void Promise.resolve(this.holds.get(key)?.enter()).then(async () => {
        const source = this.answers.get(key) ?? notFound;
        this.respondLater(response, await (typeof source === 'function' ? source(recorded) : source), arrivedAt);
      });
    });
  }

  /**
   * A delay counts from the request's arrival, the way a backend's latency does, so the time this
   * server spends on the other requests sent at the same moment is not added on top of it.
   */
  private respondLater(response: ServerResponse, answer: CannedAnswer, arrivedAt: number): void {
    if (answer.drop) {
      response.socket?.destroy();
      return;
    }
    if (!answer.delayMs) {
      writeAnswer(response, answer);
      return;
    }
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      writeAnswer(response, answer);
    }, Math.max(0, answer.delayMs - (performance.now() - arrivedAt)));
    this.pending.add(timer);
  }
}

/** A base URL on 127.0.0.1 where nothing listens, so every request fails to connect. */
export async function closedPortBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function record(request: IncomingMessage, body: string): RecordedRequest {
  const target = request.url ?? '/';
  const mark = target.indexOf('?');
  const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
  const headers: Record<string, string> = {};
  // By name rather than by [name, value] pair: the Babel preset turns each pair's destructuring
  // into a walk with an iterator, and this runs for every header of every request.
  for (const name of Object.keys(request.headers)) {
    const value = request.headers[name];
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: request.method ?? '',
    path: mark < 0 ? target : target.slice(0, mark),
    query: Object.fromEntries(new NodeUrlSearchParams(rawQuery)),
    rawQuery,
    headers,
    body,
  };
}

function writeAnswer(response: ServerResponse, answer: CannedAnswer): void {
  const headers: Record<string, string> = { ...answer.headers };
  let payload: Uint8Array | string = '';
  if (answer.raw !== undefined) {
    payload = answer.raw;
  } else if (answer.json !== undefined) {
    payload = JSON.stringify(answer.json);
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
  }
  response.writeHead(answer.status ?? 200, headers);
  response.end(payload);
}
