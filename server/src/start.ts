/*
 * Starts the backend from its settings and returns a handle to stop it. The database comes first,
 * then its migrations, then the app that uses it, and listening comes last, so no request meets an
 * outdated schema. Callers may supply their own database, clock, fetch and logging choice.
 */
import type { FastifyInstance } from 'fastify';
import { createAiProvider } from './ai/provider';
import { buildApp } from './app';
import { systemClock, type Clock } from './clock';
import type { Backend } from './context';
import type { Database } from './db/database';
import { migrate } from './db/migrate';
import { openPglite } from './db/pglite_database';
import { openPostgres } from './db/postgres_database';
import type { Settings } from './settings';

export async function openDatabase(settings: Settings): Promise<Database> {
  return settings.databaseUrl ? openPostgres(settings.databaseUrl) : openPglite(settings.dataDir);
}

export interface Running {
  readonly app: FastifyInstance;
  readonly backend: Backend;
  readonly url: string;
  close(): Promise<void>;
}

/** Opens the database, brings its schema up to date and serves on the configured address. */
export async function startBackend(
  settings: Settings,
  overrides: { db?: Database; clock?: Clock; fetch?: typeof fetch; logger?: boolean } = {},
): Promise<Running> {
  const db = overrides.db ?? (await openDatabase(settings));
  await migrate(db);
  // The embedded database has no background autovacuum to collect planner statistics, so they are
  // gathered at start.
  if (db.kind === 'pglite') await db.query('ANALYZE');
  // The AI provider and the backend share this function, so one override redirects the outgoing
  // calls of both.
  const http = overrides.fetch ?? fetch;
  const backend: Backend = { db, settings, clock: overrides.clock ?? systemClock, ai: createAiProvider(settings.ai, http), fetch: http };
  const app = await buildApp(backend, { logger: overrides.logger });
  const address = await app.listen({ host: settings.host, port: settings.port });
  return {
    app,
    backend,
    url: address.replace('[::1]', '127.0.0.1'),
    async close() {
      // Requests must stop before their database goes away.
      await app.close();
      // A database passed in belongs to the caller, who closes it.
      if (!overrides.db) await db.close();
    },
  };
}
