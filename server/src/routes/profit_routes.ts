/*
 * Reports a merchant's profit as totals, a daily trend and a list per SKU, and lets the owner
 * change what those figures rest on: the exchange rate, SKU costs and which SKU an order line
 * belongs to. The read handlers first resolve the merchant's rate, then pass it with a store
 * filter and the clock's time to the profit functions, so a changed rate or cost shows on the next
 * read. Reclassifying is the one multi-step write; it runs in a transaction and its statements
 * depend on their order.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { exchangeRate } from '../domain/merchant';
import { overview, skuLines, skuListLength, trend, windowScope } from '../domain/profit';
import { badRequest, notFound } from '../http/errors';
import { number, object, oneOf, text } from '../http/schema';
import { signedIn } from '../http/signed_in';

const storeQuery = object({ storeId: text(128) });
/**
 * Allows 1 to 80 characters, with no slash or backslash anywhere and no white space at the start:
 * "A 1" passes, "A/1" does not. The cost route takes the code as a single path segment, which a
 * slash would split.
 */
const skuCodePattern = /^[^\s/\\][^/\\]{0,79}$/;

export function profitRoutes(app: FastifyInstance, backend: Backend): void {
  const { db, clock } = backend;

  app.get<{ Querystring: { storeId?: string } }>('/api/v3/profit/overview', { schema: { querystring: storeQuery } }, async (request) => {
    const { merchantId } = signedIn(request);
    const rate = await exchangeRate(db, merchantId);
    // An absent storeId and a blank one give the same scope, since both end up as an empty string.
    const scope = windowScope(merchantId, (request.query.storeId ?? '').trim(), clock());
    return {
      ledgerLocked: false,
      periodDays: 7,
      snapshot: { idrPerCny: rate.idrPerCny, fxMode: rate.mode, fxSource: rate.source, ...(await overview(db, scope, rate.idrPerCny)) },
    };
  });

  app.get<{ Querystring: { storeId?: string; days?: string } }>(
    '/api/v3/profit/trend',
    { schema: { querystring: object({ storeId: text(128), days: oneOf(['7', '30']) }) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      // A query value arrives as text, so it is turned into a number here; leaving days out gives
      // 7.
      const days = request.query.days === '30' ? 30 : 7;
      const rate = await exchangeRate(db, merchantId);
      return { days, points: await trend(db, merchantId, (request.query.storeId ?? '').trim(), clock(), days, rate.idrPerCny) };
    },
  );

  app.get<{ Querystring: { storeId?: string } }>('/api/v3/profit/skus', { schema: { querystring: storeQuery } }, async (request) => {
    const { merchantId } = signedIn(request);
    const rate = await exchangeRate(db, merchantId);
    const scope = windowScope(merchantId, (request.query.storeId ?? '').trim(), clock());
    const { lines, total } = await skuLines(db, scope, rate.idrPerCny, skuListLength);
    // The total covers more than the lines returned once the list is cut at skuListLength, and
    // that difference is what sets truncated.
    return { periodDays: 7, items: lines, totalCount: total, truncated: total > lines.length };
  });

  app.get('/api/v3/profit/fx', async (request) => exchangeRate(db, signedIn(request).merchantId));

  app.put<{ Body: { mode: 'live' | 'custom'; idrPerCny?: number } }>(
    '/api/v3/profit/fx',
    { schema: { body: object({ mode: oneOf(['live', 'custom']), idrPerCny: number(100, 100_000) }, ['mode']) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      // Going live leaves the stored custom figure untouched, and any idrPerCny sent along is
      // ignored.
      if (request.body.mode === 'live') {
        await db.query("UPDATE merchants SET fx_mode = 'live' WHERE id = $1", [merchantId]);
      } else {
        // Locking without a figure keeps the rate in force now.
        const locked = request.body.idrPerCny ?? (await exchangeRate(db, merchantId)).idrPerCny;
        await db.query("UPDATE merchants SET fx_mode = 'custom', fx_custom_idr_per_cny = $2 WHERE id = $1", [merchantId, locked]);
      }
      // Read again after the write, so the answer shows the rate now in force and not the one
      // requested.
      return exchangeRate(db, merchantId);
    },
  );

  app.put<{ Params: { skuId: string }; Body: { skuNameZh?: string; unitCostCny: number; headhaulCostCny: number } }>(
    '/api/v3/profit/skus/:skuId/cost',
    {
      schema: {
        params: object({ skuId: text(80, 1) }, ['skuId']),
        body: object(
          { skuNameZh: text(120), unitCostCny: number(0, 1_000_000), headhaulCostCny: number(0, 1_000_000) },
          ['unitCostCny', 'headhaulCostCny'],
        ),
      },
    },
    async (request) => {
      const { merchantId } = signedIn(request);
      // A name of blanks becomes null, not an empty string, so coalesce below keeps the present
      // name. The || operator is what does this; ?? would let the empty string through.
      const name = request.body.skuNameZh?.trim() || null;
      // Both costs are required and overwrite the stored ones, 0 included. The RETURNING row
      // doubles as the existence check: no row means this merchant has no such SKU.
      const rows = await db.query<{ sku_id: string }>(
        `UPDATE skus SET unit_cost_cny = $3, headhaul_cost_cny = $4, sku_name_zh = coalesce($5, sku_name_zh)
          WHERE merchant_id = $1 AND sku_id = $2 RETURNING sku_id`,
        [merchantId, request.params.skuId, request.body.unitCostCny, request.body.headhaulCostCny, name],
      );
      if (rows.length === 0) throw notFound('SKU_NOT_FOUND', '找不到该商品，请下拉刷新后重试');
      return { ok: true, skuId: rows[0].sku_id };
    },
  );

  app.post<{ Body: { fromSkuId: string; toSkuId: string; toSkuNameZh: string; unitCostCny?: number } }>(
    '/api/v3/profit/skus/reclassify',
    {
      schema: {
        body: object(
          { fromSkuId: text(80, 1), toSkuId: text(80, 1), toSkuNameZh: text(120, 1), unitCostCny: number(0, 1_000_000) },
          ['fromSkuId', 'toSkuId', 'toSkuNameZh'],
        ),
      },
    },
    async (request) => {
      const { merchantId } = signedIn(request);
      const { fromSkuId, unitCostCny } = request.body;
      const toSkuId = request.body.toSkuId.trim();
      const toName = request.body.toSkuNameZh.trim();
      // The schema's minimum length counts blanks, so a code or name made only of spaces gets this
      // far and is refused after trimming.
      if (!skuCodePattern.test(toSkuId) || toName === '') throw badRequest('SKU_CODE_INVALID', '请填写目标编码和中文名称');
      // Needed for more than tidiness: with equal codes the merge below would join each order line
      // to itself, doubling its figures, and the DELETE would then remove it.
      if (toSkuId === fromSkuId) throw badRequest('SKU_SAME', '目标编码与原编码相同');
      // Order matters: the target SKU is created, lines of shared orders are merged and their
      // sources deleted, and only then are the remaining lines renamed. Say order A has 2 of the
      // source and 3 of the target, and order B has only the source. A's target line becomes 5 and
      // its source line goes; B's line just changes code.
      const moved = await db.transaction(async (tx) => {
        const [from] = await tx.query<{ store_id: string }>('SELECT store_id FROM skus WHERE merchant_id = $1 AND sku_id = $2', [merchantId, fromSkuId]);
        if (!from) throw notFound('SKU_NOT_FOUND', '找不到要归类的商品，请下拉刷新后重试');
        // The conflict branch uses the parameter again instead of EXCLUDED.unit_cost_cny, which
        // would already hold the fallback 0 and wipe a known cost. Without a cost in the request,
        // a new target starts at 0 and an existing one keeps its own. The target's name is
        // replaced either way, and a new target takes the source's store.
        await tx.query(
          `INSERT INTO skus (merchant_id, sku_id, store_id, sku_name_zh, unit_cost_cny) VALUES ($1, $2, $3, $4, coalesce($5::float8, 0))
           ON CONFLICT (merchant_id, sku_id) DO UPDATE SET sku_name_zh = EXCLUDED.sku_name_zh,
             unit_cost_cny = coalesce($5::float8, skus.unit_cost_cny)`,
          [merchantId, toSkuId, from.store_id, toName, unitCostCny ?? null],
        );
        // An order that already has a line of the target SKU takes the moved line's figures into it.
        await tx.query(
          `UPDATE orders t SET quantity = t.quantity + f.quantity, gmv_idr = t.gmv_idr + f.gmv_idr,
                  platform_fee_idr = t.platform_fee_idr + f.platform_fee_idr,
                  affiliate_commission_idr = t.affiliate_commission_idr + f.affiliate_commission_idr,
                  refund_loss_idr = t.refund_loss_idr + f.refund_loss_idr, ad_spend_idr = t.ad_spend_idr + f.ad_spend_idr
             FROM orders f
            WHERE t.merchant_id = $1 AND f.merchant_id = $1 AND t.sku_id = $3 AND f.sku_id = $2
              AND t.platform = f.platform AND t.order_ref = f.order_ref`,
          [merchantId, fromSkuId, toSkuId],
        );
        // Uses the same join as the merge, so it removes exactly the source lines whose figures
        // were just added to a target line. Run before the merge, it would lose those figures.
        await tx.query(
          `DELETE FROM orders f USING orders t
            WHERE f.merchant_id = $1 AND t.merchant_id = $1 AND f.sku_id = $2 AND t.sku_id = $3
              AND t.platform = f.platform AND t.order_ref = f.order_ref`,
          [merchantId, fromSkuId, toSkuId],
        );
        // By now no source line shares an order with a target line, so the rename cannot leave an
        // order with two lines of the target SKU.
        const updated = await tx.query('UPDATE orders SET sku_id = $3 WHERE merchant_id = $1 AND sku_id = $2 RETURNING 1', [merchantId, fromSkuId, toSkuId]);
        // Stock moves only if the target has no inventory row of its own; otherwise the source's
        // rows stay where they are. The subquery sees the table as it was when the statement
        // began, so several source rows move together.
        await tx.query('UPDATE inventory SET sku_id = $3 WHERE merchant_id = $1 AND sku_id = $2 AND NOT EXISTS (SELECT 1 FROM inventory i WHERE i.merchant_id = $1 AND i.sku_id = $3)', [merchantId, fromSkuId, toSkuId]);
        return updated.length;
      });
      return { ok: true, movedOrderCount: moved, toSkuId };
    },
  );
}
