// The full dashboard load against sixteen endpoints that each answer after a different delay.
// A parallel load can be no faster than its slowest endpoint, so the printed ratios are
// (load time) / (slowest delay): 1.0 is the physical limit, sixteen reads in turn come near 8.5.
// The rest of a parallel load is shared between the app and the stand-in transport (Node's HTTP
// client and the test server, on the app's own thread), so the app's part is timed on its own too.
import { performance } from 'node:perf_hooks';

import { dashboardEndpoints } from '../src/data/repositories/dashboard_loader';
import type { HttpFetch } from '../src/data/services/zelto_api_client';
import { testSession } from '../src/test_support/client_harness';
import { loopbackFetch } from '../src/test_support/loopback_fetch';
import { LoopbackServer } from '../src/test_support/loopback_server';
import { repositoryHarness } from '../src/test_support/repository_harness';
import { median } from './median';

const paths = Object.values(dashboardEndpoints);
const delayOf = (index: number) => 10 * (index + 1);
const slowestMs = delayOf(paths.length - 1);
const rounds = 7;


/** The transport, with the time spent inside its calls and the moment its latest answer came in. */
function timedTransport() {
  const timing = { insideCallsMs: 0, lastAnswerAt: 0 };
  const fetch: HttpFetch = (url, init) => {
    const called = performance.now();
    const answer = loopbackFetch(url, init);
    timing.insideCallsMs += performance.now() - called;
    void answer.then(
      () => (timing.lastAnswerAt = performance.now()),
      () => undefined,
    );
    return answer;
  };
  return { fetch, timing };
}

it('loads the dashboard in parallel', async () => {
  const server = await LoopbackServer.start();
  paths.forEach((path, index) => server.answer('GET', path, { delayMs: delayOf(index), json: {} }));
  const session = testSession();
  const transport = timedTransport();
  const { repository, client } = repositoryHarness(server.baseUrl, { session, fetch: transport.fetch });
  const parallel: number[] = [];
  const sending: number[] = [];
  const finishing: number[] = [];
  const inTurn: number[] = [];
  try {
    await repository.loadFullDashboard(session);
    for (let round = 0; round < rounds; round++) {
      transport.timing.insideCallsMs = 0;
      const started = performance.now();
      const loading = repository.loadFullDashboard(session, { storeId: 'st_1', trendDays: 30 });
      sending.push(performance.now() - started - transport.timing.insideCallsMs);
      await loading;
      const loaded = performance.now();
      parallel.push(loaded - started);
      finishing.push(loaded - transport.timing.lastAnswerAt);

      const first = performance.now();
      for (const path of paths) await client.client.get(path);
      inTurn.push(performance.now() - first);
    }
  } finally {
    await server.close();
  }
  const appMs = median(sending) + median(finishing);
  process.stdout.write(
    `dashboard-load: ${paths.length} endpoints, delays ${delayOf(0)}-${slowestMs} ms, median of ${rounds} rounds\n` +
      `  parallel load      ${median(parallel).toFixed(1)} ms  ratio ${(median(parallel) / slowestMs).toFixed(3)}\n` +
      `    the app's own part: ${median(sending).toFixed(2)} ms sending the reads + ` +
      `${median(finishing).toFixed(2)} ms from the last answer to the cached dashboard, ` +
      `ratio ${((slowestMs + appMs) / slowestMs).toFixed(3)}\n` +
      `  one after another  ${median(inTurn).toFixed(1)} ms  ratio ${(median(inTurn) / slowestMs).toFixed(3)}\n`,
  );
}, 60_000);
