/*
 * Checks the dashboard through the app's own client against a running test backend. One merchant
 * is signed in at the start and shared by the tests, and so is the backend's clock, which some
 * tests move forward. The checks cover the sample data, agreement between the figures, filters,
 * session renewal and partial failure.
 */
import { appClient, type AppClient } from './app_client';
import { openTestDatabase, startTestBackend, type TestBackend, type TestDatabase } from './harness';

let database: TestDatabase;
let backend: TestBackend;
let app: AppClient;

beforeAll(async () => {
  database = await openTestDatabase();
  backend = await startTestBackend(database, { BACKEND_DEV: '1' });
  app = appClient(backend);
  await app.signIn();
});

afterAll(async () => {
  // Optional calls let the cleanup run when the setup failed halfway. The backend closes before
  // the database it uses.
  await backend?.close();
  await database?.close();
});

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

describe('the dashboard as the app loads it', () => {
  it('fills every part of a new merchant\'s cockpit from the sample data', async () => {
    const dashboard = await app.load();
    expect(dashboard).toMatchObject({
      planId: 'pro',
      quota: { planId: 'pro', maxStores: 999, maxStaff: 999, subscriptionStatus: 'trialing' },
      overdueCreatorsCount: 2,
      overdueSampleCostCny: 122,
      lowStockCount: 3,
      unreadNotificationCount: 2,
      notificationSettings: { alertEmail: app.session?.email, webhookEnabled: true, dailyBriefingEnabled: true },
    });
    // Seven days is the trend length when none is requested.
    expect(dashboard.trendPoints).toHaveLength(7);
    expect(dashboard.pendingApprovals).toHaveLength(2);
    expect(dashboard.openAlerts).toHaveLength(2);
    expect(dashboard.staffList.map((member) => member.bindingCode)).toEqual([expect.stringMatching(/^ZLT[A-Z0-9]{5}$/), expect.stringMatching(/^ZLT[A-Z0-9]{5}$/)]);
    expect(dashboard.creators).toHaveLength(3);
    expect(dashboard.stores.filter((store) => store.isPrimary)).toHaveLength(1);
    expect(dashboard.staffTasks.filter((task) => task.hasAudio)).toHaveLength(1);
    expect(dashboard.creatorRecommendations.recommendedCreators).toHaveLength(2);
    expect(dashboard.creatorRecommendations.discoveryStrategies.length).toBeGreaterThan(0);
    expect(dashboard.monthlyImpact).toMatchObject({ hasActivity: true, interceptCount: 2 });
    expect(dashboard.profit.bleedingSkus.map((sku) => sku.skuId)).toEqual(['MASK-GLOW-01', 'LIP-MINI-02']);
    expect(dashboard.profit.winnerSkus.map((sku) => sku.skuId)).toEqual(expect.arrayContaining(['SUN-50G-PRO', 'SERUM-VC-30', 'sku_default']));
  });

  // The second argument of toBeCloseTo sets the tolerance: 2 digits allow a difference below
  // 0.005, 1 digit below 0.05 and 0 digits below 0.5. The looser ones leave room for sums of
  // rounded amounts.
  it('computes one set of figures: the week\'s trend adds up to the overview, the SKU lines too', async () => {
    const { profit, trendPoints, skuCosts } = await app.load();
    const lines = [...profit.bleedingSkus, ...profit.winnerSkus];
    expect(sum(trendPoints.map((point) => point.orderCount))).toBe(profit.orderCount);
    expect(sum(trendPoints.map((point) => point.gmvIdr))).toBeCloseTo(profit.totalGmvIdr, 2);
    expect(sum(trendPoints.map((point) => point.netProfitCny))).toBeCloseTo(profit.totalNetProfitCny, 0);
    expect(sum(lines.map((line) => line.netProfitCny))).toBeCloseTo(profit.totalNetProfitCny, 1);
    expect(sum(lines.map((line) => line.orderCount))).toBe(profit.orderCount);
    expect(profit.skuCount).toBe(lines.length);
    // Profit is in yuan and sales are in rupiah, so sales are converted first. For example,
    // 2,200,000 rupiah at 2,200 per yuan is 1,000 yuan, and a profit of 150 yuan makes 15 percent.
    expect(profit.marginPercent).toBeCloseTo((profit.totalNetProfitCny / (profit.totalGmvIdr / profit.idrPerCny)) * 100, 0);
    for (const line of lines) {
      const cost = skuCosts.find((item) => item.skuId === line.skuId);
      expect(cost).toMatchObject({ netProfitCny: line.netProfitCny, orderCount: line.orderCount });
    }
  });

  it('shows 30 days on request, and one shop\'s figures under its filter', async () => {
    const all = await app.load({ trendDays: 30 });
    expect(all.trendPoints).toHaveLength(30);
    // Index 29 is the last of the 30 points, which ties the end of the trend to the test clock's
    // day.
    expect(all.trendPoints[29].dateZh).toBe('2026-12-02');
    const tiktok = all.stores.find((store) => store.platform === 'tiktok_shop')!;
    const shopee = all.stores.find((store) => store.platform === 'shopee')!;
    // The padded id checks that surrounding spaces do not defeat the filter.
    const one = await app.load({ storeId: ` ${tiktok.id} ` });
    const other = await app.load({ storeId: shopee.id });
    expect(one.profit.orderCount + other.profit.orderCount).toBe(all.profit.orderCount);
    expect(one.profit.bleedingSkus.map((sku) => sku.skuId)).toEqual(['MASK-GLOW-01']);
    // A SKU line under a shop filter may carry an empty store id, meaning the product is not tied
    // to one shop.
    expect([...one.profit.bleedingSkus, ...one.profit.winnerSkus].every((sku) => [tiktok.id, ''].includes(sku.storeId))).toBe(true);
    // The filter narrows the figures, not the list of shops.
    expect(one.stores).toHaveLength(2);
    // The overview still matches the shops' seven-day counts although 30 trend days were
    // requested, so the trend length does not widen it.
    expect(tiktok.orderCount7d + shopee.orderCount7d).toBe(all.profit.orderCount);
  });

  it('renews an expired access token during use and keeps the owner signed in', async () => {
    const before = app.session!;
    // One second past the default access token lifetime of 900, so the next load has to renew
    // first.
    backend.clock.advance(901);
    const dashboard = await app.load();
    expect(dashboard.profit.orderCount).toBeGreaterThan(0);
    expect(app.session!.accessToken).not.toBe(before.accessToken);
    // Renewal replaces the refresh token as well; the old one must not be used again.
    expect(app.session!.refreshToken).not.toBe(before.refreshToken);
    expect(app.signedOut).toBe(false);
  });

  it('signs the owner out when the refresh token was revoked', async () => {
    // A second client keeps the forced sign-out away from the session the other tests share.
    const other = appClient(backend);
    await other.signIn();
    const stolen = other.session!.refreshToken;
    // Spends the refresh token behind the client's back, so the client still holds a token that
    // has already been exchanged.
    expect((await backend.api.post('/api/v3/auth/refresh', { refreshToken: stolen })).status).toBe(200);
    // Expiring the access token forces the load to try that spent refresh token.
    backend.clock.advance(901);
    // Whether the load then fails or shows an empty cockpit is the app's business; the sign-out is the backend's.
    await other.load().catch(() => undefined);
    expect(other.signedOut).toBe(true);
    // Presenting a spent token again is answered with its own error code.
    expect((await backend.api.post('/api/v3/auth/refresh', { refreshToken: stolen })).body.code).toBe('REFRESH_TOKEN_REUSED');
  });

  it('leaves a failing part empty and the rest in place', async () => {
    // Makes just the creators endpoint fail; the other parts of the dashboard are still answered.
    await backend.api.post('/dev/faults', { path: '/api/v3/creators', status: 500 });
    try {
      const dashboard = await app.load();
      expect(dashboard.creators).toEqual([]);
      // The overdue count falls to zero along with the list, although overdue creators still
      // exist.
      expect(dashboard.overdueCreatorsCount).toBe(0);
      expect(dashboard.staffList).toHaveLength(2);
      expect(dashboard.profit.orderCount).toBeGreaterThan(0);
    } finally {
      // The backend is shared, so the fault is removed even when an expectation above fails.
      await backend.api.delete('/dev/faults');
    }
    expect((await app.load()).creators).toHaveLength(3);
  });
});
