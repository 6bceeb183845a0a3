/*
 * Checks the profit overview, the line of a single SKU and the trend point against the JSON shapes
 * they accept. Much of it is about precedence: which key or object wins when two could supply the
 * same value, and when the second one steps in. The remaining cases cover defaults, truncation,
 * type errors, and a round trip through toJson for each model.
 */
import { JsonTypeError, type JsonObject } from './json_reader';
import { ProfitSnapshotModel, SkuProfitItem, TrendPoint } from './profit_models';

describe('ProfitSnapshotModel.fromOverviewJson', () => {
  // An empty overview still gives a complete model, with a rate of 2300, the "live" mode and two
  // empty SKU lists, so a reader of the model needs no null checks.
  it('reads an empty overview as the defaults', () => {
    expect(ProfitSnapshotModel.fromOverviewJson({})).toEqual(
      new ProfitSnapshotModel({
        ledgerLocked: false,
        idrPerCny: 2300,
        fxMode: 'live',
        fxSource: '',
        orderCount: 0,
        skuCount: 0,
        totalGmvIdr: 0,
        totalNetProfitCny: 0,
        marginPercent: 0,
        totalAffiliateCommissionIdr: 0,
        totalRefundLossIdr: 0,
        totalAdSpendIdr: 0,
        bleedingSkus: [],
        winnerSkus: [],
      }),
    );
  });

  // Each row gives a rule, an input and just the fields that rule affects. The snapshot and
  // preview rows use 9 and 5 orders so that the winner is visible. The two "ledgerLocked" rows
  // show that a flag inside the snapshot has no effect in either direction.
  it.each<[string, JsonObject, Partial<ProfitSnapshotModel>]>([
    ['"preview" stands in for a missing snapshot', { preview: { orderCount: 5 } }, { orderCount: 5 }],
    ['"preview" stands in for a null snapshot', { snapshot: null, preview: { orderCount: 5 } }, { orderCount: 5 }],
    ['"snapshot" wins over "preview"', { snapshot: { orderCount: 9 }, preview: { orderCount: 5 } }, { orderCount: 9 }],
    ['"estimatedNetProfitCny" stands in for the total', { snapshot: { estimatedNetProfitCny: 12.5 } }, { totalNetProfitCny: 12.5 }],
    ['the total wins over the estimate', { snapshot: { totalNetProfitCny: 3, estimatedNetProfitCny: 12.5 } }, { totalNetProfitCny: 3 }],
    ['"ledgerLocked" is read at the top level only', { ledgerLocked: true, snapshot: { ledgerLocked: false } }, { ledgerLocked: true }],
    ['"ledgerLocked" inside the snapshot is ignored', { snapshot: { ledgerLocked: true } }, { ledgerLocked: false }],
  ])('%s', (_label, json, expected) => {
    expect(ProfitSnapshotModel.fromOverviewJson(json)).toMatchObject(expected);
  });

  // One list has the stray elements after the valid SKU and the other has one before it, so
  // skipping must not stop the reading or drop what follows.
  it('reads both SKU lists, skipping elements that are not objects', () => {
    const profit = ProfitSnapshotModel.fromOverviewJson({
      snapshot: { bleedingSkus: [{ skuId: 'A' }, 'B', null], winnerSkus: [3, { skuId: 'C' }] },
    });
    expect(profit.bleedingSkus.map((sku) => sku.skuId)).toEqual(['A']);
    expect(profit.winnerSkus.map((sku) => sku.skuId)).toEqual(['C']);
  });

  // The third row matters when touching the fallback: a malformed "preview" fails even though a
  // valid "snapshot" is there to be used. An empty array is not accepted as an object, nor an
  // object as a list.
  it.each<[string, JsonObject]>([
    ['snapshot as text', { snapshot: 'x' }],
    ['preview as an array', { preview: [] }],
    ['a bad preview beside a good snapshot', { snapshot: {}, preview: 1 }],
    ['a rate as text', { snapshot: { idrPerCny: '2300' } }],
    ['an estimate as text', { snapshot: { estimatedNetProfitCny: '1' } }],
    ['a SKU list as an object', { snapshot: { winnerSkus: {} } }],
  ])('fails on %s', (_label, json) => {
    expect(() => ProfitSnapshotModel.fromOverviewJson(json)).toThrow(JsonTypeError);
  });

  // The match is exact and case-sensitive, so 'Custom' does not count as a custom rate.
  it.each([
    ['custom', true],
    ['Custom', false],
    ['live', false],
  ])('isCustomFx of %p is %p', (fxMode, expected) => {
    expect(ProfitSnapshotModel.fromOverviewJson({ snapshot: { fxMode } }).isCustomFx).toBe(expected);
  });

  it('writes the cache form with the figures under "snapshot" and reads it back equal', () => {
    // The input uses "preview" while the output must use "snapshot", so the round trip also covers
    // the change from one form to the other.
    const profit = ProfitSnapshotModel.fromOverviewJson({
      ledgerLocked: true,
      preview: { idrPerCny: 2762, fxMode: 'custom', orderCount: 3, winnerSkus: [{ skuId: 'W' }] },
    });
    const json = profit.toJson();
    expect(Object.keys(json)).toEqual(['ledgerLocked', 'snapshot']);
    expect(Object.keys(json.snapshot as JsonObject)).toEqual([
      'idrPerCny', 'fxMode', 'fxSource', 'orderCount', 'skuCount', 'totalGmvIdr', 'totalNetProfitCny',
      'marginPercent', 'totalAffiliateCommissionIdr', 'totalRefundLossIdr', 'totalAdSpendIdr',
      'bleedingSkus', 'winnerSkus',
    ]);
    // Goes through real JSON text, so the comparison covers what survives serialization, including
    // the nested SKU, and not just the objects in memory.
    expect(ProfitSnapshotModel.fromOverviewJson(JSON.parse(JSON.stringify(json)))).toEqual(profit);
  });
});

