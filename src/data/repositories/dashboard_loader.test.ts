/*
 * Checks how one dashboard load turns sixteen parallel GET requests into a single state object and
 * a cache entry. `serve` registers the answers, `load` runs the repository against them, and the
 * tests compare the dashboard, the recorded requests and the stored preferences. A read that fails
 * leaves its part at the default as long as another succeeds, while an answer of the wrong shape
 * fails the whole load. Demo mode uses neither server nor cache.
 */
import { BossDashboardState, JsonTypeError, type JsonObject } from '../../domain/models/boss_models';
import { testSession } from '../../test_support/client_harness';
import { closedPortBaseUrl, LoopbackServer } from '../../test_support/loopback_server';
import { repositoryHarness } from '../../test_support/repository_harness';
import { deviceStoreKeys } from '../services/local_storage_service';
import { ZeltoApiException } from '../services/zelto_api_exception';
import { dashboardEndpoints } from './dashboard_loader';
import { DemoFixtures } from './demo_fixtures';
import { demoSession } from './demo_session';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

type Endpoint = keyof typeof dashboardEndpoints;
/**
 * Keys come in the order `dashboardEndpoints` declares them, and the first test below compares
 * that order with the order of arrival.
 */
const allEndpoints = Object.keys(dashboardEndpoints) as Endpoint[];

/**
 * Endpoints a test does not mention answer `{}`, a successful read without data, so their parts
 * show defaults and not the effects of a failure. Registering an endpoint again afterwards
 * replaces its answer, as the failure tests do.
 */
function serve(answers: Partial<Record<Endpoint, JsonObject>>): void {
  for (const name of allEndpoints) server.answer('GET', dashboardEndpoints[name], { json: answers[name] ?? {} });
}

async function load(answers: Partial<Record<Endpoint, JsonObject>>, options: { storeId?: string; trendDays?: number } = {}) {
  serve(answers);
  const harness = repositoryHarness(server.baseUrl);
  const dashboard = await harness.repository.loadFullDashboard(testSession(), options);
  return { dashboard, harness };
}

const requestTo = (name: Endpoint) => server.requestsTo('GET', dashboardEndpoints[name])[0];

describe('the sixteen reads', () => {
  it('are all in flight at the same time', async () => {
    serve({ entitlement: { planId: 'pro' } });
    // No read is answered before every read has arrived: a load sending them in turn never gets there.
    const holds = allEndpoints.map((name) => server.hold('GET', dashboardEndpoints[name]));
    const { repository } = repositoryHarness(server.baseUrl);

    // Not awaited here: the answers are held until `release`, so waiting at this point would never
    // end.
    const loading = repository.loadFullDashboard(testSession());
    await Promise.all(holds.map((held) => held.arrived()));
    holds.forEach((held) => held.release());
    const dashboard = await loading;

    expect(dashboard.planId).toBe('pro');
    // Comparing the whole list shows that no read is missing or sent twice, besides checking the
    // order.
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual(
      allEndpoints.map((name) => `GET ${dashboardEndpoints[name]}`),
    );
    expect(server.requests.every((request) => request.headers.authorization === 'Bearer access-1')).toBe(true);
  });

  it.each([
    ['a trimmed store filter on the overview, trend and SKU reads only', ' st_1 ', 'st_1'],
    ['no store filter for an empty one', '', undefined],
    ['no store filter for a blank one', '   ', undefined],
    ['no store filter when none is given', undefined, undefined],
  ])('send %s', async (_label, storeId, sent) => {
    await load({}, { storeId });
    // The empty object means a query without the key; an empty `storeId=` would be a different
    // request and fail.
    const filter = sent === undefined ? {} : { storeId: sent };
    const expectedQuery = (name: Endpoint) =>
      name === 'trend' ? { days: '7', ...filter } : name === 'overview' || name === 'skus' ? filter : {};
    expect(Object.fromEntries(allEndpoints.map((name) => [name, requestTo(name).query]))).toEqual(
      Object.fromEntries(allEndpoints.map((name) => [name, expectedQuery(name)])),
    );
  });

  // The window is chosen, not clamped: 30 passes through, while 14 falls back to 7 just as a
  // missing value does.
  it.each([
    [30, '30'],
    [7, '7'],
    [14, '7'],
    [undefined, '7'],
  ])('send a trend window of %p days as days=%s', async (trendDays, days) => {
    await load({}, { trendDays, storeId: 'st_2' });
    expect(requestTo('trend').query).toEqual({ days, storeId: 'st_2' });
  });
});

