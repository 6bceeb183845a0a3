import { logger } from '../../core/log';
import {
  ApprovalItem,
  BossDashboardState,
  ConductAlertItem,
  CreatorItem,
  CreatorRecommendationBundle,
  EntitlementQuotaModel,
  isJsonObject,
  localIsoString,
  MonthlyImpactModel,
  NotificationItem,
  NotificationSettingsModel,
  ProfitSnapshotModel,
  readArray,
  readDouble,
  readInt,
  readList,
  readObject,
  readText,
  SkuProfitItem,
  StaffMember,
  StaffTaskItem,
  StoreItem,
  TrendPoint,
  type JsonObject,
} from '../../domain/models/boss_models';
import type { QueryParams, ZeltoApiClient } from '../services/zelto_api_client';
import { DemoFixtures } from './demo_fixtures';

/** The sixteen reads a full dashboard is built from, in the order they are sent. */
export const dashboardEndpoints = {
  entitlement: '/api/v3/entitlements/me',
  overview: '/api/v3/profit/overview',
  trend: '/api/v3/profit/trend',
  skus: '/api/v3/profit/skus',
  approvals: '/api/v3/approvals',
  staff: '/api/v3/staff',
  alerts: '/api/v3/staff/conduct-alerts',
  creators: '/api/v3/creators',
  stores: '/api/v3/stores',
  settings: '/api/v3/notifications/settings',
  inventory: '/api/v3/inventory',
  fx: '/api/v3/profit/fx',
  notifications: '/api/v3/notifications',
  tasks: '/api/v3/staff/tasks',
  recommendations: '/api/v3/creators/recommendations',
  impact: '/api/v3/reports/monthly-impact',
} as const;

type DashboardAnswers = Record<keyof typeof dashboardEndpoints, JsonObject>;

// A Map, so a plan id such as "constructor" from the backend finds nothing rather than a function.
const planNamesZh: ReadonlyMap<string, string> = new Map([
  ['pro', '专业版 ¥599/月'],
  ['basic', '基础版 ¥299/月'],
]);

/** The demo dataset for the chosen trend window; nothing is requested. */
export function demoDashboard(current: BossDashboardState | undefined, trendDays: number): BossDashboardState {
  const dashboard = current ?? DemoFixtures.initialDashboard();
  if (trendDays <= 7 || dashboard.trendPoints.length > 7) return dashboard;
  return DemoFixtures.withTrendDays(dashboard, trendDays);
}

/**
 * Sends the sixteen reads at once and builds the dashboard from their answers. A read that fails
 * answers an empty object, so only its part is empty; when every read fails the load fails with the
 * first read's error, since an all-empty dashboard would pass an outage off as an empty account.
 * A value of the wrong JSON kind fails the load.
 */
export async function fetchDashboard(
  client: ZeltoApiClient,
  storeId: string | undefined,
  trendDays: number,
): Promise<BossDashboardState> {
  const filter = (storeId ?? '').trim();
  const storeQuery: QueryParams | undefined = filter === '' ? undefined : { storeId: filter };
  const trendQuery: QueryParams = { days: trendDays === 30 ? '30' : '7', ...storeQuery };
  const queries: Partial<Record<keyof typeof dashboardEndpoints, QueryParams>> = {
    overview: storeQuery,
    trend: trendQuery,
    skus: storeQuery,
  };
  const names = Object.keys(dashboardEndpoints) as (keyof typeof dashboardEndpoints)[];
  const outcomes = await Promise.allSettled(names.map((name) => client.get(dashboardEndpoints[name], queries[name])));
  if (outcomes.every((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected')) {
    throw outcomes[0].reason;
  }
  const answers = outcomes.map((outcome, index): JsonObject => {
    if (outcome.status === 'fulfilled') return outcome.value;
    logger.error(`dashboard read ${dashboardEndpoints[names[index]]} failed; its part stays empty`, outcome.reason);
    return {};
  });
  return buildDashboard(
    Object.fromEntries(names.map((name, index) => [name, answers[index]])) as DashboardAnswers,
    localIsoString(new Date()),
  );
}

function buildDashboard(answers: DashboardAnswers, syncedAtIso: string): BossDashboardState {
  const entitlement = readObject(answers.entitlement, 'entitlement', answers.entitlement);
  const planId = readText(entitlement, 'planId', 'free');
  const notifications = readList(answers.notifications, 'items', NotificationItem.fromJson);
  return new BossDashboardState({
    planId,
    planNameZh: readText(entitlement, 'planNameZh', planNamesZh.get(planId) ?? '免费版'),
    profit: withExchangeRate(ProfitSnapshotModel.fromOverviewJson(answers.overview), answers.fx),
    skuCosts: readList(answers.skus, 'items', SkuProfitItem.fromJson),
    trendPoints: readList(answers.trend, 'points', TrendPoint.fromJson),
    approvals: readList(answers.approvals, 'approvals', ApprovalItem.fromJson),
    staffList: readList(answers.staff, 'staff', StaffMember.fromJson),
    conductAlerts: readList(answers.alerts, 'alerts', ConductAlertItem.fromJson),
    creators: readList(answers.creators, 'creators', CreatorItem.fromJson),
    overdueCreatorsCount: readInt(answers.creators, 'overdueCount'),
    overdueSampleCostCny: readDouble(answers.creators, 'overdueSampleCostCny'),
    stores: readList(answers.stores, 'stores', StoreItem.fromJson),
    notificationSettings: NotificationSettingsModel.fromJson(readObject(answers.settings, 'settings')),
    lowStockCount: readArray(answers.inventory, 'items').filter((item) => isJsonObject(item) && item.lowStock === true)
      .length,
    syncedAtIso,
    notifications,
    unreadNotificationCount: readInt(
      answers.notifications,
      'unreadCount',
      notifications.filter((notification) => notification.isUnread).length,
    ),
    staffTasks: readList(answers.tasks, 'tasks', StaffTaskItem.fromJson).filter((task) => task.titleZh.trim() !== ''),
    // Both readers give their empty record for an empty answer.
    creatorRecommendations: CreatorRecommendationBundle.fromJson(answers.recommendations),
    monthlyImpact: MonthlyImpactModel.fromJson(answers.impact),
    quota: EntitlementQuotaModel.fromJson(answers.entitlement),
  });
}

/** The rate endpoint's figures win over the overview's, but only when it reports a positive rate. */
function withExchangeRate(profit: ProfitSnapshotModel, fx: JsonObject): ProfitSnapshotModel {
  const idrPerCny = readDouble(fx, 'idrPerCny');
  if (!(idrPerCny > 0)) return profit;
  return new ProfitSnapshotModel({
    ...profit,
    idrPerCny,
    fxMode: readText(fx, 'mode', profit.fxMode),
    fxSource: readText(fx, 'source', profit.fxSource),
  });
}
