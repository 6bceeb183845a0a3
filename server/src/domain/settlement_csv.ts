// Settlement files exported by Shopee and TikTok Shop, read row by row. A row that cannot be
// read exactly is refused with its row number (the header is row 1); nothing is guessed.
import { parse } from 'csv-parse/sync';
import { fromBusinessWallClock } from './business_time';
import { defaultSkuId } from './profit';

/**
 * Selects the column table below; the same two values are used as the platform of the sample
 * orders.
 */
export type SettlementPlatform = 'shopee' | 'tiktok_shop';

/**
 * row is the number shown to the user. The amounts are rupiah and never negative. Platform and
 * shop are absent, so they must be added before the row can become an OrderInput.
 */
export interface SettlementRow {
  row: number;
  orderRef: string;
  orderedAt: Date;
  skuId: string;
  productName: string;
  quantity: number;
  gmvIdr: number;
  platformFeeIdr: number;
  affiliateCommissionIdr: number;
  refundLossIdr: number;
  adSpendIdr: number;
}

/**
 * fee is the one name that differs from the result, where it becomes platformFeeIdr.
 */
type Field = 'orderRef' | 'orderedAt' | 'skuId' | 'productName' | 'quantity' | 'gmvIdr' | 'fee' | 'affiliateCommissionIdr' | 'refundLossIdr' | 'adSpendIdr';

interface ColumnSet {
  /** Header names per field; fee columns are added up. */
  readonly headers: Readonly<Record<Field, readonly string[]>>;
  /**
   * Fields not named here may be absent from the file; they then read as blank text or a zero
   * amount.
   */
  readonly required: readonly Field[];
}

/** The accepted headers, compared without case, spaces or punctuation. */
export const settlementColumns: Readonly<Record<SettlementPlatform, ColumnSet>> = {
  shopee: {
    headers: {
      orderRef: ['Order ID', 'No. Pesanan'],
      orderedAt: ['Order Creation Date', 'Waktu Pesanan Dibuat'],
      skuId: ['SKU Reference No.', 'Nomor Referensi SKU'],
      productName: ['Product Name', 'Nama Produk'],
      quantity: ['Quantity', 'Jumlah'],
      gmvIdr: ['Product Price Total', 'Total Harga Produk'],
      fee: ['Commission Fee', 'Service Fee', 'Transaction Fee', 'Biaya Komisi', 'Biaya Layanan', 'Biaya Transaksi'],
      affiliateCommissionIdr: ['Affiliate Commission', 'Komisi Affiliate'],
      refundLossIdr: ['Refund Amount', 'Jumlah Pengembalian Dana'],
      adSpendIdr: ['Ad Spend', 'Biaya Iklan'],
    },
    required: ['orderRef', 'orderedAt', 'skuId', 'quantity', 'gmvIdr'],
  },
  tiktok_shop: {
    headers: {
      orderRef: ['Order ID'],
      orderedAt: ['Order Created Time', 'Created Time'],
      skuId: ['Seller SKU'],
      productName: ['Product Name'],
      quantity: ['Quantity'],
      gmvIdr: ['SKU Subtotal After Discount'],
      fee: ['Platform Commission', 'Transaction Fee', 'Service Fee'],
      affiliateCommissionIdr: ['Affiliate Commission'],
      refundLossIdr: ['Refund Amount'],
      adSpendIdr: ['Ad Spend'],
    },
    required: ['orderRef', 'orderedAt', 'skuId', 'quantity', 'gmvIdr'],
  },
};

/**
 * row is null when the trouble concerns the file as a whole or its place is unknown.
 */
export class SettlementError extends Error {
  constructor(
    message: string,
    readonly row: number | null,
  ) {
    super(message);
  }
}

/**
 * "SKU Reference No." becomes "skureferenceno", so small differences in spelling still match.
 */
const headerKey = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

/** "Rp 45,000", "45000", "-1,234.50": digits with optional comma thousands and up to two decimals. */
export function parseIdr(raw: string): number | null {
  // A blank cell means zero, not an error.
  if (raw.trim() === '') return 0;
  const text = raw.trim().replace(/^(rp|idr)\s*/i, '');
  // Comma groups must have exactly three digits, and a point may be followed by one or two.
  // "45.000" is refused, since reading it as 45 would be wrong by a factor of a thousand where
  // points separate thousands.
  if (!/^-?(\d{1,3}(,\d{3})+|\d+)(\.\d{1,2})?$/.test(text)) return null;
  return Number(text.replace(/,/g, ''));
}

/** Year first only ("2026-12-02 09:41", "2026/12/02 09:41:07", "2026-12-02T09:41:07"), in Indonesian time. */
export function parseOrderTime(raw: string): Date | null {
  // The time may be left out as a whole, and so may the seconds.
  const match = /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(raw.trim());
  if (!match) return null;
  // Parts that were left out become 0, so a bare date means midnight.
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const time = fromBusinessWallClock(year, month, day, hour, minute, second);
  // The range check above lets February 30 through. If the date rolls over into March, the day
  // read back in UTC+7 is no longer 30 and the value is refused.
  if (new Date(time.getTime() + 7 * 3600_000).getUTCDate() !== day) return null;
  return time;
}