describe('building the dashboard', () => {
  // An unknown id is kept and just its name falls back, so `enterprise` stays `enterprise` but
  // shows the free plan's name. The `constructor` row guards the lookup: indexing a plain object
  // with that key would find an inherited function instead of nothing. The last row brings its own
  // name, which wins over the built-in one.
  it.each([
    ['"basic" without a name', { planId: 'basic' }, 'basic', '基础版 ¥299/月'],
    ['"pro" without a name', { planId: 'pro' }, 'pro', '专业版 ¥599/月'],
    ['another plan without a name', { planId: 'enterprise' }, 'enterprise', '免费版'],
    ['a plan id naming an object property', { planId: 'constructor' }, 'constructor', '免费版'],
    ['no plan', {}, 'free', '免费版'],
    ['a plan nested under "entitlement"', { entitlement: { planId: 'pro', planNameZh: '专业版（年付）' } }, 'pro', '专业版（年付）'],
  ])('names the plan for %s', async (_label, entitlement, planId, planNameZh) => {
    const { dashboard } = await load({ entitlement });
    expect(dashboard).toMatchObject({ planId, planNameZh });
    expect(dashboard.quota.planId).toBe(planId);
  });

  const overview = { ledgerLocked: true, snapshot: { idrPerCny: 2280, fxMode: 'live', fxSource: 'overview', orderCount: 12 } };

  // The rate decides for all three fields: unless it is above 0, the answer's mode and source are
  // dropped with it, so 2280 is not labelled `manual`. A positive rate without labels, such as
  // 2350.5, takes over the overview's.
  it.each([
    ['a positive rate replaces the overview\'s, with its mode and source', { idrPerCny: 2350, mode: 'custom', source: 'manual' }, 2350, 'custom', 'manual'],
    ['a positive rate without mode or source keeps the overview\'s', { idrPerCny: 2350.5 }, 2350.5, 'live', 'overview'],
    ['a rate of 0 keeps the overview\'s', { idrPerCny: 0, mode: 'custom', source: 'manual' }, 2280, 'live', 'overview'],
    ['a negative rate keeps the overview\'s', { idrPerCny: -1, mode: 'custom' }, 2280, 'live', 'overview'],
    ['no rate keeps the overview\'s', {}, 2280, 'live', 'overview'],
  ])('merges the exchange rate: %s', async (_label, fx, idrPerCny, fxMode, fxSource) => {
    const { dashboard } = await load({ overview, fx });
    expect(dashboard.profit).toMatchObject({ idrPerCny, fxMode, fxSource, ledgerLocked: true, orderCount: 12 });
  });

  // A given count wins even when the list disagrees: one unread item with `unreadCount: 5.7` gives
  // 5, the fraction cut off. Counting the items is the fallback.
  it.each([
    ['counts unread items without "unreadCount"', { items: [{ status: 'unread' }, { status: 'read' }, { status: 'unread' }] }, 2],
    ['takes "unreadCount" when given', { items: [{ status: 'unread' }], unreadCount: 5.7 }, 5],
  ])('%s', async (_label, notifications, unread) => {
    const { dashboard } = await load({ notifications });
    expect(dashboard.unreadNotificationCount).toBe(unread);
    expect(dashboard.notifications).toHaveLength(notifications.items.length);
  });

  // Entries without a usable title, and the bare text, are dropped without failing the load. `t4`
  // stays because its title is not empty once trimmed.
  it('keeps only staff tasks with a Chinese title', async () => {
    const { dashboard } = await load({
      tasks: { tasks: [{ id: 't1', titleZh: '打包' }, { id: 't2', titleZh: '  ' }, { id: 't3' }, 'not a task', { id: 't4', titleZh: ' 发样 ' }] },
    });
    expect(dashboard.staffTasks.map((task) => task.id)).toEqual(['t1', 't4']);
  });

  // Two of the seven entries count. `'true'` and 1 are truthy in JavaScript, so a plain truth test
  // would give 4.
  it('counts low stock only for the JSON value true', async () => {
    const { dashboard } = await load({
      inventory: { items: [{ lowStock: true }, { lowStock: 'true' }, { lowStock: 1 }, { lowStock: false }, {}, true, { lowStock: true }] },
    });
    expect(dashboard.lowStockCount).toBe(2);
  });

  // The ids and values differ, so a part taken from the wrong answer would show. The 3 among the
  // approvals is skipped, 2.9 is cut to 2, and `dailyBriefingEnabled`, absent from the settings,
  // comes out true.
  it('reads every part from its own answer', async () => {
    const { dashboard } = await load({
      trend: { points: [{ dateZh: '2026-12-01', netProfitCny: 10 }] },
      skus: { items: [{ skuId: 'SKU-1' }] },
      approvals: { approvals: [{ id: 'a1' }, 3] },
      staff: { staff: [{ id: 's1' }] },
      alerts: { alerts: [{ id: 'c1', status: 'open' }] },
      creators: { creators: [{ id: 'cr1' }], overdueCount: 2.9, overdueSampleCostCny: 88.5 },
      stores: { stores: [{ id: 'st1' }] },
      settings: { settings: { alertEmail: 'ops@example.com', webhookEnabled: false } },
      recommendations: { tipZh: '找美妆达人', recommendedCreators: [{ id: 'r1' }] },
      impact: { hasActivity: true, monthLabelZh: '2026年12月', valueCny: 1740 },
    });
    expect(dashboard.trendPoints.map((point) => point.dateZh)).toEqual(['2026-12-01']);
    expect(dashboard.skuCosts.map((sku) => sku.skuId)).toEqual(['SKU-1']);
    expect(dashboard.approvals.map((item) => item.id)).toEqual(['a1']);
    expect(dashboard.staffList.map((item) => item.id)).toEqual(['s1']);
    expect(dashboard.conductAlerts.map((item) => item.id)).toEqual(['c1']);
    expect(dashboard.creators.map((item) => item.id)).toEqual(['cr1']);
    expect(dashboard).toMatchObject({ overdueCreatorsCount: 2, overdueSampleCostCny: 88.5 });
    expect(dashboard.stores.map((item) => item.id)).toEqual(['st1']);
    expect(dashboard.notificationSettings).toMatchObject({ alertEmail: 'ops@example.com', webhookEnabled: false, dailyBriefingEnabled: true });
    expect(dashboard.creatorRecommendations.tipZh).toBe('找美妆达人');
    expect(dashboard.creatorRecommendations.recommendedCreators).toHaveLength(1);
    expect(dashboard.monthlyImpact).toMatchObject({ hasActivity: true, monthLabelZh: '2026年12月', valueCny: 1740 });
  });

  it('stamps the load with the local time and caches exactly what it returns, without tokens', async () => {
    const before = Date.now();
    const { dashboard, harness } = await load({ entitlement: { planId: 'pro' } });

    expect(dashboard.syncedAtIso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // A date-time without an offset is read as local time, so a UTC time written in this form
    // would fail here in zones ahead of UTC. One millisecond of slack is allowed.
    expect(new Date(dashboard.syncedAtIso).getTime()).toBeGreaterThanOrEqual(before - 1);
    const cached = harness.preferences.values.get(deviceStoreKeys.dashboardCache) ?? '';
    expect(cached).toBe(dashboard.encode());
    expect(cached).not.toMatch(/access-1|refresh-1/);
  });
});

describe('failures', () => {
  // A cache has to exist before a test can show that a failed load keeps it. The raw text is
  // captured, so any changed content would be noticed.
  async function deviceWithCache(baseUrl: string) {
    const harness = repositoryHarness(baseUrl);
    await harness.store.writeDashboardCache(DemoFixtures.initialDashboard());
    return { ...harness, cachedBefore: harness.preferences.values.get(deviceStoreKeys.dashboardCache) };
  }

  it('fails with the network error and keeps the cache when no read gets through', async () => {
    const { repository, preferences, cachedBefore } = await deviceWithCache(await closedPortBaseUrl());

    // One promise is checked twice, because a second call would start another load.
    const failure = repository.loadFullDashboard(testSession());

    await expect(failure).rejects.toBeInstanceOf(ZeltoApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: 0, code: 'NETWORK_ERROR', message: '网络连接异常，请检查手机网络后下拉重试' });
    expect(preferences.values.get(deviceStoreKeys.dashboardCache)).toBe(cachedBefore);
  });

  it('fails with the first read\'s error and keeps the cache when the backend answers every read with an error', async () => {
    // Each endpoint names itself in its message and `entitlement` then gets another status, so the
    // reported error shows which read it came from.
    for (const name of allEndpoints) server.answer('GET', dashboardEndpoints[name], { status: 502, json: { message: `${name} 不可用` } });
    server.answer('GET', dashboardEndpoints.entitlement, { status: 503, json: { message: '服务维护中' } });
    const { repository, preferences, cachedBefore } = await deviceWithCache(server.baseUrl);

    await expect(repository.loadFullDashboard(testSession())).rejects.toMatchObject({ statusCode: 503, message: '服务维护中' });

    expect(preferences.values.get(deviceStoreKeys.dashboardCache)).toBe(cachedBefore);
  });

  // One success is enough for the load to replace the fuller demo dashboard in the cache. The
  // failed parts hold their initial values, and nothing in the state marks them as failed.
  it('loads and caches what one read answered when all the others fail', async () => {
    for (const name of allEndpoints) server.answer('GET', dashboardEndpoints[name], { status: 500 });
    server.answer('GET', dashboardEndpoints.approvals, { json: { approvals: [{ id: 'a1' }] } });
    const { repository, store } = await deviceWithCache(server.baseUrl);

    const dashboard = await repository.loadFullDashboard(testSession());

    // `approvals` and the time are borrowed from the result, so this proves that the other parts
    // are at their initial values; the approvals get their own check next.
    expect(dashboard).toEqual(
      BossDashboardState.initial.copyWith({ approvals: dashboard.approvals, syncedAtIso: dashboard.syncedAtIso }),
    );
    expect(dashboard.approvals.map((item) => item.id)).toEqual(['a1']);
    await expect(store.readDashboardCache()).resolves.toEqual(dashboard);
  });

  it.each([
    ['not found', { status: 404, json: { error: 'no such route' } }],
    ['a server error', { status: 500, raw: '' }],
    ['refused after a failed renewal', { status: 401 }],
  ])('empties only the part of a read that is %s', async (_label, failure) => {
    serve({ entitlement: { planId: 'pro' }, staff: { staff: [{ id: 's1' }] } });
    server.answer('GET', dashboardEndpoints.staff, failure);
    // The renewal has to fail too, or the row answering 401 would not end as a refusal after a
    // failed renewal.
    server.answer('POST', '/api/v3/auth/refresh', { status: 401 });
    const harness = repositoryHarness(server.baseUrl);

    const dashboard = await harness.repository.loadFullDashboard(testSession());

    expect(dashboard.planId).toBe('pro');
    expect(dashboard.staffList).toEqual([]);
  });

  // Unlike a failed read, a wrong type is not replaced by a default. The text `'2'` is not
  // converted to a number, and an empty list is not taken for an object although `typeof` calls it
  // one. A bad field inside an item fails as well, whereas a list entry that is no object is
  // skipped.
  it.each([
    ['a list holding an object', 'trend', { points: { dateZh: '2026-12-01' } }],
    ['a number holding a text', 'creators', { creators: [], overdueCount: '2' }],
    ['an object holding a list', 'settings', { settings: [] }],
    ['an item field of the wrong kind', 'approvals', { approvals: [{ id: 'a1', amountIdr: 'many' }] }],
  ])('fails on %s and caches nothing', async (_label, name, answer) => {
    const { repository, preferences } = repositoryHarness(server.baseUrl);
    serve({ [name]: answer });

    await expect(repository.loadFullDashboard(testSession())).rejects.toBeInstanceOf(JsonTypeError);

    expect(preferences.values.has(deviceStoreKeys.dashboardCache)).toBe(false);
  });
});