describe('SkuProfitItem.fromJson', () => {
  // The first two rows differ because the product name can fall back to "skuId" but not to "sku".
  // The zero-rate row guards against treating 0 as missing, which would bring back 0.085. The
  // negative profit of -2 shows that losses pass through unchanged.
  it.each<[string, JsonObject, Partial<SkuProfitItem>]>([
    ['only "sku" gives the code and the unnamed label', { sku: 'S1' }, { skuId: 'S1', skuNameZh: '未命名商品' }],
    ['only "skuId" names the product by its code', { skuId: 'S2' }, { skuId: 'S2', skuNameZh: 'S2' }],
    ['"skuName" stands in for the Chinese name', { skuId: 'S3', skuName: '面膜' }, { skuNameZh: '面膜' }],
    ['"skuId" wins over "sku"', { skuId: 'A', sku: 'B' }, { skuId: 'A' }],
    ['the fee rate defaults to 0.085', {}, { platformFeeRate: 0.085, categoryKey: 'general' }],
    ['a zero fee rate is kept', { platformFeeRate: 0 }, { platformFeeRate: 0 }],
    ['orders truncate', { orderCount: 3.9 }, { orderCount: 3 }],
    [
      'the total keys stand in for the line keys',
      { totalGmvIdr: 1, totalNetProfitCny: -2, totalAffiliateCommissionIdr: 3, totalRefundLossIdr: 4 },
      { gmvIdr: 1, netProfitCny: -2, affiliateCommissionIdr: 3, refundLossIdr: 4 },
    ],
    ['the line keys win over the totals', { gmvIdr: 10, totalGmvIdr: 1 }, { gmvIdr: 10 }],
  ])('%s', (_label, json, expected) => {
    expect(SkuProfitItem.fromJson(json)).toMatchObject(expected);
  });

  // Each key is tried alone. The expected error names the key that held the text, so for
  // "totalGmvIdr" it must name that fallback key and not the preferred "gmvIdr".
  it.each([['orderCount'], ['unitCostCny'], ['headhaulCostCny'], ['adSpendIdr'], ['platformFeeRate'], ['totalGmvIdr']])(
    'fails when %s is text',
    (key) => {
      expect(() => SkuProfitItem.fromJson({ [key]: '3' })).toThrow(new JsonTypeError(key, 'number'));
    },
  );

  it('writes the first key of every field, in order, and reads it back equal', () => {
    // Uses the alternative keys as input, so the output shows them replaced by the preferred ones.
    // The numeric storeId 7 is turned into the text '7' on reading.
    const sku = SkuProfitItem.fromJson({ sku: 'S', skuName: 'N', totalGmvIdr: 5, totalNetProfitCny: 1.5, storeId: 7 });
    const json = sku.toJson();
    expect(Object.keys(json)).toEqual([
      'skuId', 'skuNameZh', 'orderCount', 'unitCostCny', 'headhaulCostCny', 'gmvIdr', 'netProfitCny',
      'affiliateCommissionIdr', 'refundLossIdr', 'adSpendIdr', 'adviceZh', 'platformFeeRate', 'skuNameOrig',
      'categoryKey', 'imageUrl', 'storeId',
    ]);
    expect(json).toMatchObject({ skuId: 'S', skuNameZh: 'N', gmvIdr: 5, netProfitCny: 1.5, storeId: '7' });
    expect(SkuProfitItem.fromJson(json)).toEqual(sku);
  });
});

describe('TrendPoint', () => {
  // 19.7 orders become 19, while the profit of 298.4 keeps its fraction through the round trip.
  it('reads defaults, truncates orders and round-trips', () => {
    expect(TrendPoint.fromJson({})).toEqual(
      new TrendPoint({ dateZh: '', label: '', orderCount: 0, gmvIdr: 0, netProfitCny: 0 }),
    );
    const point = TrendPoint.fromJson({ dateZh: '2026-11-26', label: '11/26', orderCount: 19.7, gmvIdr: 2310000, netProfitCny: 298.4 });
    expect(point.orderCount).toBe(19);
    expect(Object.keys(point.toJson())).toEqual(['dateZh', 'label', 'orderCount', 'gmvIdr', 'netProfitCny']);
    expect(TrendPoint.fromJson(point.toJson())).toEqual(point);
  });

  // Amounts sent as text fail here too, even when they look like numbers.
  it('fails on a text amount', () => {
    expect(() => TrendPoint.fromJson({ gmvIdr: '1' })).toThrow(JsonTypeError);
  });
});
