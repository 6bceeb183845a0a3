/*
 * Checks the waterfall and simulator arithmetic as pure functions, with no rendering. Most cases
 * start from one demo SKU and change a single field, so a differing figure points at the rule that
 * field triggers. Simulator cases chain the functions: base values come from the item, ranges from
 * the base, and the simulation starts at that base with the stored costs.
 */
import { SkuProfitItem, type SkuProfitItemFields } from '../../../domain/models/boss_models';
import {
  barFraction,
  simulate,
  simulatorBase,
  simulatorRanges,
  skuWaterfall,
  snapToDivision,
  typedCost,
} from './waterfall_model';

/**
 * The totals divide evenly by 46 orders where it helps: 2254000 / 46 is a price of 49000 and
 * 920000 / 46 is 20000 of advertising. Commission and refunds together give 578100 / 46 = 12567.39
 * per order.
 */
const maskGlow: SkuProfitItemFields = {
  skuId: 'MASK-GLOW-01',
  skuNameZh: '积雪草提亮体验面膜 5片装（引流款）',
  orderCount: 46,
  unitCostCny: 16.5,
  headhaulCostCny: 2.5,
  gmvIdr: 2254000,
  netProfitCny: -386.4,
  affiliateCommissionIdr: 338100,
  refundLossIdr: 240000,
  adSpendIdr: 920000,
  adviceZh: '',
  platformFeeRate: 0.11,
  skuNameOrig: '',
  categoryKey: 'general',
  imageUrl: '',
  storeId: 'st_demo_tt',
};

