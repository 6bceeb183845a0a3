/*
 * Converts the whole dashboard to JSON text and back, so that it can be cached and restored. On
 * the way in, tryDecode parses the text, fromJson hands nested objects and lists to the readers of
 * their own models, and the constructor stores the results; on the way out, encode stringifies
 * what toJson gathers from those models. The keys of fromJson and toJson have to stay matched,
 * because a key that is missing on reading falls back to a default without an error. Changes go
 * through copyWith, which builds a new record, and the getters derive filtered lists from the
 * current one.
 */
import { logger } from '../../../core/log';
import { CreatorItem, CreatorRecommendationBundle } from './creator_models';
import { isJsonObject, readDouble, readInt, readList, readObject, readText, type JsonObject } from './json_reader';
import { writeList } from './json_writer';
import {
  ApprovalItem,
  ConductAlertItem,
  NotificationItem,
  StaffMember,
  StaffTaskItem,
  StoreItem,
} from './operations_models';
import { EntitlementQuotaModel, MonthlyImpactModel, NotificationSettingsModel } from './plan_models';
import { ProfitSnapshotModel, SkuProfitItem, TrendPoint } from './profit_models';

/**
 * The named arguments of the constructor, and through Partial also those of copyWith. No field is
 * optional, so adding one here makes the compiler point at fromJson and copyWith until they supply
 * it. It does not point at toJson, whose result type names no keys: a field forgotten there is
 * lost when the cache is written.
 */
export interface BossDashboardStateFields {
  readonly planId: string;
  readonly planNameZh: string;
  readonly profit: ProfitSnapshotModel;
  readonly skuCosts: readonly SkuProfitItem[];
  readonly trendPoints: readonly TrendPoint[];
  readonly approvals: readonly ApprovalItem[];
  readonly staffList: readonly StaffMember[];
  readonly conductAlerts: readonly ConductAlertItem[];
  readonly creators: readonly CreatorItem[];
  readonly overdueCreatorsCount: number;
  readonly overdueSampleCostCny: number;
  readonly stores: readonly StoreItem[];
  readonly notificationSettings: NotificationSettingsModel;
  readonly lowStockCount: number;
  readonly syncedAtIso: string;
  readonly notifications: readonly NotificationItem[];
  readonly unreadNotificationCount: number;
  readonly staffTasks: readonly StaffTaskItem[];
  readonly creatorRecommendations: CreatorRecommendationBundle;
  readonly monthlyImpact: MonthlyImpactModel;
  readonly quota: EntitlementQuotaModel;
}

/**
 * Gives 0 for an empty list. It serves as the fallback in fromJson when the JSON carries no unread
 * count of its own.
 */
function countUnread(notifications: readonly NotificationItem[]): number {
  let count = 0;
  for (const notification of notifications) if (notification.isUnread) count++;
  return count;
}

/** Everything the tabs show, as one immutable record; its JSON form is the dashboard cache. */
export class BossDashboardState implements BossDashboardStateFields {
  readonly planId: string;
  readonly planNameZh: string;
  readonly profit: ProfitSnapshotModel;
  readonly skuCosts: readonly SkuProfitItem[];
  readonly trendPoints: readonly TrendPoint[];
  readonly approvals: readonly ApprovalItem[];
  readonly staffList: readonly StaffMember[];
  readonly conductAlerts: readonly ConductAlertItem[];
  readonly creators: readonly CreatorItem[];
  readonly overdueCreatorsCount: number;
  readonly overdueSampleCostCny: number;
  readonly stores: readonly StoreItem[];
  readonly notificationSettings: NotificationSettingsModel;
  readonly lowStockCount: number;
  readonly syncedAtIso: string;
  readonly notifications: readonly NotificationItem[];
  /**
   * Stored separately from the list and not recomputed, so it can differ from the number of unread
   * entries in notifications.
   */
  readonly unreadNotificationCount: number;
  readonly staffTasks: readonly StaffTaskItem[];
  readonly creatorRecommendations: CreatorRecommendationBundle;
  readonly monthlyImpact: MonthlyImpactModel;
  readonly quota: EntitlementQuotaModel;

