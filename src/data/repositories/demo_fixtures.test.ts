/*
 * Holds the demo dataset to the relations between its hand-typed figures: totals against SKU rows,
 * counts against lists, and references against ids. A fake clock starts every test at the same
 * local moment, so stamps and generated trend dates can be compared exactly; two tests then move
 * that clock themselves. Changing an SKU amount in the fixtures fails the totals test until the
 * matching total follows.
 */
import { BossDashboardState, localIsoString, type SkuProfitItem } from '../../domain/models/boss_models';
import { DemoFixtures } from './demo_fixtures';

/**
 * Months count from zero, so 11 is December: 5 December 2026, 09:30 local time.
 */
const now = new Date(2026, 11, 5, 9, 30, 0, 0);
/**
 * Repeats the fixtures' own offset arithmetic: 18 minutes before 09:30 is 09:12 on the same day.
 */
const minutesBefore = (minutes: number) => localIsoString(new Date(now.getTime() - minutes * 60_000));

beforeEach(() => {
  // Faking the timers also freezes Date, so the fixtures' new Date() returns exactly this moment.
  jest.useFakeTimers({ now });
});

afterEach(() => {
  // Real timers come back after each test, so a clock moved by setSystemTime does not leak into
  // the next one.
  jest.useRealTimers();
});

function sum(skus: readonly SkuProfitItem[], figure: (sku: SkuProfitItem) => number): number {
  return skus.reduce((total, sku) => total + figure(sku), 0);
}

describe('DemoFixtures.initialDashboard', () => {
  // The unread count is stored separately from the notifications, so both are checked and must
  // agree. The SKU cost list is empty on purpose here, as the demo's SKUs sit inside the profit
  // snapshot.
  it('holds the counts the screens rely on', () => {
    const demo = DemoFixtures.initialDashboard();
    expect(demo.pendingApprovals.map((approval) => approval.id)).toEqual(['apr_demo_1', 'apr_demo_2']);
    expect(demo.openAlerts.map((alert) => alert.id)).toEqual(['alt_demo_1', 'alt_demo_2']);
    expect(demo.notifications.filter((notification) => notification.isUnread).map((notification) => notification.id)).toEqual(['ntf_demo_1']);
    expect(demo.unreadNotificationCount).toBe(1);
    expect(demo.trendPoints).toHaveLength(7);
    expect(demo.skuCosts).toEqual([]);
  });

  // Each total is typed by hand in the fixtures, for example 46 + 28 + 74 + 36 = 184 orders, so
  // this is what catches a row edited alone.
  it('adds up its profit totals from the four SKUs', () => {
    const { profit } = DemoFixtures.initialDashboard();
    const skus = [...profit.bleedingSkus, ...profit.winnerSkus];
    expect(skus).toHaveLength(profit.skuCount);
    expect(sum(skus, (sku) => sku.orderCount)).toBe(profit.orderCount);
    expect(sum(skus, (sku) => sku.gmvIdr)).toBe(profit.totalGmvIdr);
    // The profits have decimals, so their sum can differ from 2864.5 by a rounding error; the
    // rupiah amounts are whole numbers and add up exactly.
    expect(sum(skus, (sku) => sku.netProfitCny)).toBeCloseTo(profit.totalNetProfitCny, 6);
    expect(sum(skus, (sku) => sku.affiliateCommissionIdr)).toBe(profit.totalAffiliateCommissionIdr);
    expect(sum(skus, (sku) => sku.refundLossIdr)).toBe(profit.totalRefundLossIdr);
    expect(sum(skus, (sku) => sku.adSpendIdr)).toBe(profit.totalAdSpendIdr);
    expect(profit.bleedingSkus.every((sku) => sku.netProfitCny < 0)).toBe(true);
    expect(profit.winnerSkus.every((sku) => sku.netProfitCny > 0)).toBe(true);
  });

  // Two creators are overdue, with samples of 68 and 54, which must give the stored 122.
  it('counts the overdue creators and their samples', () => {
    const demo = DemoFixtures.initialDashboard();
    const overdue = demo.creators.filter((creator) => creator.isOverdue);
    expect(overdue).toHaveLength(demo.overdueCreatorsCount);
    expect(overdue.reduce((total, creator) => total + creator.sampleCostCny, 0)).toBe(demo.overdueSampleCostCny);
  });

  it('points every reference at a record of the dashboard', () => {
    const demo = DemoFixtures.initialDashboard();
    const storeIds = demo.stores.map((store) => store.id);
    const staffById = new Map(demo.staffList.map((member) => [member.id, member.name]));
    for (const sku of [...demo.profit.bleedingSkus, ...demo.profit.winnerSkus]) expect(storeIds).toContain(sku.storeId);
    for (const task of demo.staffTasks) expect(staffById.get(task.staffId)).toBe(task.staffName);
    // If the id is not found, both expected values become undefined and the match fails against
    // the real handle, so the optional chaining does not hide a missing creator.
    const published = demo.creators.find((creator) => creator.id === 'crt_demo_3');
    expect(demo.creatorRecommendations.recommendedCreators[0]).toMatchObject({ handle: published?.handle, whatsapp: published?.whatsapp });
  });

  it('gives staff codes of ZLT and five capitals or digits, and WhatsApp numbers of Indonesia', () => {
    const demo = DemoFixtures.initialDashboard();
    const numbers = [
      ...demo.staffList.map((member) => member.whatsapp),
      ...demo.creators.map((creator) => creator.whatsapp),
      ...demo.creatorRecommendations.recommendedCreators.map((creator) => creator.whatsapp),
    ];
    for (const member of demo.staffList) expect(member.bindingCode).toMatch(/^ZLT[A-Z0-9]{5}$/);
    // The pattern wants the country code without a plus sign, then an 8, for 11 to 14 digits in
    // total.
    for (const number of numbers) expect(number).toMatch(/^628\d{8,11}$/);
    for (const creator of demo.creatorRecommendations.recommendedCreators) expect(creator.waLink.endsWith(creator.whatsapp)).toBe(true);
  });

  // Expected offsets are in minutes and follow the order of the records, so reordering a list
  // fails here as well as changing a time.
  it('dates every event back from now by its offset', () => {
    const demo = DemoFixtures.initialDashboard();
    expect(demo.syncedAtIso).toBe(minutesBefore(0));
    expect(demo.approvals.map((approval) => approval.createdAt)).toEqual([minutesBefore(18), minutesBefore(60)]);
    expect(demo.conductAlerts.map((alert) => alert.createdAt)).toEqual([minutesBefore(42), minutesBefore(120)]);
    expect(demo.stores.map((store) => store.lastSyncedAt)).toEqual([minutesBefore(15), minutesBefore(60)]);
    expect(demo.notifications.map((notification) => notification.createdAt)).toEqual([minutesBefore(12), minutesBefore(180)]);
    expect(demo.staffTasks.map((task) => [task.createdAt, task.completedAt])).toEqual([
      [minutesBefore(120), minutesBefore(12)],
      [minutesBefore(35), ''],
    ]);
  });

  it('builds a fresh record each call: later stamps, same data', () => {
    const first = DemoFixtures.initialDashboard();
    // Moving the clock one minute guarantees different stamps; on a frozen clock the two calls
    // would give equal ones.
    jest.setSystemTime(new Date(now.getTime() + 60_000));
    const second = DemoFixtures.initialDashboard();
    expect(second).not.toBe(first);
    expect(second.syncedAtIso).not.toBe(first.syncedAtIso);
    expect(second.approvals[0].createdAt).not.toBe(first.approvals[0].createdAt);
    // Replaces each string that starts like a date with a time by one word. Date-only values such
    // as the trend days do not match the pattern, so they are still compared as they are.
    const withoutTimes = (state: BossDashboardState) =>
      JSON.parse(state.encode(), (_key, value: unknown) => (typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:/.test(value) ? 'time' : value));
    expect(withoutTimes(second)).toEqual(withoutTimes(first));
  });

  it('survives the cache codec unchanged', () => {
    const demo = DemoFixtures.initialDashboard();
    // Strict equality also compares classes, so a decoder that returned plain objects in place of
    // model instances would fail.
    expect(BossDashboardState.tryDecode(demo.encode())).toStrictEqual(demo);
  });
});

