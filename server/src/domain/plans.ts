export interface Plan {
  readonly planNameZh: string;
  readonly maxStores: number;
  readonly maxStaff: number;
  readonly monthlyPriceCny: number;
}

export const plans: Readonly<Record<string, Plan>> = {
  free: { planNameZh: '免费版', maxStores: 1, maxStaff: 1, monthlyPriceCny: 0 },
  basic: { planNameZh: '基础版 ¥299/月', maxStores: 3, maxStaff: 5, monthlyPriceCny: 299 },
  pro: { planNameZh: '专业版 ¥599/月', maxStores: 999, maxStaff: 999, monthlyPriceCny: 599 },
};

/** A new merchant tries the full plan for this long before falling back to the free one. */
export const trialDays = 30;

export interface MerchantPlanRow {
  plan_id: string;
  plan_source_zh: string;
  plan_expires_at: Date | null;
  billing_cycle: string;
  subscription_status: string;
}

/** The plan in force: an expired plan counts as the free one. */
export function effectivePlan(row: MerchantPlanRow, now: Date) {
  const expired = row.plan_expires_at !== null && row.plan_expires_at.getTime() <= now.getTime();
  const planId = expired || !plans[row.plan_id] ? 'free' : row.plan_id;
  return {
    planId,
    plan: plans[planId],
    planSourceZh: expired ? '免费基础版' : row.plan_source_zh,
    expiresAt: expired || !row.plan_expires_at ? '' : row.plan_expires_at.toISOString(),
    billingCycle: expired ? '' : row.billing_cycle,
    subscriptionStatus: expired ? 'expired' : row.subscription_status,
  };
}