const sku = (changes: Partial<SkuProfitItemFields> = {}) => new SkuProfitItem({ ...maskGlow, ...changes });
/**
 * Rounds to two decimals so that floating-point results can be compared exactly with `toBe` and
 * `toEqual`.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

function startingSimulation(item: SkuProfitItem, idrPerCny: number) {
  const base = simulatorBase(item);
  return simulate({
    item,
    idrPerCny,
    unitCostCny: item.unitCostCny,
    headhaulCostCny: item.headhaulCostCny,
    priceIdr: base.basePriceIdr,
    adIdr: base.baseAdIdr,
  });
}

describe('skuWaterfall', () => {
  // Rupiah amounts are divided by the rate, so 2254000 / 2762 gives 816.08, while the purchase bar
  // is already in yuan: 19 × 46 = 874 at either rate. With no orders that bar falls to 19 × 1. The
  // 0.6 fee is applied uncapped here, 816.08 × 0.6 = 489.65, unlike in the simulator.
  it.each([
    ['the demo SKU at 2762', sku(), 2762, 816.08, [816.08, 874.0, 89.77, 122.41, 333.09, 86.89]],
    ['a rate of 0 read as 2300', sku(), 0, 980, [980, 874.0, 107.8, 147, 400, 104.35]],
    ['a rate that is not a number read as 2300', sku(), Number.NaN, 980, [980, 874.0, 107.8, 147, 400, 104.35]],
    ['no sales scaled against ¥100', sku({ gmvIdr: 0 }), 2762, 100, [0, 874.0, 0, 122.41, 333.09, 86.89]],
    ['no orders counted as one', sku({ orderCount: 0 }), 2762, 816.08, [816.08, 19, 89.77, 122.41, 333.09, 86.89]],
    ['a fee of 0.6 kept as stored', sku({ platformFeeRate: 0.6 }), 2762, 816.08, [816.08, 874.0, 489.65, 122.41, 333.09, 86.89]],
  ])('%s', (_, item, rate, maxCny, amounts) => {
    const waterfall = skuWaterfall(item, rate);
    expect(cents(waterfall.maxCny)).toBe(maxCny);
    expect(waterfall.bars.map((bar) => cents(bar.amountCny))).toEqual(amounts);
    expect(waterfall.bars.map((bar) => bar.sign)).toEqual(['+', '-', '-', '-', '-', '-']);
  });

  // The sign is ignored and the result capped: 874 / 816.08 is about 1.07, yet it fills exactly
  // one bar.
  it.each([
    [874, 816.08, 1],
    [-874, 816.08, 1],
    [89.77, 816.08, 0.11],
    [0, 100, 0],
  ])('fills |%d| of %d as %d of the bar', (amount, max, fraction) => {
    expect(barFraction(amount, max)).toBeCloseTo(fraction, 3);
  });
});

describe('simulator', () => {
  // First row traced: cost is 19 × 2762 + 20000 + 12567.39 = 85045.39. At 49000 less the 11% fee,
  // 43610 remains, so the loss is 41435.39 rupiah, or ¥15.00. Break-even is 85045.39 / 0.89,
  // rounded up to 95557. The second and fourth rows hit the limits on the base values: 2254000 is
  // cut to 2000000, and 100 / 46 is raised to 15000.
  it.each([
    // item, rate, base price, base ad, [L, H, D], C, N, M, B
    ['the demo SKU at 2762', sku(), 2762, 49000, 20000, [24500, 122500, 60000], 85045.39, -15.0, -84.56, 95557],
    ['no orders spread over one', sku({ orderCount: 0 }), 2762, 2000000, 500000, [1000000, 5000000, 1500000], 1130578, 235.13, 32.47, 1270313],
    ['a fee of 0.6 simulated as 0.5', sku({ platformFeeRate: 0.6 }), 2762, 49000, 20000, [24500, 122500, 60000], 85045.39, -21.92, -123.56, 170091],
    ['a tiny SKU kept inside the ranges', sku({ gmvIdr: 100, adSpendIdr: 0 }), 2762, 15000, 0, [7500, 37500, 50000], 65045.39, -18.72, -344.64, 73085],
  ])('%s', (_, item, rate, basePrice, baseAd, [min, max, adMax], cost, net, margin, breakEven) => {
    const base = simulatorBase(item);
    expect(base).toEqual({ basePriceIdr: basePrice, baseAdIdr: baseAd });
    expect(simulatorRanges(base)).toEqual({ priceMinIdr: min, priceMaxIdr: max, adMaxIdr: adMax });
    const simulation = startingSimulation(item, rate);
    expect(cents(simulation.costPerOrderIdr)).toBe(cost);
    expect(cents(simulation.netProfitCny)).toBe(net);
    expect(cents(simulation.marginPercent)).toBe(margin);
    // Compared without `cents`, since the break-even price is already a whole rupiah after
    // `Math.ceil`.
    expect(simulation.breakEvenPriceIdr).toBe(breakEven);
  });

  it('reads a rate of 0 as 2300', () => {
    expect(cents(startingSimulation(sku(), 0).costPerOrderIdr)).toBe(19 * 2300 + 20000 + 12567.39);
  });

  // Costs remain at a price of 0, so dividing by the price would give minus infinity instead of a
  // percentage.
  it('has no margin at a price of 0', () => {
    const item = sku();
    expect(simulate({ item, idrPerCny: 2762, unitCostCny: 1, headhaulCostCny: 1, priceIdr: 0, adIdr: 0 }).marginPercent).toBe(0);
  });

  it('keeps a base price of a huge SKU inside a range of at least Rp 10000', () => {
    expect(simulatorRanges({ basePriceIdr: 2000000, baseAdIdr: 500000 })).toEqual({
      priceMinIdr: 1000000,
      priceMaxIdr: 5000000,
      adMaxIdr: 1500000,
    });
  });
});

// The pattern check matters because `Number` alone would read blank text as 0 and "1e3" as 1000;
// both must return the stored cost instead. A trailing or leading point is still accepted.
describe('typedCost', () => {
  it.each([
    [' 18.2 ', 18.2],
    ['7', 7],
    ['.5', 0.5],
    ['3.', 3],
    ['-2.5', -2.5],
    ['16,5', 16.5],
    ['', 16.5],
    ['   ', 16.5],
    ['abc', 16.5],
    ['1.2.3', 16.5],
    ['-', 16.5],
    ['1e3', 16.5],
  ])('reads %j as %d with 16.5 stored', (text, expected) => {
    expect(typedCost(text, 16.5)).toBe(expected);
  });
});

// With 40 steps over 98000, one step is 2450: 50000 lies 10.4 steps up and drops to 49000, while
// 51000 lies 10.8 up and rises to 51450. Values outside the range land on its ends, and the last
// step returns `max` itself, free of rounding error.
describe('snapToDivision', () => {
  it.each([
    [49000, 24500, 122500, 40, 49000],
    [50000, 24500, 122500, 40, 49000],
    [51000, 24500, 122500, 40, 51450],
    [1, 24500, 122500, 40, 24500],
    [999999, 24500, 122500, 40, 122500],
    [1000, 0, 50000, 30, 1666.6666666666667],
    [49999, 0, 50000, 30, 50000],
  ])('moves %d in [%d, %d] with %d steps to %d', (value, min, max, divisions, expected) => {
    expect(snapToDivision(value, min, max, divisions)).toBe(expected);
  });
});
