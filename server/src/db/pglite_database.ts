/*
 * Adapts PGlite to the Database interface, with one wrapper serving both the database itself and a
 * transaction on it.
 */
import { mkdirSync } from 'node:fs';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import type { Database, Queryable, SqlParam } from './database';

function wrap(target: PGlite | Transaction): Queryable {
  return {
    async query<T>(sql: string, params: readonly SqlParam[] = []) {
      const result = await target.query<T>(sql, params as unknown[]);
      return result.rows;
    },
  };
}

/** The embedded PostgreSQL; `dataDir` "memory://" keeps nothing on disk. */
export async function openPglite(dataDir: string): Promise<Database> {
  if (!dataDir.startsWith('memory://')) mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir);
  const plain = wrap(db);
  return {
    kind: 'pglite',
    query: plain.query,
    // The work receives the wrapped transaction and must send its queries through that, not
    // through the outer database, to be part of the commit or rollback.
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
    execScript: async (sql) => {
      await db.exec(sql);
    },
    close: () => db.close(),
  };
}
