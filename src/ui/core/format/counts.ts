import { fmtFixed, fmtWhole } from './rounding';

/** A count of things (orders, SKUs, people) as a plain whole number: "46", "1200". */
export function fmtCount(count: number): string {
  return fmtWhole(count);
}

/** A count in units of ten thousand with one decimal, for "万" figures: 125000 → "12.5". */
export function fmtTenThousands(count: number): string {
  return fmtFixed(count / 10_000, 1);
}
