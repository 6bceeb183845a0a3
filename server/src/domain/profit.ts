/*
 * Turns stored orders and SKU costs into profit figures for a time window. One SQL fragment
 * computes the figures per SKU, and the SKU list, the totals, the rankings and the combined
 * overview each append their own SELECT to it. They share the parameter order $1 to $5 and add $6
 * and $7 where needed. Rows with SKU details pass through one mapper that also writes the Chinese
 * advice. The daily trend groups orders by business day with a query of its own.
 */
import type { Queryable } from '../db/database';
import { businessDaySql, lastBusinessDays } from './business_time';

/** The overview and the SKU lines cover the last seven business days, today included. */
export const profitWindowDays = 7;
/** Longest ranking of bleeding or winning SKUs in one overview. */
export const rankingLength = 100;
/** Longest SKU cost list in one answer; the most sold come first. */
export const skuListLength = 500;
/**
 * The settlement parser books lines without a usable SKU under this id, and the rankings fetch it
 * by name as $7.
 */
export const defaultSkuId = 'sku_default';
/**
 * Shown as a fraction of sales for SKUs that have no sales to derive a rate from.
 */
export const defaultPlatformFeeRate = 0.085;

/**
 * Two currencies meet here: fields ending in Idr are rupiah, those ending in Cny are yuan.
 * platformFeeRate is a fraction, so 0.085 means 8.5%.
 */
export interface SkuLine {
  skuId: string;
  skuNameZh: string;
  orderCount: number;
  unitCostCny: number;
  headhaulCostCny: number;
  gmvIdr: number;
  netProfitCny: number;
  affiliateCommissionIdr: number;
  refundLossIdr: number;
  adSpendIdr: number;
  adviceZh: string;
  platformFeeRate: number;
  skuNameOrig: string;
  categoryKey: string;
  imageUrl: string;
  storeId: string;
}

/**
 * One row of the figures query. The sums gmv, fee, commission, refund and ad are rupiah, while net
 * is already yuan; order_count counts order lines and quantity counts units.
 */
interface SkuRow {
  sku_id: string;
  sku_name_zh: string;
  sku_name_orig: string;
  category_key: string;
  image_url: string;
  store_id: string;
  unit_cost_cny: number;
  headhaul_cost_cny: number;
  order_count: number;
  quantity: number;
  gmv: number;
  fee: number;
  commission: number;
  refund: number;
  ad: number;
  net: number;
}

/**
 * Rounds to two decimals, for example 12.346 to 12.35.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The window is half open: an order at from is included, one at to is not, so adjoining windows
 * never count an order twice.
 */
export interface Scope {
  merchantId: string;
  storeId: string;
  from: Date;
  to: Date;
}

/**
 * Takes both bounds from the business calendar, so a scope starts and ends with business days and
 * not a number of hours before now.
 */
export function windowScope(merchantId: string, storeId: string, now: Date, days = profitWindowDays): Scope {
  const { from, to } = lastBusinessDays(now, days);
  return { merchantId, storeId, from, to };
}

/**
 * The per-SKU figures of a scope as SQL: every SKU that sold in it, with its net profit in CNY
 * ($5 is the rate) rounded to fen, so that the lines add up to the totals.
 */
const skuFiguresSql = (join: 'JOIN' | 'LEFT JOIN') => `
  WITH sold AS (
    SELECT sku_id, count(*) AS order_count, sum(quantity) AS quantity, sum(gmv_idr) AS gmv,
           sum(platform_fee_idr) AS fee, sum(affiliate_commission_idr) AS commission,
           sum(refund_loss_idr) AS refund, sum(ad_spend_idr) AS ad
      FROM orders
     WHERE merchant_id = $1 AND ordered_at >= $2 AND ordered_at < $3 AND ($4 = '' OR store_id = $4)
     GROUP BY sku_id
  ), figures AS (
    SELECT s.sku_id, s.sku_name_zh, s.sku_name_orig, s.category_key, s.image_url, s.store_id,
           s.unit_cost_cny, s.headhaul_cost_cny,
           coalesce(a.order_count, 0)::int AS order_count, coalesce(a.quantity, 0)::float8 AS quantity,
           coalesce(a.gmv, 0)::float8 AS gmv, coalesce(a.fee, 0)::float8 AS fee,
           coalesce(a.commission, 0)::float8 AS commission, coalesce(a.refund, 0)::float8 AS refund,
           coalesce(a.ad, 0)::float8 AS ad,
           round(((coalesce(a.gmv, 0) - coalesce(a.fee, 0) - coalesce(a.commission, 0) - coalesce(a.refund, 0) - coalesce(a.ad, 0)) / $5::float8
                  - coalesce(a.quantity, 0) * (s.unit_cost_cny + s.headhaul_cost_cny))::numeric, 2)::float8 AS net
      FROM skus s ${join} sold a ON a.sku_id = s.sku_id
     WHERE s.merchant_id = $1 AND ($4 = '' OR s.store_id IN ($4, '') OR a.sku_id IS NOT NULL)
  )`;

