/*
 * Answers two questions about a merchant from the database: which exchange rate applies, and
 * whether the plan leaves room for another shop or staff member. The functions take a Queryable,
 * so they can run inside a caller's transaction and see its uncommitted changes.
 */
import type { Queryable } from '../db/database';
import { ApiError } from '../http/errors';
import { effectivePlan, type MerchantPlanRow } from './plans';

export interface ExchangeRate {
  readonly idrPerCny: number;
  readonly mode: 'live' | 'custom';
  readonly source: string;
  readonly updatedAt: string;
}

/** The merchant's settlement rate: the stored reference rate, or the one the owner locked. */
export async function exchangeRate(q: Queryable, merchantId: string): Promise<ExchangeRate> {
  const [row] = await q.query<{ fx_mode: string; fx_custom_idr_per_cny: number | null; idr_per_cny: number; source: string; updated_at: Date }>(
    `SELECT m.fx_mode, m.fx_custom_idr_per_cny, r.idr_per_cny, r.source, r.updated_at
       FROM merchants m CROSS JOIN fx_reference r WHERE m.id = $1 AND r.id = 1`,
    [merchantId],
  );
  // The join yields nothing when the merchant is gone or reference row 1 is missing; both end as a
  // 401.
  if (!row) throw new ApiError(401, 'ACCESS_TOKEN_INVALID', '登录已过期，请重新登录');
  // Custom mode alone is not enough: with a null, zero or negative custom rate the reference rate
  // applies and the mode is reported as live.
  if (row.fx_mode === 'custom' && row.fx_custom_idr_per_cny !== null && row.fx_custom_idr_per_cny > 0) {
    return { idrPerCny: row.fx_custom_idr_per_cny, mode: 'custom', source: 'merchant_custom', updatedAt: '' };
  }
  return { idrPerCny: row.idr_per_cny, mode: 'live', source: row.source, updatedAt: row.updated_at.toISOString() };
}

export async function merchantPlan(q: Queryable, merchantId: string, now: Date) {
  const [row] = await q.query<MerchantPlanRow>(
    'SELECT plan_id, plan_source_zh, plan_expires_at, billing_cycle, subscription_status FROM merchants WHERE id = $1',
    [merchantId],
  );
  return effectivePlan(row, now);
}

/** Refuses a new shop or staff member beyond what the plan allows. */
export async function ensureWithinPlan(q: Queryable, merchantId: string, now: Date, kind: 'stores' | 'staff'): Promise<void> {
  const { plan } = await merchantPlan(q, merchantId, now);
  // A table name cannot be a query parameter, so kind picks one of two fixed names. The cast makes
  // the count an int.
  const [{ count }] = await q.query<{ count: number }>(
    `SELECT count(*)::int AS count FROM ${kind === 'stores' ? 'stores' : 'staff'} WHERE merchant_id = $1`,
    [merchantId],
  );
  const max = kind === 'stores' ? plan.maxStores : plan.maxStaff;
  // The count is taken before the new record is added: with a limit of 3, a count of 2 passes and
  // 3 is refused.
  if (count >= max) {
    throw new ApiError(
      403,
      'PLAN_LIMIT',
      kind === 'stores' ? `当前套餐最多绑定 ${max} 家店铺，请升级套餐` : `当前套餐最多添加 ${max} 名员工，请升级套餐`,
    );
  }
}
