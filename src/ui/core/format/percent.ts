import { fmtFixed } from './rounding';

/** A figure already in percent (29.3 means 29.3 %), with its decimals and "%": "29.3%", "-84.6%". */
export function fmtPercent(percent: number, decimals = 1): string {
  return `${fmtFixed(percent, decimals)}%`;
}
