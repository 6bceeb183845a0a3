/**
 * Moves the decimal point of `value` by `places` through its shortest decimal text, so that
 * 1.005 shifted by 2 is exactly 100.5 and not the 100.49999… that multiplying gives.
 */
function shiftDecimalPoint(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/**
 * `value` rounded to `decimals` places, a half going away from zero: 94.5 → 95, −94.5 → −95,
 * 1.005 → 1.01 at two places. Zero comes back without a sign.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  // On a non-negative number Math.round sends halves up, which is away from zero.
  const magnitude = shiftDecimalPoint(Math.round(shiftDecimalPoint(Math.abs(value), decimals)), -decimals);
  if (magnitude === 0) return 0;
  return value < 0 ? -magnitude : magnitude;
}

/** `value` with exactly `decimals` decimals, halves away from zero, no separators: 2248.0, -12.5, 0.0. */
export function fmtFixed(value: number, decimals: number): string {
  return roundHalfAwayFromZero(value, decimals).toFixed(decimals);
}

/** `value` as a whole number without separators, halves away from zero: 480.6 → "481". */
export function fmtWhole(value: number): string {
  return fmtFixed(value, 0);
}
