// The backend benchmark, run by bench/backend.bench.ts: the full dashboard load (the app's sixteen
// reads at once) of a large merchant, as a multiple of one trivial authenticated request, on the
// embedded database and on a throwaway PostgreSQL server.
import { dashboardEndpoints } from '../../src/data/repositories/dashboard_loader';
import { migrate } from '../../server/src/db/migrate';
import type { Database } from '../../server/src/db/database';
import { openPglite } from '../../server/src/db/pglite_database';
import { openPostgres } from '../../server/src/db/postgres_database';
import { readSettings } from '../../server/src/settings';
import { startBackend } from '../../server/src/start';
import { orderCount, seedLargeMerchant, skuCount } from './seed';

// The scripts' helpers are CommonJS; they install and run the PostgreSQL server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tasks = require('../../scripts/tasks.js') as {
  /**
   * On null, main prints a "skipped" line for the server run instead of failing, so the benchmark
   * still reports the embedded figures.
   */
  ensurePostgres(): string | null;
  withThrowawayPostgres(bin: string, work: (url: string) => Promise<void>): Promise<void>;
};

// The app's own list of reads, each as the app sends it for a 7-day window.
const dashboardReads = Object.values(dashboardEndpoints).map((path) =>
  path === dashboardEndpoints.trend ? `${path}?days=7` : path,
);
const loadRounds = 15;
const trivialRounds = 40;

/**
 * Sorts a copy, so the caller's list keeps its order. Of 15 loads it takes index 7, the true
 * middle; of 40 requests it takes index 20, the upper of the two middle values, without averaging
 * them.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

interface Figures {
  loadMs: number;
  trivialMs: number;
  bytes: number;
}

/**
 * Expects an open database without the benchmark merchant in it, since the seeding inserts fixed
 * ids. The caller owns the database and closes it; this closes only the backend it starts. Port 0
 * lets the system pick a free port, which is why requests go to running.url.
 */
async function measure(db: Database): Promise<Figures> {
  await migrate(db);
  const running = await startBackend({ ...readSettings({}), port: 0 }, { db, logger: false });
  try {
    const token = await seedLargeMerchant(running.backend);
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    // An error answer could come back faster than a real one and flatter the median, so other
    // statuses throw. Reading the body to its end puts the whole transfer inside the timing.
    const read = async (path: string) => {
      const response = await fetch(running.url + path, { headers });
      if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
      return (await response.text()).length;
    };
    const load = () => Promise.all(dashboardReads.map(read));
    let bytes = 0;
    // Three untimed loads first, so that start-up costs such as compiling and opening connections
    // stay out of the figures.
    for (let i = 0; i < 3; i++) bytes = (await load()).reduce((a, b) => a + b, 0);
    const loads: number[] = [];
    for (let i = 0; i < loadRounds; i++) loads.push(await timed(load));
    const trivial: number[] = [];
    // These go one after another, so each is timed without competition, while a load sends its
    // reads together.
    for (let i = 0; i < trivialRounds; i++) trivial.push(await timed(() => read('/api/v3/auth/me')));
    return { loadMs: median(loads), trivialMs: median(trivial), bytes };
  } finally {
    await running.close();
  }
}

function report(name: string, figures: Figures): string {
  return `  ${name.padEnd(18)} load ${figures.loadMs.toFixed(1).padStart(7)} ms  trivial ${figures.trivialMs.toFixed(2).padStart(6)} ms  ratio ${(figures.loadMs / figures.trivialMs).toFixed(1).padStart(6)}  (${(figures.bytes / 1024).toFixed(0)} KiB per load)`;
}

/**
 * The embedded database is closed before the PostgreSQL run starts, so the two don't compete.
 * Lines are gathered and written once at the end; a failure in either run prints no figures.
 */
async function main(): Promise<void> {
  const lines = [`backend: dashboard load (16 reads at once) / one trivial authenticated request, ${skuCount} SKUs, ${orderCount} orders, median of ${loadRounds} loads and ${trivialRounds} requests`];
  const embedded = await openPglite('memory://');
  try {
    lines.push(report('embedded (PGlite)', await measure(embedded)));
  } finally {
    await embedded.close();
  }
  const bin = tasks.ensurePostgres();
  if (bin) {
    await tasks.withThrowawayPostgres(bin, async (url) => {
      const server = await openPostgres(url);
      try {
        lines.push(report('PostgreSQL server', await measure(server)));
      } finally {
        await server.close();
      }
    });
  } else {
    lines.push('  PostgreSQL server  skipped: Debian\'s postgresql is not installed');
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

// The test that spawns this process checks for exit status 0, so a failure has to end in another
// code.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
