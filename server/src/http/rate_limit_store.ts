import type { Clock } from '../clock';
import type { Database } from '../db/database';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * Rate-limit counters in the database, so that every instance behind a load balancer counts the
 * same hits. One row per route and client key; a window starts with the first hit after the last
 * one ended.
 */
export function databaseRateLimitStore(db: Database, clock: Clock) {
  class DatabaseStore {
    private readonly prefix: string;

    constructor(_options?: unknown, prefix = '') {
      this.prefix = prefix;
    }

    incr(key: string, callback: Callback, timeWindow: number): void {
      const now = clock();
      db.query<{ hits: number; window_ends_at: Date }>(
        `INSERT INTO rate_limits (key, hits, window_ends_at) VALUES ($1, 1, $3)
         ON CONFLICT (key) DO UPDATE SET
           hits = CASE WHEN rate_limits.window_ends_at <= $2 THEN 1 ELSE rate_limits.hits + 1 END,
           window_ends_at = CASE WHEN rate_limits.window_ends_at <= $2 THEN $3 ELSE rate_limits.window_ends_at END
         RETURNING hits, window_ends_at`,
        [this.prefix + key, now, new Date(now.getTime() + timeWindow)],
      ).then(
        ([row]) => callback(null, { current: row.hits, ttl: Math.max(0, row.window_ends_at.getTime() - now.getTime()) }),
        (error: Error) => callback(error),
      );
    }

    child(routeOptions: object): DatabaseStore {
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo ?? {};
      return new DatabaseStore(undefined, `${String(route.method ?? '')} ${String(route.url ?? '')}|`);
    }
  }
  return DatabaseStore;
}