  /**
   * Keeps the arrays and models it is given without copying them. The readonly markers are checked
   * at compile time and freeze nothing, so a caller must not change an array after passing it in;
   * copies made by copyWith may share it.
   */
  constructor(fields: BossDashboardStateFields) {
    this.planId = fields.planId;
    this.planNameZh = fields.planNameZh;
    this.profit = fields.profit;
    this.skuCosts = fields.skuCosts;
    this.trendPoints = fields.trendPoints;
    this.approvals = fields.approvals;
    this.staffList = fields.staffList;
    this.conductAlerts = fields.conductAlerts;
    this.creators = fields.creators;
    this.overdueCreatorsCount = fields.overdueCreatorsCount;
    this.overdueSampleCostCny = fields.overdueSampleCostCny;
    this.stores = fields.stores;
    this.notificationSettings = fields.notificationSettings;
    this.lowStockCount = fields.lowStockCount;
    this.syncedAtIso = fields.syncedAtIso;
    this.notifications = fields.notifications;
    this.unreadNotificationCount = fields.unreadNotificationCount;
    this.staffTasks = fields.staffTasks;
    this.creatorRecommendations = fields.creatorRecommendations;
    this.monthlyImpact = fields.monthlyImpact;
    this.quota = fields.quota;
  }

  /** Reads the cache form; throws `JsonTypeError` where a number, list or object has the wrong kind. */
  static fromJson(json: JsonObject): BossDashboardState {
    // Read ahead of the other fields because the list is used twice: as a field and as the source
    // of the fallback unread count.
    const notifications = readList(json, 'notifications', NotificationItem.fromJson);
    // Absent or null values take defaults, so {} is valid input. A stored unread count wins over
    // the counted one: with two unread entries and no unreadNotificationCount the result is 2,
    // with a stored 5 it is 5, and a stored 0 stays 0. List elements that are not objects are
    // skipped, while a list key holding something other than an array throws.
    return new BossDashboardState({
      planId: readText(json, 'planId', 'free'),
      planNameZh: readText(json, 'planNameZh', '免费版'),
      profit: ProfitSnapshotModel.fromOverviewJson(readObject(json, 'profit')),
      skuCosts: readList(json, 'skuCosts', SkuProfitItem.fromJson),
      trendPoints: readList(json, 'trendPoints', TrendPoint.fromJson),
      approvals: readList(json, 'approvals', ApprovalItem.fromJson),
      staffList: readList(json, 'staffList', StaffMember.fromJson),
      conductAlerts: readList(json, 'conductAlerts', ConductAlertItem.fromJson),
      creators: readList(json, 'creators', CreatorItem.fromJson),
      overdueCreatorsCount: readInt(json, 'overdueCreatorsCount'),
      overdueSampleCostCny: readDouble(json, 'overdueSampleCostCny'),
      stores: readList(json, 'stores', StoreItem.fromJson),
      notificationSettings: NotificationSettingsModel.fromJson(readObject(json, 'notificationSettings')),
      lowStockCount: readInt(json, 'lowStockCount'),
      syncedAtIso: readText(json, 'syncedAtIso'),
      notifications,
      unreadNotificationCount: readInt(json, 'unreadNotificationCount', countUnread(notifications)),
      staffTasks: readList(json, 'staffTasks', StaffTaskItem.fromJson),
      creatorRecommendations: CreatorRecommendationBundle.fromJson(readObject(json, 'creatorRecommendations')),
      monthlyImpact: MonthlyImpactModel.fromJson(readObject(json, 'monthlyImpact')),
      quota: EntitlementQuotaModel.fromJson(readObject(json, 'quota')),
    });
  }

  /** The dashboard before anything is loaded, and after sign-out. */
  static readonly initial: BossDashboardState = BossDashboardState.fromJson({});

  /** The cached text back as a dashboard, or null: a partly readable cache is never used. */
  static tryDecode(text: string | null | undefined): BossDashboardState | null {
    // Covers null, undefined and the empty text alike: having no cache is a normal case, so
    // nothing is logged.
    if (!text) return null;
    try {
      // Typed as unknown because the text may hold any JSON value, such as a number or null, which
      // has to be ruled out before fromJson may read keys from it.
      const json: unknown = JSON.parse(text);
      // The reading happens inside the try, so a JsonTypeError is handled like a syntax error. A
      // cache of {"lowStockCount":"3"} parses well but throws in readInt, and the whole record is
      // given up. A parsed value that is not an object gives null without a log entry.
      return isJsonObject(json) ? BossDashboardState.fromJson(json) : null;
    } catch (error) {
      // The failure ends here: the caller sees the same null as for an empty cache and can tell
      // the two apart only by the log.
      logger.error('the cached dashboard could not be read', error);
      return null;
    }
  }

