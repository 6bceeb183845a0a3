// A large merchant for the benchmark: the sample dataset plus 5,000 SKUs with stock and 50,000
// orders over 90 days in two shops.
import { startSession } from '../../server/src/auth/sessions';
import type { Backend } from '../../server/src/context';
import { insertOrders, type OrderInput } from '../../server/src/domain/orders';
import { seedSampleDataset } from '../../server/src/domain/sample_dataset';

export const skuCount = 5000;
export const orderCount = 50_000;

/**
 * The steps depend on each other: the user and sample data belong to the merchant row, the stores
 * read back next come from the sample data, and the session at the end is for the user inserted
 * here.
 */
export async function seedLargeMerchant(backend: Backend): Promise<string> {
  const { db } = backend;
  const now = backend.clock();
  const merchantId = 'm_bench';
  await db.query('INSERT INTO merchants (id, plan_id, created_at) VALUES ($1, $2, $3)', [merchantId, 'pro', now]);
  await db.query("INSERT INTO users (id, merchant_id, email, name, created_at) VALUES ('usr_bench', $1, 'bench@example.com', '压测老板', $2)", [merchantId, now]);
  await db.transaction((tx) => seedSampleDataset(tx, merchantId, now));
  const stores = (await db.query<{ id: string }>('SELECT id FROM stores WHERE merchant_id = $1 ORDER BY is_primary DESC', [merchantId])).map((row) => row.id);
  const ids = Array.from({ length: skuCount }, (_, i) => `BENCH-${String(i).padStart(5, '0')}`);
  // One statement inserts all SKUs. WITH ORDINALITY counts from 1 and PostgreSQL arrays start at 1
  // too, so n = 1 takes the second store, n = 2 the first, and so on in turn.
  await db.query(
    `INSERT INTO skus (merchant_id, sku_id, store_id, sku_name_zh, sku_name_orig, category_key, unit_cost_cny, headhaul_cost_cny)
     SELECT $1, id, ($3::text[])[1 + (n % 2)], '压测商品 ' || n, 'Bench product ' || n, 'beauty', 10 + n % 30, 2
       FROM unnest($2::text[]) WITH ORDINALITY AS t(id, n)`,
    [merchantId, ids, stores],
  );
  // Stock runs from 0 to 199 and repeats, so about a fifth of the SKUs sit at or below the reorder
  // point of 40.
  await db.query(
    `INSERT INTO inventory (merchant_id, sku_id, store_id, on_hand, reorder_point)
     SELECT $1, id, ($3::text[])[1 + (n % 2)], n % 200, 40 FROM unnest($2::text[]) WITH ORDINALITY AS t(id, n)`,
    [merchantId, ids, stores],
  );
  const orders: OrderInput[] = [];
  for (let i = 0; i < orderCount; i++) {
    const price = 40_000 + (i % 17) * 9_000;
    const store = i % 2;
    // Everything follows from i, so each run seeds the same spread. Order 1 costs 49,000, pays a
    // 4,165 fee and 1,960 commission, is for BENCH-02919 and was placed 104,729 seconds ago. As
    // 7919 shares no factor with 5,000, each SKU gets exactly ten orders.
    orders.push({
      platform: store === 0 ? 'tiktok_shop' : 'shopee',
      storeId: stores[store],
      orderRef: `BENCH-ORDER-${i}`,
      skuId: ids[(i * 7919) % skuCount],
      quantity: 1 + (i % 3 === 0 ? 1 : 0),
      gmvIdr: price,
      platformFeeIdr: Math.round(price * 0.085),
      affiliateCommissionIdr: Math.round(price * ((i % 5) * 0.04)),
      refundLossIdr: i % 11 === 0 ? price : 0,
      adSpendIdr: (i % 13) * 1_000,
      orderedAt: new Date(now.getTime() - ((i * 104_729) % (90 * 24 * 3600)) * 1000),
    });
  }
  // This transaction has to end before the VACUUM, which PostgreSQL refuses to run inside a
  // transaction block.
  await db.transaction((tx) => insertOrders(tx, merchantId, orders));
  // What the server's own maintenance (autovacuum, or the analysis after a large import) would have done.
  await db.query('VACUUM ANALYZE');
  const tokens = await db.transaction((tx) => startSession(backend, tx, { merchantId, userId: 'usr_bench' }));
  return tokens.accessToken;
}
