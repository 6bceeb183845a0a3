import type { SkuProfitItem } from '../../../domain/models/boss_models';

/** The rate used when the caller has none: a settlement rate is never zero. */
export const fallbackIdrPerCny = 2300;
/** Bars are drawn against this many yuan when the SKU sold nothing. */
const emptySalesScaleCny = 100;
const maxSimulatedFeeRate = 0.5;

export const priceSliderDivisions = 40;
export const adSliderDivisions = 30;

export type WaterfallBarKind = 'sales' | 'purchase' | 'platformFee' | 'creator' | 'advertising' | 'refund';

export interface WaterfallBar {
  readonly kind: WaterfallBarKind;
  readonly label: string;
  readonly amountCny: number;
  readonly sign: '+' | '-';
}

export interface Waterfall {
  /** The amount that fills a whole bar: the sales, or ¥100 without sales. */
  readonly maxCny: number;
  readonly bars: readonly WaterfallBar[];
}

/** Where the simulator starts, per order, computed once when the sheet opens. */
export interface SimulatorBase {
  readonly basePriceIdr: number;
  readonly baseAdIdr: number;
}

export interface SimulatorRanges {
  readonly priceMinIdr: number;
  readonly priceMaxIdr: number;
  readonly adMaxIdr: number;
}

export interface SimulationInput {
  readonly item: SkuProfitItem;
  readonly idrPerCny: number;
  readonly unitCostCny: number;
  readonly headhaulCostCny: number;
  readonly priceIdr: number;
  readonly adIdr: number;
}

export interface Simulation {
  readonly costPerOrderIdr: number;
  readonly netProfitCny: number;
  readonly marginPercent: number;
  readonly breakEvenPriceIdr: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The caller's rate, or the fallback when it is zero, negative or not a number. */
export function settlementRate(idrPerCny: number): number {
  return idrPerCny > 0 ? idrPerCny : fallbackIdrPerCny;
}

/** Orders to spread per-SKU totals over; at least one. */
function orderDivisor(item: SkuProfitItem): number {
  return item.orderCount >= 1 ? item.orderCount : 1;
}

/** Where every rupiah of the SKU's sales went, in yuan; fee rate as stored. */
export function skuWaterfall(item: SkuProfitItem, idrPerCny: number): Waterfall {
  const r = settlementRate(idrPerCny);
  const salesCny = item.gmvIdr / r;
  const bars: WaterfallBar[] = [
    { kind: 'sales', label: '买家实付成交额', amountCny: salesCny, sign: '+' },
    {
      kind: 'purchase',
      label: '采购进价与国内头程',
      amountCny: (item.unitCostCny + item.headhaulCostCny) * orderDivisor(item),
      sign: '-',
    },
    { kind: 'platformFee', label: '平台佣金扣点', amountCny: salesCny * item.platformFeeRate, sign: '-' },
    { kind: 'creator', label: '达人带货佣金', amountCny: item.affiliateCommissionIdr / r, sign: '-' },
    { kind: 'advertising', label: '广告投流费用', amountCny: item.adSpendIdr / r, sign: '-' },
    { kind: 'refund', label: '退货/COD 沉没损耗', amountCny: item.refundLossIdr / r, sign: '-' },
  ];
  return { maxCny: salesCny > 0 ? salesCny : emptySalesScaleCny, bars };
}

/** How much of a bar an amount fills; deductions beyond the sales fill it whole. */
export function barFraction(amountCny: number, maxCny: number): number {
  const fraction = Math.abs(amountCny) / maxCny;
  return Number.isNaN(fraction) ? 0 : clamp(fraction, 0, 1);
}

export function simulatorBase(item: SkuProfitItem): SimulatorBase {
  const m = item.orderCount > 0 ? item.orderCount : 1;
  return {
    basePriceIdr: clamp(item.gmvIdr / m, 15000, 2000000),
    baseAdIdr: clamp(item.adSpendIdr / m, 0, 500000),
  };
}

/** The sliders' ranges; the base values always lie inside them. */
export function simulatorRanges({ basePriceIdr, baseAdIdr }: SimulatorBase): SimulatorRanges {
  const priceMinIdr = clamp(basePriceIdr * 0.5, 5000, 1000000);
  return {
    priceMinIdr,
    priceMaxIdr: clamp(basePriceIdr * 2.5, priceMinIdr + 10000, 5000000),
    adMaxIdr: clamp(baseAdIdr * 3, 50000, 2000000),
  };
}

/** Per-order figures at a simulated price and advertising spend, in rupiah unless named. */
export function simulate({ item, idrPerCny, unitCostCny, headhaulCostCny, priceIdr, adIdr }: SimulationInput): Simulation {
  const r = settlementRate(idrPerCny);
  const feeRate = clamp(item.platformFeeRate, 0, maxSimulatedFeeRate);
  const costPerOrderIdr =
    (unitCostCny + headhaulCostCny) * r + adIdr + (item.affiliateCommissionIdr + item.refundLossIdr) / orderDivisor(item);
  const kept = priceIdr * (1 - feeRate) - costPerOrderIdr;
  return {
    costPerOrderIdr,
    netProfitCny: kept / r,
    marginPercent: priceIdr > 0 ? (kept / priceIdr) * 100 : 0,
    breakEvenPriceIdr: feeRate < 0.99 ? Math.ceil(costPerOrderIdr / (1 - feeRate)) : 0,
  };
}

const decimalText = /^[+-]?(\d+[.,]?\d*|[.,]\d+)$/;

/**
 * A cost typed by the owner, or `fallback` when the text is not a decimal number. Some Android
 * keyboards put a comma on the decimal key, so a comma counts as the decimal point.
 */
export function typedCost(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return fallback;
  return Number(trimmed.replace(',', '.'));
}

/** A slider's value moved onto the nearest of its `divisions` steps from `min`. */
export function snapToDivision(value: number, min: number, max: number, divisions: number): number {
  if (!(max > min)) return min;
  const step = (max - min) / divisions;
  const index = clamp(Math.round((value - min) / step), 0, divisions);
  return index === divisions ? max : min + index * step;
}