  /**
   * Filters anew on each access and returns a fresh array, so two reads are never the same
   * reference; keep the result in a variable where identity matters. The status has to equal
   * 'open' exactly, including case.
   */
  get openAlerts(): ConductAlertItem[] {
    return this.conductAlerts.filter((alert) => alert.status === 'open');
  }

  /**
   * Leaves the decision to isPending of the approval and keeps the order of approvals. Like
   * openAlerts, it builds a new array on each access.
   */
  get pendingApprovals(): ApprovalItem[] {
    return this.approvals.filter((approval) => approval.isPending);
  }

  /** A copy with the given parts replaced; a part left out or undefined is carried over. */
  copyWith(parts: Partial<BossDashboardStateFields>): BossDashboardState {
    // The ?? operator replaces a value only when the new one is null or undefined, so 0, empty
    // text and an empty list do take effect: lowStockCount: 0 turns 4 into 0, where || would have
    // kept 4. Fields do not follow one another: passing notifications alone carries the old
    // unreadNotificationCount over, so a caller changing the list should pass the matching count
    // too.
    return new BossDashboardState({
      planId: parts.planId ?? this.planId,
      planNameZh: parts.planNameZh ?? this.planNameZh,
      profit: parts.profit ?? this.profit,
      skuCosts: parts.skuCosts ?? this.skuCosts,
      trendPoints: parts.trendPoints ?? this.trendPoints,
      approvals: parts.approvals ?? this.approvals,
      staffList: parts.staffList ?? this.staffList,
      conductAlerts: parts.conductAlerts ?? this.conductAlerts,
      creators: parts.creators ?? this.creators,
      overdueCreatorsCount: parts.overdueCreatorsCount ?? this.overdueCreatorsCount,
      overdueSampleCostCny: parts.overdueSampleCostCny ?? this.overdueSampleCostCny,
      stores: parts.stores ?? this.stores,
      notificationSettings: parts.notificationSettings ?? this.notificationSettings,
      lowStockCount: parts.lowStockCount ?? this.lowStockCount,
      syncedAtIso: parts.syncedAtIso ?? this.syncedAtIso,
      notifications: parts.notifications ?? this.notifications,
      unreadNotificationCount: parts.unreadNotificationCount ?? this.unreadNotificationCount,
      staffTasks: parts.staffTasks ?? this.staffTasks,
      creatorRecommendations: parts.creatorRecommendations ?? this.creatorRecommendations,
      monthlyImpact: parts.monthlyImpact ?? this.monthlyImpact,
      quota: parts.quota ?? this.quota,
    });
  }

  /**
   * Uses the same keys that fromJson reads. The profit part is read back through fromOverviewJson,
   * so the output of its toJson has to remain readable by that method.
   */
  toJson(): JsonObject {
    return {
      planId: this.planId,
      planNameZh: this.planNameZh,
      profit: this.profit.toJson(),
      skuCosts: writeList(this.skuCosts),
      trendPoints: writeList(this.trendPoints),
      approvals: writeList(this.approvals),
      staffList: writeList(this.staffList),
      conductAlerts: writeList(this.conductAlerts),
      creators: writeList(this.creators),
      overdueCreatorsCount: this.overdueCreatorsCount,
      overdueSampleCostCny: this.overdueSampleCostCny,
      stores: writeList(this.stores),
      notificationSettings: this.notificationSettings.toJson(),
      lowStockCount: this.lowStockCount,
      syncedAtIso: this.syncedAtIso,
      notifications: writeList(this.notifications),
      unreadNotificationCount: this.unreadNotificationCount,
      staffTasks: writeList(this.staffTasks),
      creatorRecommendations: this.creatorRecommendations.toJson(),
      monthlyImpact: this.monthlyImpact.toJson(),
      quota: this.quota.toJson(),
    };
  }

  /** The text stored as the dashboard cache. */
  encode(): string {
    // JSON has no NaN or Infinity: JSON.stringify writes them as null, and fromJson then reads
    // such a number as its default.
    return JSON.stringify(this.toJson());
  }
}