/**
 * The order here must match $1 to $5 in the SQL fragment; callers append their own values after
 * these. The rate is rupiah per yuan and is used as a divisor, so it must not be zero.
 */
const scopeParams = (scope: Scope, idrPerCny: number) => [scope.merchantId, scope.from, scope.to, scope.storeId, idrPerCny];

/** The SKU lines of the scope, most sold first; SKUs without sales in it come last. */
export async function skuLines(q: Queryable, scope: Scope, idrPerCny: number, limit: number): Promise<{ lines: SkuLine[]; total: number }> {
  // The LEFT JOIN keeps SKUs that did not sell, with zero figures. The window count is taken
  // before LIMIT, so with 800 matching SKUs and a limit of 500 each row still carries total 800.
  // The sku_id tiebreak keeps equal order counts in a stable order.
  const rows = await q.query<SkuRow & { total: number }>(
    `${skuFiguresSql('LEFT JOIN')}
     SELECT *, count(*) OVER ()::int AS total FROM figures ORDER BY order_count DESC, sku_id LIMIT $6`,
    [...scopeParams(scope, idrPerCny), limit],
  );
  // The total travels on the rows, so an empty result has none to read and answers 0.
  return { lines: rows.map((row) => lineOf(row, idrPerCny)), total: rows[0]?.total ?? 0 };
}

/**
 * Maps the SQL names to the API names and adds the two derived values. The fee rate is the actual
 * fee over sales, kept to four decimals: 8,500 on 100,000 gives 0.085. Without sales it falls back
 * to the default rate, which also avoids dividing by zero.
 */
function lineOf(row: SkuRow, idrPerCny: number): SkuLine {
  return {
    skuId: row.sku_id,
    skuNameZh: row.sku_name_zh,
    orderCount: row.order_count,
    unitCostCny: row.unit_cost_cny,
    headhaulCostCny: row.headhaul_cost_cny,
    gmvIdr: row.gmv,
    netProfitCny: row.net,
    affiliateCommissionIdr: row.commission,
    refundLossIdr: row.refund,
    adSpendIdr: row.ad,
    adviceZh: adviceZh(row, idrPerCny),
    platformFeeRate: row.gmv > 0 ? Math.round((row.fee / row.gmv) * 10000) / 10000 : defaultPlatformFeeRate,
    skuNameOrig: row.sku_name_orig,
    categoryKey: row.category_key,
    imageUrl: row.image_url,
    storeId: row.store_id,
  };
}

/**
 * Whole rupiah with comma thousands, so 12000 becomes "12,000".
 */
const rupiah = (value: number) => Math.round(value).toLocaleString('en-US');

/**
 * The order of the checks matters. Unsold SKUs get no advice, and a SKU with both costs at zero is
 * asked for its costs before any margin is judged, because its net has no purchase cost taken off.
 * Only then are losses and margins told apart.
 */
function adviceZh(row: SkuRow, idrPerCny: number): string {
  const net = row.net;
  if (row.order_count === 0) return '';
  if (row.unit_cost_cny === 0 && row.headhaul_cost_cny === 0) return '尚未录入采购与头程成本，净利未扣进价，点击录入后自动重算';
  // Sales are converted to yuan first, since net is in yuan. With 450,000 rupiah at 2,250 per
  // yuan, sales are 200 yuan, and a net of 30 gives 15%.
  const margin = row.gmv > 0 ? (net / (row.gmv / idrPerCny)) * 100 : 0;
  if (net < 0) {
    // Spreads the loss over the units sold, in rupiah. A net of -41 yuan at 2,250 over 30 units is
    // 3,075 per unit.
    const lossPerUnitIdr = row.quantity > 0 ? (-net * idrPerCny) / row.quantity : 0;
    // Rounds up, never down, so that the suggested rise covers the loss per unit: 3,075 becomes
    // 4,000.
    const raiseIdr = Math.ceil(lossPerUnitIdr / 1000) * 1000;
    // The first match wins. On sales of 100,000 with ads at 12,000 and commission at 15,000, ads
    // fail the first test for being the smaller, and commission is blamed because it exceeds 10%
    // of sales. Refunds need only exceed 5%. When none stands out, the price is said not to cover
    // the cost.
    const cause =
      row.ad >= row.commission && row.ad > row.gmv * 0.1
        ? '广告费吃干利润'
        : row.commission > row.gmv * 0.1
          ? '达人佣金吃干利润'
          : row.refund > row.gmv * 0.05
            ? '退货损耗过高'
            : '售价覆盖不了成本';
    return `已出 ${row.order_count} 单倒亏 ¥${(-net).toFixed(2)}，${cause}，建议单件提价 Rp ${rupiah(raiseIdr)} 或收紧投放`;
  }
  // The test uses the margin before it is rounded for display, and exactly 20 counts as healthy.
  if (margin >= 20) return `净利率 ${margin.toFixed(1)}%，利润健康，可加大投放放量`;
  return `净利率 ${margin.toFixed(1)}%，利润偏薄，注意控制佣金与退货`;
}