/**
 * All or nothing: the first bad row throws, and no rows are returned from a file that is partly
 * readable.
 */
export function parseSettlementCsv(csvText: string, platform: SettlementPlatform): SettlementRow[] {
  let records: string[][];
  try {
    // Dropping the byte order mark keeps it out of the first header. Blank lines are skipped, so
    // row numbers count records.
    records = parse(csvText, { bom: true, skip_empty_lines: true, relax_quotes: false, trim: false }) as string[][];
  } catch (error) {
    // The parser's error may carry the number of records read before it; after 3, the failing one
    // is row 4.
    const records = (error as { records?: number }).records;
    const row = typeof records === 'number' ? records + 1 : null;
    throw new SettlementError(row === null ? '结算文件不是有效的 CSV' : `第 ${row} 行无法解析：引号或列数不正确`, row);
  }
  if (records.length === 0) throw new SettlementError('结算文件是空的', null);
  const set = settlementColumns[platform];
  const header = records[0].map(headerKey);
  const columns = new Map<Field, number[]>();
  for (const [field, names] of Object.entries(set.headers) as [Field, readonly string[]][]) {
    // Finds every column that matches an accepted name, in the order the names are listed.
    const indexes = names.map(headerKey).flatMap((key) => header.flatMap((name, index) => (name === key ? [index] : [])));
    // Fees keep all their columns, each once, so that none is added twice. Other fields use the
    // first match only.
    if (indexes.length > 0) columns.set(field, field === 'fee' ? [...new Set(indexes)] : [indexes[0]]);
  }
  // Reports all missing columns at once, each by its first accepted name.
  const missing = set.required.filter((field) => !columns.has(field));
  if (missing.length > 0) {
    const names = missing.map((field) => `「${set.headers[field][0]}」`).join('、');
    throw new SettlementError(`结算文件缺少必需的列：${names}，请确认选择了正确的平台`, 1);
  }

  // Remembers the row where each order and SKU first appeared, for the duplicate message.
  const seen = new Map<string, number>();
  return records.slice(1).map((record, index) => {
    // The header was sliced off, so index 0 is row 2.
    const row = index + 2;
    const cell = (field: Field) => (columns.has(field) ? (record[columns.get(field)![0]] ?? '').trim() : '');
    const bad = (what: string, value: string) => new SettlementError(`第 ${row} 行：${what}（"${value.slice(0, 40)}"）`, row);
    // Adds up the field's columns without their signs: -1,200 and 300 give 1,500. An absent column
    // leaves the total at 0.
    const amount = (field: Field, label: string) => {
      let total = 0;
      for (const column of columns.get(field) ?? []) {
        const raw = record[column] ?? '';
        const value = parseIdr(raw);
        if (value === null) throw bad(`${label}不是可识别的金额`, raw);
        // Exports write deductions with either sign; a sale itself is never negative.
        if (field === 'gmvIdr' && value < 0) throw bad(`${label}不能为负数`, raw);
        total += Math.abs(value);
      }
      return total;
    };
    const orderRef = cell('orderRef');
    if (orderRef === '') throw bad('缺少订单号', orderRef);
    const orderedAt = parseOrderTime(cell('orderedAt'));
    if (orderedAt === null) throw bad('下单时间不是「年-月-日 时:分」格式', cell('orderedAt'));
    const quantityText = cell('quantity');
    // Accepts 1 to 999999, without leading zeros or decimals.
    if (!/^[1-9]\d{0,5}$/.test(quantityText)) throw bad('数量不是正整数', quantityText);
    const rawSku = cell('skuId');
    // Lines without a SKU share one id, so two of them in the same order count as duplicates.
    const skuId = rawSku === '' || rawSku === '-' ? defaultSkuId : rawSku;
    if (skuId.length > 80 || /[/\\]/.test(skuId)) throw bad('SKU 编码过长或含有斜杠', rawSku);
    // The null character keeps the parts apart: order "A1" with SKU "B" must not equal order "A"
    // with SKU "1B".
    const key = `${orderRef}\u0000${skuId}`;
    const earlier = seen.get(key);
    // Refused here with both row numbers, because the bulk insert cannot take the same order and
    // SKU twice in one batch.
    if (earlier !== undefined) throw new SettlementError(`第 ${row} 行：订单 ${orderRef} 的 SKU ${skuId} 与第 ${earlier} 行重复`, row);
    seen.set(key, row);
    return {
      row,
      orderRef,
      orderedAt,
      skuId,
      productName: cell('productName').slice(0, 120),
      quantity: Number(quantityText),
      gmvIdr: amount('gmvIdr', '销售额'),
      platformFeeIdr: amount('fee', '平台费用'),
      affiliateCommissionIdr: amount('affiliateCommissionIdr', '达人佣金'),
      refundLossIdr: amount('refundLossIdr', '退款金额'),
      adSpendIdr: amount('adSpendIdr', '广告费'),
    };
  });
}