describe('demo mode', () => {
  const weekDemo = () => DemoFixtures.initialDashboard();

  it('answers the demo dataset without a request or a cache write', async () => {
    const { repository, preferences } = repositoryHarness(server.baseUrl, { session: demoSession });

    const dashboard = await repository.loadFullDashboard(demoSession);

    expect(dashboard.planId).toBe(weekDemo().planId);
    expect(dashboard.trendPoints).toHaveLength(7);
    expect(server.requests).toHaveLength(0);
    expect(preferences.values.size).toBe(0);
  });

  // The data can grow but not shrink: 7 points become 30, while 30 stay 30 even when 7 days are
  // asked for.
  it.each([
    ['widens a week to 30 days', 7, 30, 30],
    ['keeps a week for 7 days', 7, 7, 7],
    ['keeps 30 days already there', 30, 30, 30],
    ['keeps 30 days already there for a 7-day window', 30, 7, 30],
  ])('%s', async (_label, currentDays, trendDays, expectedDays) => {
    const current = currentDays === 7 ? weekDemo() : DemoFixtures.withTrendDays(weekDemo(), 30);
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });

    const dashboard = await repository.loadFullDashboard(demoSession, { current, trendDays });

    expect(dashboard.trendPoints).toHaveLength(expectedDays);
    // `toBe` checks identity: when no points have to be added, the caller gets back the very
    // object it passed in, not an equal copy.
    if (expectedDays === currentDays) expect(dashboard).toBe(current);
    expect(server.requests).toHaveLength(0);
  });
});
