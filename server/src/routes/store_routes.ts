/*
 * Registers the HTTP endpoints that list, connect, refresh, edit, delete and merge a merchant's
 * shops. Handlers take the merchant id from the signed-in request and put it in the SQL
 * conditions, so a shop id of another merchant behaves like an unknown one. Answers about a single
 * shop are read back from the database after the write and mapped to the app's JSON shape. Changes
 * that touch several rows or tables run in one transaction and read through that transaction, so
 * they see their own writes.
 */
import type { FastifyInstance } from 'fastify';
import { newId } from '../auth/secrets';
import type { Backend } from '../context';
import type { Queryable } from '../db/database';
import { isoOrEmpty, lastBusinessDays } from '../domain/business_time';
import { ensureWithinPlan } from '../domain/merchant';
import { badRequest, notFound } from '../http/errors';
import { bool, idParams, object, oneOf, text } from '../http/schema';
import { signedIn } from '../http/signed_in';

const platforms = ['tiktok_shop', 'shopee', 'lazada', 'tokopedia'] as const;
/**
 * A platform without an entry here is shown under the TikTok Shop name by storeJson, so a new
 * platform needs a line in both lists.
 */
const platformNamesZh: Readonly<Record<string, string>> = {
  tiktok_shop: 'TikTok Shop 印尼',
  tokopedia: 'Tokopedia 印尼',
  shopee: 'Shopee 印尼',
  lazada: 'Lazada 印尼',
};

interface StoreRow {
  id: string;
  platform: string;
  shop_name: string;
  status: string;
  token_status: string;
  is_primary: boolean;
  last_synced_at: Date | null;
  order_count_7d: number;
}

/** One shop, or all of them, with the orders of the last seven days. */
async function loadStores(q: Queryable, merchantId: string, now: Date, id?: string): Promise<StoreRow[]> {
  // The window has a start but no end: orders from that moment on are counted, measured from the
  // caller's clock.
  const { from } = lastBusinessDays(now, 7);
  // The LEFT JOIN keeps shops without recent orders and coalesce turns their missing count into 0.
  // A null third parameter switches the id filter off. The primary shop sorts first, then the
  // oldest, with the id settling equal creation times.
  return q.query<StoreRow>(
    `SELECT s.id, s.platform, s.shop_name, s.status, s.token_status, s.is_primary, s.last_synced_at,
            coalesce(w.order_count, 0)::int AS order_count_7d
       FROM stores s
       LEFT JOIN (SELECT store_id, count(*) AS order_count FROM orders WHERE merchant_id = $1 AND ordered_at >= $2 GROUP BY store_id) w
         ON w.store_id = s.id
      WHERE s.merchant_id = $1 AND ($3::text IS NULL OR s.id = $3)
      ORDER BY s.is_primary DESC, s.created_at, s.id`,
    [merchantId, from, id ?? null],
  );
}

/**
 * The reauthorisation flag follows the shop's status, not its token status, so changing the token
 * status alone does not alter it.
 */
const storeJson = (row: StoreRow) => ({
  id: row.id,
  platform: row.platform,
  platformNameZh: platformNamesZh[row.platform] ?? 'TikTok Shop 印尼',
  shopName: row.shop_name,
  status: row.status,
  lastSyncedAt: isoOrEmpty(row.last_synced_at),
  tokenStatus: row.token_status,
  needsReauth: row.status === 'reauth_required',
  isPrimary: row.is_primary,
  orderCount7d: row.order_count_7d,
});

/**
 * Makes names comparable for duplicate detection: " Lumora Lazada " and "lumora lazada" both give
 * "lumora lazada". The stored name keeps its own spelling.
 */
const nameKey = (name: string) => name.trim().toLowerCase();

