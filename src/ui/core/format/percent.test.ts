/*
 * Checks decimals, sign and rounding of percentages; 12.5 without decimals goes up to 13%.
 */
import { fmtPercent } from './percent';

describe('fmtPercent', () => {
  it.each([
    [29.3, 1, '29.3%'],
    [-84.55, 1, '-84.6%'],
    [0, 1, '0.0%'],
    [12.5, 0, '13%'],
  ])('%d with %d decimals is %s', (value, decimals, expected) => {
    expect(fmtPercent(value, decimals)).toBe(expected);
  });
});
