import { fmtFixed, fmtWhole } from './rounding';

/**
 * A rupiah amount in short form without the currency: from one hundred million "1.23 亿", from
 * ten thousand "2248.0 万", below that the whole number ("9999", or "10000" for 9999.6).
 * Negative amounts always take the whole-number form.
 */
export function fmtCompactIdr(value: number): string {
  if (value >= 100_000_000) return `${fmtFixed(value / 100_000_000, 2)} 亿`;
  if (value >= 10_000) return `${fmtFixed(value / 10_000, 1)} 万`;
  return fmtWhole(value);
}

/** "Rp " and the compact amount: "Rp 2248.0 万". */
export function fmtCompactRupiah(value: number): string {
  return `Rp ${fmtCompactIdr(value)}`;
}

/** "Rp " and the whole amount without separators: "Rp 45000", "Rp -500". */
export function fmtRupiah(value: number): string {
  return `Rp ${fmtWhole(value)}`;
}

/**
 * A yuan amount with the minus sign first: "¥2864.50", "-¥386.40". The sign is taken before
 * rounding, so −0.004 reads "-¥0.00".
 */
export function fmtYuan(value: number, decimals = 2): string {
  return `${value < 0 ? '-' : ''}¥${fmtFixed(Math.abs(value), decimals)}`;
}

/** A yuan amount that always carries its sign: "+¥2491.30", "+¥0.00", "-¥386.40". */
export function fmtSignedYuan(value: number, decimals = 2): string {
  return `${value < 0 ? '-' : '+'}¥${fmtFixed(Math.abs(value), decimals)}`;
}

/** "¥" followed by the number with its own sign, as in a day's figures: "¥-12.5", "¥480.6". */
export function fmtYuanSignAfter(value: number, decimals: number): string {
  return `¥${fmtFixed(value, decimals)}`;
}

/** The settlement rate as the owner reads it: "1 元 = 2762 盾". */
export function fmtIdrPerCny(idrPerCny: number): string {
  return `1 元 = ${fmtWhole(idrPerCny)} 盾`;
}
