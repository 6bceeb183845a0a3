// The full dashboard load against sixteen endpoints that each answer after a different delay.
// A parallel load can be no faster than its slowest endpoint, so the printed ratios are
// (load time) / (slowest delay): 1.0 is the physical limit, sixteen reads in turn come near 8.5.
import { dashboardEndpoints } from '../src/data/repositories/dashboard_loader';
import { testSession } from '../src/test_support/client_harness';
import { LoopbackServer } from '../src/test_support/loopback_server';
import { repositoryHarness } from '../src/test_support/repository_harness';

const paths = Object.values(dashboardEndpoints);
const delayOf = (index: number) => 10 * (index + 1);
const slowestMs = delayOf(paths.length - 1);
const rounds = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

it('loads the dashboard in parallel', async () => {
  const server = await LoopbackServer.start();
  paths.forEach((path, index) => server.answer('GET', path, { delayMs: delayOf(index), json: {} }));
  const { repository, client } = repositoryHarness(server.baseUrl);
  const session = testSession();
  const parallel: number[] = [];
  const inTurn: number[] = [];
  try {
    await repository.loadFullDashboard(session);
    for (let round = 0; round < rounds; round++) {
      parallel.push(await timed(() => repository.loadFullDashboard(session, { storeId: 'st_1', trendDays: 30 })));
      inTurn.push(
        await timed(async () => {
          for (const path of paths) await client.client.get(path);
        }),
      );
    }
  } finally {
    await server.close();
  }
  const parallelRatio = median(parallel) / slowestMs;
  const inTurnRatio = median(inTurn) / slowestMs;
  process.stdout.write(
    `dashboard-load: ${paths.length} endpoints, delays ${delayOf(0)}-${slowestMs} ms, median of ${rounds} rounds\n` +
      `  parallel load      ${median(parallel).toFixed(1)} ms  ratio ${parallelRatio.toFixed(3)}\n` +
      `  one after another  ${median(inTurn).toFixed(1)} ms  ratio ${inTurnRatio.toFixed(3)}\n`,
  );
}, 60_000);
