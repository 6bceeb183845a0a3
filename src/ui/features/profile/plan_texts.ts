import type { BossDashboardState, EntitlementQuotaModel } from '../../../domain/models/boss_models';
import { fmtCount, fmtDashedDate, parseIsoDateTime } from '../../core/format';

/** Limits from this number up are how the backend writes "no limit". */
export const unlimitedQuotaLimit = 999;

/** How much of an unlimited bar is filled: enough to show it is in use, never near full. */
const unlimitedFill = 0.12;

/** From this share of the limit the bar turns amber. */
const nearLimitShare = 0.9;

/** The subscription's end as the plan card writes it. */
export function expiryText(quota: EntitlementQuotaModel): string {
  if (quota.expiresAt.trim() === '') return '免费基础权益长期可用';
  const expiresAt = parseIsoDateTime(quota.expiresAt);
  return expiresAt === null ? '订阅有效中' : `到期：${fmtDashedDate(expiresAt)}`;
}

/** "{plan} · {expiry}", the plan's own name falling back to the dashboard's. */
export function planLine(dashboard: Pick<BossDashboardState, 'planNameZh' | 'quota'>): string {
  const name = dashboard.quota.planNameZh !== '' ? dashboard.quota.planNameZh : dashboard.planNameZh;
  return `${name} · ${expiryText(dashboard.quota)}`;
}

export function upgradeLabel(quota: EntitlementQuotaModel): string {
  return quota.planId === 'free' ? '升级套餐' : '续费 / 升级';
}

/** The web application's settings page, where plans are bought. */
export function upgradeAddress(webAppUrl: string): string {
  return `${webAppUrl.replace(/\/+$/, '')}/?tab=settings`;
}

export interface QuotaBarLook {
  /** "{used} / {limit} {unit}", or "{used} / 不限". */
  readonly figures: string;
  /** 0 to 1. */
  readonly fill: number;
  readonly nearLimit: boolean;
}

export function quotaBarLook(used: number, limit: number, unit: string): QuotaBarLook {
  if (limit >= unlimitedQuotaLimit) return { figures: `${fmtCount(used)} / 不限`, fill: unlimitedFill, nearLimit: false };
  const fill = Math.min(1, Math.max(0, used / (limit <= 0 ? 1 : limit)));
  return { figures: `${fmtCount(used)} / ${fmtCount(limit)} ${unit}`, fill, nearLimit: fill >= nearLimitShare };
}
