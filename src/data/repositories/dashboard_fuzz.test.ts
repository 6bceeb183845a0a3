import { setLogSink } from '../../core/log';
import { BossDashboardState, isJsonObject, JsonTypeError, type JsonObject } from '../../domain/models/boss_models';
import { jsonText, mutatedJson, type FuzzJson, type FuzzObject } from '../../test_support/json_mutator';
import { SeededRandom } from '../../test_support/seeded_random';
import { ZeltoApiClient } from '../services/zelto_api_client';
import { dashboardEndpoints, fetchDashboard } from './dashboard_loader';
import { DemoFixtures } from './demo_fixtures';

// Case n runs on seed firstSeed + n alone, so with ZELTO_FUZZ_SEED set to the seed a failure
// names, that case is the first to run again.
const firstSeed = Number(process.env.ZELTO_FUZZ_SEED ?? 20261202);
const cases = 10_000;

type Endpoint = keyof typeof dashboardEndpoints;

const demoCache = JSON.parse(DemoFixtures.initialDashboard().encode()) as FuzzObject;

/** The sixteen answers a backend holding the demo dashboard would give. */
function answersFor(cache: FuzzObject): Record<Endpoint, FuzzJson> {
  const snapshot = (cache.profit as FuzzObject).snapshot as FuzzObject;
  return {
    entitlement: { entitlement: cache.quota },
    overview: cache.profit,
    trend: { points: cache.trendPoints },
    skus: { items: cache.skuCosts },
    approvals: { approvals: cache.approvals },
    staff: { staff: cache.staffList },
    alerts: { alerts: cache.conductAlerts },
    creators: { creators: cache.creators, overdueCount: cache.overdueCreatorsCount, overdueSampleCostCny: cache.overdueSampleCostCny },
    stores: { stores: cache.stores },
    settings: { settings: cache.notificationSettings },
    inventory: { items: [{ sku: 'MASK-GLOW-01', lowStock: true }, { sku: 'SUN-50G-PRO', lowStock: false }] },
    fx: { idrPerCny: snapshot.idrPerCny, mode: snapshot.fxMode, source: snapshot.fxSource },
    notifications: { items: cache.notifications, unreadCount: cache.unreadNotificationCount },
    tasks: { tasks: cache.staffTasks },
    recommendations: cache.creatorRecommendations,
    impact: cache.monthlyImpact,
  };
}

const demoAnswers = answersFor(demoCache) as FuzzObject;
const endpointOfPath = new Map<string, Endpoint>(Object.entries(dashboardEndpoints).map(([name, path]) => [path, name as Endpoint]));

// Untouched answers keep their identity in a mutated tree, so each is parsed once for all cases.
const parsedDemoAnswers = new Map<FuzzJson, unknown>(
  Object.values(demoAnswers).map((answer) => [answer, JSON.parse(jsonText(answer))]),
);

/**
 * The client, with each read answered by the JSON text of a fuzzed answer, parsed as the client
 * parses a body; a read without one fails, as an unreachable endpoint does.
 */
class FuzzedBackendClient extends ZeltoApiClient {
  constructor(private readonly answers: FuzzObject) {
    super({
      baseUrl: 'http://backend.test',
      currentSession: () => null,
      onSessionUpdated: async () => undefined,
      onUnauthorized: async () => undefined,
    });
  }

  override async get(path: string): Promise<JsonObject> {
    const endpoint = endpointOfPath.get(path);
    const answer = endpoint === undefined ? undefined : this.answers[endpoint];
    const json = answer === undefined ? undefined : parsedDemoAnswers.get(answer) ?? JSON.parse(jsonText(answer));
    if (!isJsonObject(json)) throw new Error(`no object answers ${path}`);
    return json;
  }
}

/**
 * Where a record's cache form holds something other than a text, a boolean or a finite number
 * other than -0 (the cache would lose it), or null when it holds nothing else.
 */
function badLeaf(value: unknown): string | null {
  if (typeof value === 'object' && value !== null) {
    for (const key in value) {
      const bad = badLeaf((value as Record<string, unknown>)[key]);
      if (bad !== null) return `.${key}${bad}`;
    }
    return null;
  }
  const fine =
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value) && !Object.is(value, -0));
  return fine ? null : ` holds ${typeof value} ${String(value).slice(0, 40)}`;
}

function flawOf(dashboard: BossDashboardState): string | null {
  const bad = badLeaf(dashboard.toJson());
  return bad === null ? null : `dashboard${bad}`;
}

function failureFlaw(error: unknown): string | null {
  return error instanceof JsonTypeError ? null : `failed with ${String(error)}`;
}

it(`reads ${cases} damaged dashboards from the cache and from the backend without an engine error`, async () => {
  const logged: unknown[] = [];
  const restoreLog = setLogSink((_message, error) => logged.push(error));
  const tally = { cacheRead: 0, cacheRefused: 0, loaded: 0, loadRefused: 0 };
  try {
    for (let index = 0; index < cases; index++) {
      const seed = firstSeed + index;
      const random = new SeededRandom(seed);

      const cache = mutatedJson(demoCache, random);
      const cacheText = jsonText(cache.json);
      logged.length = 0;
      const decoded = BossDashboardState.tryDecode(cacheText);
      const cacheFlaw = decoded === null ? failureFlaw(logged[0]) : flawOf(decoded);
      if (decoded === null) tally.cacheRefused++;
      else tally.cacheRead++;
      if (cacheFlaw !== null) throw new Error(`seed ${seed}, cache: ${cacheFlaw}\n${cache.changes.join('\n')}`);

      const answers = mutatedJson(demoAnswers, random);
      let loadFlaw: string | null;
      try {
        loadFlaw = flawOf(await fetchDashboard(new FuzzedBackendClient(answers.json), undefined, 7));
        tally.loaded++;
      } catch (error) {
        loadFlaw = failureFlaw(error);
        tally.loadRefused++;
      }
      if (loadFlaw !== null) throw new Error(`seed ${seed}, backend: ${loadFlaw}\n${answers.changes.join('\n')}`);
    }
  } finally {
    restoreLog();
  }
  // Both outcomes must occur often, or the damage is too mild or too harsh to test anything.
  for (const count of Object.values(tally)) expect(count).toBeGreaterThan(cases / 20);
}, 60_000);