export function storeRoutes(app: FastifyInstance, backend: Backend): void {
  const { db, clock } = backend;
  // Callers inside a transaction must pass their tx, otherwise the shop they have just inserted or
  // changed is not visible yet. Throwing here also makes the surrounding transaction fail.
  const one = async (q: Queryable, merchantId: string, id: string) => {
    const [row] = await loadStores(q, merchantId, clock(), id);
    if (!row) throw notFound('STORE_NOT_FOUND', '找不到该店铺，请下拉刷新');
    return storeJson(row);
  };

  app.get('/api/v3/stores', async (request) => ({
    stores: (await loadStores(db, signedIn(request).merchantId, clock())).map(storeJson),
  }));

  // No marketplace can be reached from here, so a connection is made at once ("sandbox_direct").
  app.post<{ Body: { platform: (typeof platforms)[number]; shopName: string } }>(
    '/api/v3/stores/connect-url',
    { schema: { body: object({ platform: oneOf(platforms), shopName: text(200) }, ['platform', 'shopName']) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      const shopName = request.body.shopName.trim();
      // Spreading the string counts code points, so an emoji outside the basic plane counts as one
      // character where length would say two. The limit applies to the trimmed name.
      if (shopName === '' || [...shopName].length > 80) throw badRequest('SHOP_NAME_INVALID', '店铺名称须为 1 到 80 个字');
      return db.transaction(async (tx) => {
        // One timestamp serves the plan check, the creation time and the first sync time.
        const now = clock();
        const existing = await tx.query<{ id: string; shop_name: string }>(
          'SELECT id, shop_name FROM stores WHERE merchant_id = $1 AND platform = $2 ORDER BY created_at',
          [merchantId, request.body.platform],
        );
        // The comparison covers shops of the requested platform, so the same name on another
        // platform is a separate shop. The oldest match wins.
        const same = existing.find((store) => nameKey(store.shop_name) === nameKey(shopName));
        // Returning before the plan check lets a merchant who is at the shop limit reconnect a
        // shop that is already there.
        if (same) return { ok: true, oauthMode: 'sandbox_direct', deduplicated: true, store: await one(tx, merchantId, same.id) };
        await ensureWithinPlan(tx, merchantId, now, 'stores');
        const id = newId('st');
        // NOT EXISTS looks at the table as it was before this insert, so a merchant's first shop
        // becomes primary and later ones do not.
        await tx.query(
          `INSERT INTO stores (merchant_id, id, platform, shop_name, is_primary, last_synced_at, created_at)
           VALUES ($1, $2, $3, $4, NOT EXISTS (SELECT 1 FROM stores WHERE merchant_id = $1), $5, $5)`,
          [merchantId, id, request.body.platform, shopName, now],
        );
        return { ok: true, oauthMode: 'sandbox_direct', deduplicated: false, store: await one(tx, merchantId, id) };
      });
    },
  );

  app.post<{ Params: { id: string } }>('/api/v3/stores/:id/reauth', { schema: { params: idParams } }, async (request) => {
    const { merchantId } = signedIn(request);
    // A token status of 'extension' survives; other values become 'active'. An unknown id updates
    // nothing and is reported by the lookup that follows.
    await db.query(
      "UPDATE stores SET status = 'connected', token_status = CASE WHEN token_status = 'extension' THEN token_status ELSE 'active' END, last_synced_at = $3 WHERE merchant_id = $1 AND id = $2",
      [merchantId, request.params.id, clock()],
    );
    return { ok: true, oauthMode: 'sandbox_direct', store: await one(db, merchantId, request.params.id) };
  });

  app.post<{ Params: { id: string } }>('/api/v3/stores/:id/sync', { schema: { params: idParams } }, async (request) => {
    const { merchantId } = signedIn(request);
    // Syncing moves the timestamp and leaves status and token status alone. With an unknown id no
    // row changes and the lookup below answers not found.
    await db.query('UPDATE stores SET last_synced_at = $3 WHERE merchant_id = $1 AND id = $2', [merchantId, request.params.id, clock()]);
    // Nothing new can come from a marketplace here; the counts say so rather than pretend.
    return { ok: true, oauthMode: 'sandbox_direct', syncedOrderCount: 0, syncedInventoryCount: 0, store: await one(db, merchantId, request.params.id) };
  });

  app.patch<{ Params: { id: string }; Body: { shopName?: string; isPrimary?: boolean } }>(
    '/api/v3/stores/:id',
    { schema: { params: idParams, body: object({ shopName: text(200), isPrimary: bool }) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      // An absent name stays undefined and means "leave it"; a name of spaces becomes empty and is
      // refused by the next check.
      const name = request.body.shopName?.trim();
      if (name !== undefined && (name === '' || [...name].length > 80)) throw badRequest('SHOP_NAME_INVALID', '店铺名称须为 1 到 80 个字');
      const store = await db.transaction(async (tx) => {
        // Confirms the shop before any write. With an unknown id, the update that marks a primary
        // shop would match no id and clear the flag on the merchant's other shops.
        await one(tx, merchantId, request.params.id);
        if (request.body.isPrimary === true) {
          // A single statement sets the flag on the chosen shop and clears it on the others, so
          // two primaries never exist in between.
          await tx.query('UPDATE stores SET is_primary = (id = $2) WHERE merchant_id = $1', [merchantId, request.params.id]);
        } else if (request.body.isPrimary === false) {
          // Touches this shop alone and promotes no other in its place.
          await tx.query('UPDATE stores SET is_primary = false WHERE merchant_id = $1 AND id = $2', [merchantId, request.params.id]);
        }
        if (name !== undefined) await tx.query('UPDATE stores SET shop_name = $3 WHERE merchant_id = $1 AND id = $2', [merchantId, request.params.id, name]);
        return one(tx, merchantId, request.params.id);
      });
      return { store };
    },
  );

  app.delete<{ Params: { id: string }; Querystring: { purgeOrders?: string } }>(
    '/api/v3/stores/:id',
    { schema: { params: idParams, querystring: object({ purgeOrders: oneOf(['0', '1']) }) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      // Purging must be asked for with '1'; a missing parameter or '0' keeps the orders.
      const purge = request.query.purgeOrders === '1';
      return db.transaction(async (tx) => {
        // The delete doubles as the existence check, and RETURNING hands back the primary flag,
        // which could not be read afterwards.
        const [removed] = await tx.query<{ is_primary: boolean }>('DELETE FROM stores WHERE merchant_id = $1 AND id = $2 RETURNING is_primary', [
          merchantId,
          request.params.id,
        ]);
        if (!removed) throw notFound('STORE_NOT_FOUND', '找不到该店铺，请下拉刷新');
        let purgedOrderCount = 0;
        if (purge) {
          // RETURNING 1 yields one row per deleted order, so the number of rows is the purge
          // count.
          purgedOrderCount = (await tx.query('DELETE FROM orders WHERE merchant_id = $1 AND store_id = $2 RETURNING 1', [merchantId, request.params.id])).length;
          await tx.query('DELETE FROM inventory WHERE merchant_id = $1 AND store_id = $2', [merchantId, request.params.id]);
        } else {
          // Kept orders still count for the whole account, under no shop.
          await tx.query("UPDATE orders SET store_id = '' WHERE merchant_id = $1 AND store_id = $2", [merchantId, request.params.id]);
        }
        // Products lose their link to the shop in both cases, purged or not; the product records
        // themselves stay.
        await tx.query("UPDATE skus SET store_id = '' WHERE merchant_id = $1 AND store_id = $2", [merchantId, request.params.id]);
        if (removed.is_primary) {
          // The removed shop is already gone, so the oldest remaining one takes over. When none is
          // left the subquery gives null and no row is updated.
          await tx.query(
            'UPDATE stores SET is_primary = true WHERE merchant_id = $1 AND id = (SELECT id FROM stores WHERE merchant_id = $1 ORDER BY created_at, id LIMIT 1)',
            [merchantId],
          );
        }
        return { ok: true, purgedOrderCount };
      });
    },
  );

  app.post('/api/v3/stores/deduplicate', async (request) => {
    const { merchantId } = signedIn(request);
    const removedCount = await db.transaction(async (tx) => {
      // The order decides who survives: the first record of a group is kept, so the primary shop
      // beats an older duplicate, and among the rest the oldest wins.
      const stores = await tx.query<{ id: string; platform: string; shop_name: string; is_primary: boolean }>(
        'SELECT id, platform, shop_name, is_primary FROM stores WHERE merchant_id = $1 ORDER BY is_primary DESC, created_at, id',
        [merchantId],
      );
      // Maps platform and normalised name to the id of the record that stays.
      const kept = new Map<string, string>();
      let removed = 0;
      for (const store of stores) {
        const key = `${store.platform}|${nameKey(store.shop_name)}`;
        const keeper = kept.get(key);
        if (keeper === undefined) {
          kept.set(key, store.id);
          continue;
        }
        // The duplicate's orders and products move to the record that stays.
        await tx.query(
          `UPDATE orders SET store_id = $3 WHERE merchant_id = $1 AND store_id = $2`,
          [merchantId, store.id, keeper],
        );
        // Orders and products have to move before the shop is deleted, while its id still
        // identifies them.
        await tx.query('UPDATE skus SET store_id = $3 WHERE merchant_id = $1 AND store_id = $2', [merchantId, store.id, keeper]);
        // Stock rows of the duplicate are dropped, not merged into the keeper's.
        await tx.query('DELETE FROM inventory WHERE merchant_id = $1 AND store_id = $2', [merchantId, store.id]);
        await tx.query('DELETE FROM stores WHERE merchant_id = $1 AND id = $2', [merchantId, store.id]);
        removed++;
      }
      return removed;
    });
    return { ok: true, removedCount };
  });
}
