/*
 * Answers two read-only questions for the signed-in merchant: which plan is in force with its
 * limits and price, and which stock lines have run low. Both handlers take the merchant id from
 * the session and never from the request, then reshape the result into camelCase JSON. The plan is
 * worked out by merchantPlan at the backend clock's time, while the inventory answer joins two
 * queries, one for the list and one for the counts.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { merchantPlan } from '../domain/merchant';
import { signedIn } from '../http/signed_in';

/** Longest list of SKUs to restock in one answer. */
export const lowStockListLength = 500;

export function entitlementRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/api/v3/entitlements/me', async (request) => {
    const current = await merchantPlan(backend.db, signedIn(request).merchantId, backend.clock());
    return {
      entitlement: {
        planId: current.planId,
        planNameZh: current.plan.planNameZh,
        expiresAt: current.expiresAt,
        billingCycle: current.billingCycle,
        subscriptionStatus: current.subscriptionStatus,
        planSourceZh: current.planSourceZh,
        limits: { maxStores: current.plan.maxStores, maxStaff: current.plan.maxStaff },
        monthlyPriceCny: current.plan.monthlyPriceCny,
      },
    };
  });

  // The cockpit needs the SKUs that must be restocked, so those are what the list holds.
  app.get('/api/v3/inventory', async (request) => {
    const { merchantId } = signedIn(request);
    // The LEFT JOIN keeps stock lines whose SKU has no skus row; their name comes back null and
    // the answer falls back to the SKU code. The emptiest lines come first, so the limit cuts off
    // those with the most stock.
    const rows = await backend.db.query<{ sku_id: string; store_id: string; sku_name_zh: string | null; on_hand: number; reorder_point: number }>(
      `SELECT i.sku_id, i.store_id, s.sku_name_zh, i.on_hand, i.reorder_point
         FROM inventory i LEFT JOIN skus s ON s.merchant_id = i.merchant_id AND s.sku_id = i.sku_id
        WHERE i.merchant_id = $1 AND i.on_hand <= i.reorder_point ORDER BY i.on_hand, i.sku_id LIMIT $2`,
      [merchantId, lowStockListLength],
    );
    // Counted apart from the list because the list is capped: with 600 low lines, items holds 500
    // and lowStockCount is 600. An aggregate without GROUP BY returns one row even for a merchant
    // with no inventory, so counts is always defined.
    const [counts] = await backend.db.query<{ total: number; low: number }>(
      'SELECT count(*)::int AS total, (count(*) FILTER (WHERE on_hand <= reorder_point))::int AS low FROM inventory WHERE merchant_id = $1',
      [merchantId],
    );
    // Since the list query already filters on the same comparison, lowStock comes out true for
    // each item here.
    return {
      totalCount: counts.total,
      lowStockCount: counts.low,
      items: rows.map((row) => ({
        skuId: row.sku_id,
        skuNameZh: row.sku_name_zh ?? row.sku_id,
        storeId: row.store_id,
        onHand: row.on_hand,
        reorderPoint: row.reorder_point,
        lowStock: row.on_hand <= row.reorder_point,
      })),
    };
  });
}
