// One database per test file (embedded, or a fresh database on the PostgreSQL server named by
// TEST_DATABASE_URL), and backends over it that listen on 127.0.0.1 with a clock the test moves.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { Database } from '../src/db/database';
import { migrate } from '../src/db/migrate';
import { openPglite } from '../src/db/pglite_database';
import { openPostgres } from '../src/db/postgres_database';
import { readSettings, type Settings } from '../src/settings';
import { startBackend, type Running } from '../src/start';

export class TestClock {
  private time: number;

  constructor(start = Date.parse('2026-12-02T03:00:00Z')) {
    this.time = start;
  }

  readonly now = () => new Date(this.time);

  advance(seconds: number): void {
    this.time += seconds * 1000;
  }
}

export interface TestDatabase {
  readonly db: Database;
  close(): Promise<void>;
}

export async function openTestDatabase(): Promise<TestDatabase> {
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (!serverUrl) {
    const db = await openPglite('memory://');
    await migrate(db);
    return { db, close: () => db.close() };
  }
  const name = `zelto_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const db = await openPostgres(url.toString());
  await migrate(db);
  return {
    db,
    async close() {
      await db.close();
      const cleanup = new pg.Client({ connectionString: serverUrl });
      await cleanup.connect();
      await cleanup.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await cleanup.end();
    },
  };
}

export interface TestBackend extends Running {
  readonly clock: TestClock;
  readonly api: Api;
}

export async function startTestBackend(
  database: TestDatabase,
  env: Record<string, string> = {},
  options: { clock?: TestClock; fetch?: typeof fetch } = {},
): Promise<TestBackend> {
  const clock = options.clock ?? new TestClock();
  const settings: Settings = readSettings({ BACKEND_PORT: '1', BACKEND_AUTH_RATE_LIMIT: '1000', ...env });
  const running = await startBackend({ ...settings, port: 0 }, { db: database.db, clock: clock.now, logger: false, fetch: options.fetch });
  return { ...running, clock, api: new Api(running.url) };
}

export interface Answer<T = Record<string, unknown>> {
  readonly status: number;
  readonly body: T;
}

/** Plain HTTP as the app sends it: JSON content type on every request, the bearer when given. */
export class Api {
  constructor(readonly baseUrl: string) {}

  async call<T = Record<string, unknown>>(method: string, path: string, options: { token?: string; body?: unknown } = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(this.baseUrl + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : {}) as T };
  }

  get = <T = Record<string, unknown>>(path: string, token?: string) => this.call<T>('GET', path, { token });
  post = <T = Record<string, unknown>>(path: string, body?: unknown, token?: string) => this.call<T>('POST', path, { token, body });
  put = <T = Record<string, unknown>>(path: string, body: unknown, token?: string) => this.call<T>('PUT', path, { token, body });
  patch = <T = Record<string, unknown>>(path: string, body: unknown, token?: string) => this.call<T>('PATCH', path, { token, body });
  delete = <T = Record<string, unknown>>(path: string, token?: string) => this.call<T>('DELETE', path, { token });
}

export interface SignedInOwner {
  readonly email: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly merchantId: string;
  readonly userId: string;
}

let emailCounter = 0;

export function uniqueEmail(label = 'boss'): string {
  emailCounter += 1;
  return `${label}.${emailCounter}.${randomBytes(3).toString('hex')}@example.com`;
}

/** Signs a new owner in with the code from the development mailbox (the backend must run with BACKEND_DEV=1). */
export async function signIn(backend: TestBackend, email = uniqueEmail()): Promise<SignedInOwner> {
  const sent = await backend.api.post('/api/v3/auth/email/otp/send', { email });
  if (sent.status !== 200) throw new Error(`sending the code failed: ${JSON.stringify(sent.body)}`);
  const mail = await backend.api.get<{ code: string }>(`/dev/mailbox?email=${encodeURIComponent(email)}`);
  const verified = await backend.api.post<{ accessToken: string; refreshToken: string; user: { merchantId: string; userId: string } }>(
    '/api/v3/auth/email/otp/verify',
    { email, code: mail.body.code },
  );
  if (verified.status !== 200) throw new Error(`verifying the code failed: ${JSON.stringify(verified.body)}`);
  return {
    email,
    accessToken: verified.body.accessToken,
    refreshToken: verified.body.refreshToken,
    merchantId: verified.body.user.merchantId,
    userId: verified.body.user.userId,
  };
}
