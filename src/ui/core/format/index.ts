/** The app's one place that turns figures into text; views never format a number themselves. */
export { fmtFixed, fmtWhole, roundHalfAwayFromZero } from './rounding';
export {
  fmtCompactIdr,
  fmtCompactRupiah,
  fmtIdrPerCny,
  fmtRupiah,
  fmtSignedYuan,
  fmtYuan,
  fmtYuanSignAfter,
} from './money';
export { fmtCount, fmtTenThousands } from './counts';
export { fmtPercent } from './percent';
export { fmtOrMask, zeltoMasks } from './masks';
export { fmtDashedDate, parseIsoDateTime } from './dates';