describe('DemoFixtures.withTrendDays', () => {
  it.each([7, 3, 0])('returns the very same record for %p days', (days) => {
    const demo = DemoFixtures.initialDashboard();
    // Checks identity rather than equality: a short window must not produce a copy.
    expect(DemoFixtures.withTrendDays(demo, days)).toBe(demo);
  });

  it('makes 30 points ending today by the fixed formula', () => {
    const demo = DemoFixtures.initialDashboard();
    const widened = DemoFixtures.withTrendDays(demo, 30);
    const points = widened.trendPoints;
    expect(points).toHaveLength(30);
    expect(points[29]).toMatchObject({ dateZh: '2026-12-05', label: '12/05' });
    // Index 0 gives the base values and lies 29 days before 5 December, which is 6 November.
    expect(points[0]).toMatchObject({ dateZh: '2026-11-06', label: '11/06', orderCount: 18, netProfitCny: 260, gmvIdr: 260 * 8500 });
    // At index 4, 73 × 4 = 292 wraps at 290 to 2, so the profit is 262; the order count is 18 + 4.
    expect(points[4]).toMatchObject({ orderCount: 22, netProfitCny: 262, gmvIdr: 262 * 8500 });
    // The order count repeats every 15 points, so index 15 is back at 18.
    expect(points[15].orderCount).toBe(18);
    for (const point of points) {
      expect(point.netProfitCny).toBeGreaterThanOrEqual(260);
      expect(point.netProfitCny).toBeLessThanOrEqual(549);
    }
    // Apart from the trend, every serialised field has to come through the copy unchanged.
    expect(widened.toJson()).toEqual({ ...demo.toJson(), trendPoints: points.map((point) => point.toJson()) });
  });

  // Five minutes past midnight is a sensitive hour: in a zone ahead of UTC, taking the date from
  // UTC would give the previous day. Going back 29 days from 2 January must land on 4 December.
  it('counts whole calendar days across a month and year boundary', () => {
    jest.setSystemTime(new Date(2027, 0, 2, 0, 5));
    const points = DemoFixtures.withTrendDays(DemoFixtures.initialDashboard(), 30).trendPoints;
    expect(points.map((point) => point.label).slice(-3)).toEqual(['12/31', '01/01', '01/02']);
    expect(points[0].dateZh).toBe('2026-12-04');
  });
});