/**
 * The totals cover every SKU that sold, while the two lists are capped, so adding up the lists can
 * give less than the totals.
 */
export interface Overview {
  orderCount: number;
  skuCount: number;
  totalGmvIdr: number;
  totalNetProfitCny: number;
  marginPercent: number;
  totalAffiliateCommissionIdr: number;
  totalRefundLossIdr: number;
  totalAdSpendIdr: number;
  bleedingSkus: SkuLine[];
  winnerSkus: SkuLine[];
}

/**
 * net and loss are yuan, the other sums are rupiah. loss is a positive number holding only the
 * losing SKUs.
 */
export interface Totals {
  sku_count: number;
  order_count: number;
  gmv: number;
  net: number;
  commission: number;
  refund: number;
  ad: number;
  losing_count: number;
  loss: number;
}

/** The totals of the SKUs that sold in the scope; the losing ones counted apart. */
export async function profitTotals(q: Queryable, scope: Scope, idrPerCny: number): Promise<Totals> {
  // An aggregate without GROUP BY returns exactly one row even when nothing sold, so the first
  // element is there to take.
  const [totals] = await q.query<Totals>(`${skuFiguresSql('JOIN')} SELECT ${totalsSelect} FROM figures`, scopeParams(scope, idrPerCny));
  return totals;
}

/**
 * coalesce turns the null sum of an empty set into 0. With nets of -5, -3 and 10, net is 2,
 * losing_count is 2 and loss is 8. A net of exactly zero is not a loss.
 */
const totalsSelect = `count(*)::int AS sku_count, coalesce(sum(order_count), 0)::int AS order_count, coalesce(sum(gmv), 0)::float8 AS gmv,
            coalesce(sum(net), 0)::float8 AS net, coalesce(sum(commission), 0)::float8 AS commission,
            coalesce(sum(refund), 0)::float8 AS refund, coalesce(sum(ad), 0)::float8 AS ad,
            (count(*) FILTER (WHERE net < 0))::int AS losing_count, coalesce(-sum(net) FILTER (WHERE net < 0), 0)::float8 AS loss`;

/**
 * Takes up to $6 SKUs from each side, then adds the SKU named by $7 whatever its rank. That SKU
 * can therefore appear twice, and a break-even SKU falls on the earning side.
 */
const rankedSelect = `SELECT * FROM (
       (SELECT *, true AS losing FROM figures WHERE net < 0 ORDER BY net, sku_id LIMIT $6)
       UNION ALL
       (SELECT *, false AS losing FROM figures WHERE net >= 0 ORDER BY net DESC, sku_id LIMIT $6)
       UNION ALL
       (SELECT *, net < 0 AS losing FROM figures WHERE sku_id = $7)
     ) ranked`;

/**
 * Sorts rows into the two lists in the order they arrive; it does no ranking itself.
 */
function splitRanked(rows: readonly (SkuRow & { losing: boolean })[], idrPerCny: number) {
  const seen = new Set<string>();
  const bleeding: SkuLine[] = [];
  const winners: SkuLine[] = [];
  for (const row of rows) {
    // Drops the second copy of the unclassified SKU when it already earned a place in the
    // rankings.
    if (seen.has(row.sku_id)) continue;
    seen.add(row.sku_id);
    (row.losing ? bleeding : winners).push(lineOf(row, idrPerCny));
  }
  return { bleeding, winners };
}

