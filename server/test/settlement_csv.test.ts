/*
 * Checks how a platform's settlement CSV becomes order rows, and how a file that cannot be read
 * exactly is refused with a Chinese message and the row at fault. Whole files go through
 * parseSettlementCsv, which chooses the expected columns by platform; the amount and time parsers
 * are also tested alone, where null means unreadable.
 */
import { parseIdr, parseOrderTime, parseSettlementCsv, SettlementError } from '../src/domain/settlement_csv';

const shopeeHeader = 'Order ID,Order Creation Date,SKU Reference No.,Product Name,Quantity,Product Price Total,Commission Fee,Service Fee,Transaction Fee,Affiliate Commission,Refund Amount';
const tiktokHeader = 'Order ID,Order Created Time,Seller SKU,Product Name,Quantity,SKU Subtotal After Discount,Platform Commission,Transaction Fee,Affiliate Commission';

/**
 * Returns the error so that a test can check both its message and its row. Any other exception is
 * passed on, and a file that parses fails the test.
 */
function refusal(csv: string, platform: 'shopee' | 'tiktok_shop' = 'shopee'): SettlementError {
  try {
    parseSettlementCsv(csv, platform);
  } catch (error) {
    if (error instanceof SettlementError) return error;
    throw error;
  }
  throw new Error('the file was accepted');
}

describe('reading a settlement file', () => {
  it('reads quoted fields with commas, quotes and line breaks, a byte-order mark and CRLF line ends', () => {
    // The header is row 1, so the order is row 2 even though its product name spans two lines.
    // 10:15 in UTC+7 is 03:15 UTC, and the platform fee is the sum 5000 + 1000 + 500 = 6500.
    // Doubled quotes become one, and the line break inside the name is kept as it stands.
    const csv = `\uFEFF${shopeeHeader}\r\n"A-1",2026-12-01 10:15,SKU-1,"Masker ""Glow"", isi 5\r\nbaru",2,"98,000",5000,1000,500,"7,500",0\r\n`;
    expect(parseSettlementCsv(csv, 'shopee')).toEqual([
      {
        row: 2,
        orderRef: 'A-1',
        orderedAt: new Date('2026-12-01T03:15:00Z'),
        skuId: 'SKU-1',
        productName: 'Masker "Glow", isi 5\r\nbaru',
        quantity: 2,
        gmvIdr: 98000,
        platformFeeIdr: 6500,
        affiliateCommissionIdr: 7500,
        refundLossIdr: 0,
        adSpendIdr: 0,
      },
    ]);
  });

  it('reads the TikTok Shop column set, header case and spacing aside, and books a missing SKU code to sku_default', () => {
    // Fees are written as negatives here and come out positive: 4500 + 900 = 5400.
    const csv = `${tiktokHeader.toUpperCase().replace(/ /g, '  ')}\n5770001,2026/12/02 08:00:09,,Lip Mud,1,45000,-4500,-900,-6750\n`;
    const [row] = parseSettlementCsv(csv, 'tiktok_shop');
    expect(row).toMatchObject({ orderRef: '5770001', skuId: 'sku_default', gmvIdr: 45000, platformFeeIdr: 5400, affiliateCommissionIdr: 6750 });
  });

  // Each line is placed after the header and a valid order A-0, which makes it row 3. An order
  // number may repeat with another SKU; only the pair of order and SKU must be unique. 45.000 is
  // refused because it could mean 45 or 45000.
  it.each([
    ['a quantity that is not a whole number', 'A-1,2026-12-01 10:00,S,P,1.5,1000,0,0,0,0,0', '第 3 行：数量不是正整数（"1.5"）'],
    ['an amount written the Indonesian way', 'A-1,2026-12-01 10:00,S,P,1,45.000,0,0,0,0,0', '第 3 行：销售额不是可识别的金额（"45.000"）'],
    ['a day before the month', 'A-1,01/12/2026 10:00,S,P,1,1000,0,0,0,0,0', '第 3 行：下单时间不是「年-月-日 时:分」格式（"01/12/2026 10:00"）'],
    ['a day that does not exist', 'A-1,2026-02-30,S,P,1,1000,0,0,0,0,0', '第 3 行：下单时间不是「年-月-日 时:分」格式（"2026-02-30"）'],
    ['a negative sale', 'A-1,2026-12-01 10:00,S,P,1,-1000,0,0,0,0,0', '第 3 行：销售额不能为负数（"-1000"）'],
    ['no order number', ',2026-12-01,S,P,1,1000,0,0,0,0,0', '第 3 行：缺少订单号（""）'],
    ['the same order line twice', 'A-0,2026-12-01,S0,P,1,1000,0,0,0,0,0', '第 3 行：订单 A-0 的 SKU S0 与第 2 行重复'],
  ])('refuses %s, naming its row', (_label, line, message) => {
    const csv = `${shopeeHeader}\nA-0,2026-12-01,S0,P,1,1000,0,0,0,0,0\n${line}\n`;
    const error = refusal(csv);
    expect(error.message).toBe(message);
    expect(error.row).toBe(3);
  });

  it('refuses a row with a stray quote or a missing column by its number', () => {
    // The last line has 9 fields where the header has 11.
    expect(refusal(`${shopeeHeader}\nA-0,2026-12-01,S0,P,1,1000,0,0,0,0,0\nA-1,2026-12-01,S1,P,1,1000,0,0,0\n`).row).toBe(3);
    expect(refusal(`${shopeeHeader}\nA-0,2026-12-01,S0,P "x" y,1,1000,0,0,0,0,0\n`).row).toBe(2);
  });

  it('refuses a file of the other platform by its missing columns', () => {
    // The other file also lacks Commission Fee, Service Fee and Refund Amount, but the message
    // leaves them out: those columns are optional.
    expect(refusal(`${tiktokHeader}\n1,2026-12-01,S,P,1,1000,0,0,0\n`, 'shopee').message).toBe(
      '结算文件缺少必需的列：「Order Creation Date」、「SKU Reference No.」、「Product Price Total」，请确认选择了正确的平台',
    );
    expect(refusal('', 'shopee').message).toBe('结算文件是空的');
  });
});

describe('amounts and times', () => {
  // An empty cell is zero, while a currency mark without digits is unreadable. Commas must
  // separate groups of three, so 4,5000 is refused.
  it.each([
    ['45000', 45000],
    ['Rp 45,000', 45000],
    ['IDR1,234,567.50', 1234567.5],
    ['-2,500', -2500],
    ['', 0],
    ['45.000', null],
    ['4,5000', null],
    ['1e5', null],
    ['Rp', null],
  ])('reads the amount "%s" as %p', (text, value) => {
    expect(parseIdr(text)).toBe(value);
  });

  // Times are read as UTC+7, so a bare date means midnight there, 17:00 UTC on the day before.
  it.each([
    ['2026-12-02', '2026-12-01T17:00:00.000Z'],
    ['2026-12-02 07:30', '2026-12-02T00:30:00.000Z'],
    ['2026/12/02T23:59:59', '2026-12-02T16:59:59.000Z'],
    ['2026-13-01', null],
    ['2026-12-02 24:00', null],
    ['12/02/2026', null],
  ])('reads the order time "%s" in Indonesian time', (text, iso) => {
    // The optional call turns null into undefined, and ?? turns it back so that toBe(null) can
    // match.
    expect(parseOrderTime(text)?.toISOString() ?? null).toBe(iso);
  });
});
