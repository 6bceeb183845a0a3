/*
 * Brings the database up to date by running the migrations in ascending version order. A
 * migration's statements and its schema_migrations row commit together, so a failure leaves
 * neither and the next run tries it again.
 */
import type { Database } from './database';
import { migrations, type Migration } from './schema';

// Any fixed number: instances starting together take turns on it.
const migrationLock = 7_441_029;

/** Applies every migration not yet recorded, each in its own transaction. */
export async function migrate(db: Database, all: readonly Migration[] = migrations): Promise<number[]> {
  await db.query(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())',
  );
  const applied: number[] = [];
  for (const migration of [...all].sort((a, b) => a.version - b.version)) {
    const done = await db.transaction(async (tx) => {
      // Must come before the lookup: an instance that waited here then finds the other's row and
      // skips. The lock ends with the transaction.
      await tx.query('SELECT pg_advisory_xact_lock($1)', [migrationLock]);
      const seen = await tx.query('SELECT 1 FROM schema_migrations WHERE version = $1', [migration.version]);
      if (seen.length > 0) return false;
      for (const statement of statements(migration.sql)) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [migration.version, migration.name]);
      return true;
    });
    if (done) applied.push(migration.version);
  }
  return applied;
}

/**
 * Splits only where a semicolon ends a line, so "a; b" on one line stays a single statement.
 */
function statements(sql: string): string[] {
  return sql
    .split(/;\s*\n/)
    .map((statement) => statement.trim().replace(/;$/, ''))
    .filter((statement) => statement !== '');
}
