import type { FastifyBaseLogger } from 'fastify';
import type { AiProvider } from './ai/provider';
import type { Clock } from './clock';
import type { Database } from './db/database';
import type { Settings } from './settings';

/** What every route group is built with. */
export interface Backend {
  readonly db: Database;
  readonly settings: Settings;
  readonly clock: Clock;
  readonly ai: AiProvider;
  /** Outgoing webhook requests; tests point it at loopback fakes. */
  readonly fetch: typeof fetch;
}

export interface SignedIn {
  readonly merchantId: string;
  readonly userId: string;
}

export type Log = FastifyBaseLogger;
