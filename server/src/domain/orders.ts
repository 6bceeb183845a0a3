/*
 * Writes order lines to the orders table in bulk. The input is cut into batches, each batch is
 * turned from an array of objects into one array per column, and a single statement unnests those
 * arrays back into rows. Batches run one after another on the given connection, and no transaction
 * is opened here, so a failure in a later batch leaves the undoing of earlier ones to the caller.
 */
import type { Queryable } from '../db/database';

export interface OrderInput {
  platform: string;
  storeId: string;
  orderRef: string;
  skuId: string;
  quantity: number;
  gmvIdr: number;
  platformFeeIdr: number;
  affiliateCommissionIdr: number;
  refundLossIdr: number;
  adSpendIdr: number;
  orderedAt: Date;
}

/**
 * Every batch sends the same twelve parameters whatever its size, so this bounds the array
 * lengths, not the parameter count.
 */
const batchSize = 5000;

/**
 * Stores order lines; a line already stored (same platform, order and SKU) is replaced, so
 * importing the same settlement file twice counts it once. Answers the number of lines written.
 */
export async function insertOrders(q: Queryable, merchantId: string, orders: readonly OrderInput[]): Promise<number> {
  // An empty input runs no statement and answers 0.
  let written = 0;
  for (let start = 0; start < orders.length; start += batchSize) {
    const batch = orders.slice(start, start + batchSize);
    // unnest pairs the arrays by position, so each must come from the same batch in the same
    // order.
    const column = <T>(pick: (order: OrderInput) => T) => batch.map(pick);
    // PostgreSQL refuses to update one row twice in a statement, so a batch must not repeat an
    // order and SKU of the same platform.
    const rows = await q.query<{ n: number }>(
      `WITH written AS (
         INSERT INTO orders (merchant_id, platform, store_id, order_ref, sku_id, quantity, gmv_idr, platform_fee_idr,
                             affiliate_commission_idr, refund_loss_idr, ad_spend_idr, ordered_at)
         SELECT $1, * FROM unnest($2::text[], $3::text[], $4::text[], $5::text[], $6::int[], $7::float8[], $8::float8[],
                                  $9::float8[], $10::float8[], $11::float8[], $12::timestamptz[])
         ON CONFLICT (merchant_id, platform, order_ref, sku_id) DO UPDATE SET
           store_id = EXCLUDED.store_id, quantity = EXCLUDED.quantity, gmv_idr = EXCLUDED.gmv_idr,
           platform_fee_idr = EXCLUDED.platform_fee_idr, affiliate_commission_idr = EXCLUDED.affiliate_commission_idr,
           refund_loss_idr = EXCLUDED.refund_loss_idr, ad_spend_idr = EXCLUDED.ad_spend_idr, ordered_at = EXCLUDED.ordered_at
         RETURNING 1)
       SELECT count(*)::int AS n FROM written`,
      [
        merchantId,
        column((o) => o.platform),
        column((o) => o.storeId),
        column((o) => o.orderRef),
        column((o) => o.skuId),
        column((o) => o.quantity),
        column((o) => o.gmvIdr),
        column((o) => o.platformFeeIdr),
        column((o) => o.affiliateCommissionIdr),
        column((o) => o.refundLossIdr),
        column((o) => o.adSpendIdr),
        column((o) => o.orderedAt.toISOString()),
      ],
    );
    // RETURNING yields inserted and replaced rows alike, so both are counted.
    written += rows[0].n;
  }
  return written;
}
