export {
  isJsonObject,
  JsonTypeError,
  readArray,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readSwitch,
  readText,
  readTextList,
  textOf,
  type JsonObject,
} from './json_reader';
export { writeList, type JsonWritable } from './json_writer';
export { localIsoString } from './local_iso_time';
export { UserSession, type UserSessionFields } from './user_session';
export {
  ProfitSnapshotModel,
  SkuProfitItem,
  TrendPoint,
  type ProfitSnapshotModelFields,
  type SkuProfitItemFields,
  type TrendPointFields,
} from './profit_models';
export {
  ApprovalItem,
  ConductAlertItem,
  NotificationItem,
  StaffMember,
  StaffTaskItem,
  StoreItem,
  type ApprovalItemFields,
  type ConductAlertItemFields,
  type NotificationItemFields,
  type StaffMemberFields,
  type StaffTaskItemFields,
  type StoreItemFields,
} from './operations_models';
export {
  CreatorItem,
  CreatorRecommendationBundle,
  DiscoveryStrategyItem,
  RecommendedCreatorItem,
  type CreatorItemFields,
  type CreatorRecommendationBundleFields,
  type DiscoveryStrategyItemFields,
  type RecommendedCreatorItemFields,
} from './creator_models';
export {
  EntitlementQuotaModel,
  MonthlyImpactModel,
  NotificationSettingsModel,
  type EntitlementQuotaModelFields,
  type MonthlyImpactModelFields,
  type NotificationSettingsModelFields,
} from './plan_models';
export { BossDashboardState, type BossDashboardStateFields } from './boss_dashboard_state';