/** The most losing and the most earning SKUs of the scope; the unclassified bucket is always among them. */
export async function rankedLines(q: Queryable, scope: Scope, idrPerCny: number, length = rankingLength) {
  // A list can hold one line more than length, when the unclassified SKU is added from outside the
  // ranking.
  const rows = await q.query<SkuRow & { losing: boolean }>(`${skuFiguresSql('JOIN')} ${rankedSelect}`, [
    ...scopeParams(scope, idrPerCny),
    length,
    defaultSkuId,
  ]);
  return splitRanked(rows, idrPerCny);
}

/** Totals and rankings in one statement, so the per-SKU figures are computed once. */
export async function overview(q: Queryable, scope: Scope, idrPerCny: number): Promise<Overview> {
  // The cross join repeats the one totals row beside each ranked row, and row_to_json packs it
  // into a single column so its names do not clash with those of the SKU.
  const rows = await q.query<SkuRow & { losing: boolean; totals: Totals }>(
    `${skuFiguresSql('JOIN')}, totals AS (SELECT ${totalsSelect} FROM figures)
     SELECT r.*, row_to_json(t) AS totals FROM (${rankedSelect}) r CROSS JOIN totals t`,
    [...scopeParams(scope, idrPerCny), rankingLength, defaultSkuId],
  );
  // With no ranked rows the cross join yields nothing, not even the totals, so zeros are filled in
  // for a window without sales.
  const totals: Totals = rows[0]?.totals ?? { sku_count: 0, order_count: 0, gmv: 0, net: 0, commission: 0, refund: 0, ad: 0, losing_count: 0, loss: 0 };
  const ranked = splitRanked(rows, idrPerCny);
  // Rounded once and used for both the amount and the margin, so the two agree. A net of 30.68 on
  // sales worth 200 yuan gives 15.3, one decimal.
  const net = round2(totals.net);
  return {
    orderCount: totals.order_count,
    skuCount: totals.sku_count,
    totalGmvIdr: totals.gmv,
    totalNetProfitCny: net,
    marginPercent: totals.gmv > 0 ? Math.round((net / (totals.gmv / idrPerCny)) * 1000) / 10 : 0,
    totalAffiliateCommissionIdr: totals.commission,
    totalRefundLossIdr: totals.refund,
    totalAdSpendIdr: totals.ad,
    bleedingSkus: ranked.bleeding,
    winnerSkus: ranked.winners,
  };
}

/**
 * label is the month and day cut out of the date, so 2026-03-07 becomes 03/07.
 */
export interface TrendPoint {
  dateZh: string;
  label: string;
  orderCount: number;
  gmvIdr: number;
  netProfitCny: number;
}

/** One point per business day of the window, days without orders included. */
export async function trend(q: Queryable, merchantId: string, storeId: string, now: Date, days: number, idrPerCny: number): Promise<TrendPoint[]> {
  // One call supplies both the query bounds and the list of dates, so they describe the same days.
  const window = lastBusinessDays(now, days);
  // Orders whose SKU has no record still count here, with zero cost, through the LEFT JOIN. Profit
  // is summed unrounded and rounded per day afterwards, so the days may differ by some fen from
  // totals built of rounded SKU lines.
  const rows = await q.query<{ day: string; order_count: number; gmv: number; net: number }>(
    `SELECT ${businessDaySql('o.ordered_at')} AS day, count(*)::int AS order_count, sum(o.gmv_idr)::float8 AS gmv,
            sum((o.gmv_idr - o.platform_fee_idr - o.affiliate_commission_idr - o.refund_loss_idr - o.ad_spend_idr) / $5::float8
                - o.quantity * (coalesce(s.unit_cost_cny, 0) + coalesce(s.headhaul_cost_cny, 0)))::float8 AS net
       FROM orders o
       LEFT JOIN skus s ON s.merchant_id = o.merchant_id AND s.sku_id = o.sku_id
      WHERE o.merchant_id = $1 AND o.ordered_at >= $2 AND o.ordered_at < $3 AND ($4 = '' OR o.store_id = $4)
      GROUP BY 1`,
    [merchantId, window.from, window.to, storeId, idrPerCny],
  );
  // The SQL day text must equal the window's date text, or the lookup misses and the day shows
  // zeros.
  const byDay = new Map(rows.map((row) => [row.day, row]));
  // Walking the window's dates, not the rows, gives the order and fills the gaps.
  return window.dates.map((date) => {
    const row = byDay.get(date);
    return {
      dateZh: date,
      label: `${date.slice(5, 7)}/${date.slice(8, 10)}`,
      orderCount: row?.order_count ?? 0,
      gmvIdr: row?.gmv ?? 0,
      netProfitCny: round2(row?.net ?? 0),
    };
  });
}
