/*
 * Imports a platform's settlement CSV as order lines for the signed-in merchant. The text is
 * parsed completely before the database is touched, so a bad row stops the import with nothing
 * written. A transaction then picks a store, adds SKUs not yet known and hands the rows, stamped
 * with platform and store, to insertOrders.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { insertOrders } from '../domain/orders';
import { defaultSkuId } from '../domain/profit';
import { parseSettlementCsv, SettlementError, type SettlementPlatform } from '../domain/settlement_csv';
import { badRequest } from '../http/errors';
import { object, oneOf, text } from '../http/schema';
import { signedIn } from '../http/signed_in';

/**
 * Comes to 6,291,456, given to the schema as the longest csvText it accepts.
 */
export const maxCsvLength = 6 * 1024 * 1024;

export function settlementRoutes(app: FastifyInstance, backend: Backend): void {
  app.post<{ Body: { platform: SettlementPlatform; csvText: string } }>(
    '/api/v3/orders/import-settlement',
    { schema: { body: object({ platform: oneOf(['shopee', 'tiktok_shop']), csvText: text(maxCsvLength) }, ['platform', 'csvText']) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      const { platform, csvText } = request.body;
      let rows;
      try {
        rows = parseSettlementCsv(csvText, platform);
      } catch (error) {
        // Only parse errors become a bad request, with the row attached when the error has one;
        // anything else is passed on unchanged.
        if (error instanceof SettlementError) throw badRequest('CSV_BAD_ROW', error.message, error.row === null ? {} : { row: error.row });
        throw error;
      }
      if (rows.length === 0) throw badRequest('CSV_EMPTY', '结算文件里没有订单行');
      const importedCount = await backend.db.transaction(async (tx) => {
        // Descending order puts true first, so the primary store of this platform wins, then the
        // oldest. A merchant with no such store still imports, with an empty store id.
        const [store] = await tx.query<{ id: string }>(
          'SELECT id FROM stores WHERE merchant_id = $1 AND platform = $2 ORDER BY is_primary DESC, created_at LIMIT 1',
          [merchantId, platform],
        );
        const storeId = store?.id ?? '';
        const names = new Map<string, string>();
        // The first row of each SKU decides its name, even if later rows carry another. A missing
        // product name falls back to the code, and the default SKU always keeps its code as its
        // name.
        for (const row of rows) if (!names.has(row.skuId)) names.set(row.skuId, row.skuId === defaultSkuId ? defaultSkuId : row.productName || row.skuId);
        // Ids and names are paired by position in unnest, so the names array must be built from
        // this same list. The Map has already removed duplicates.
        const skuIds = [...names.keys()];
        // New SKU codes become SKUs named after the product; known ones keep their names and costs.
        await tx.query(
          `INSERT INTO skus (merchant_id, sku_id, store_id, sku_name_zh, sku_name_orig)
           SELECT $1, id, $2, name, name FROM unnest($3::text[], $4::text[]) AS t(id, name)
           ON CONFLICT (merchant_id, sku_id) DO NOTHING`,
          [merchantId, storeId, skuIds, skuIds.map((id) => names.get(id) ?? id)],
        );
        // Runs after the SKU insert, in the same transaction, so each code used by these rows has
        // a skus row by then.
        return insertOrders(
          tx,
          merchantId,
          rows.map((row) => ({ ...row, platform, storeId })),
        );
      });
      // The embedded database has no background statistics collector; a large import would
      // otherwise leave the planner guessing for the profit queries.
      if (importedCount >= 1000) await backend.db.query('ANALYZE orders');
      return { ok: true, importedCount, platform };
    },
  );
}
