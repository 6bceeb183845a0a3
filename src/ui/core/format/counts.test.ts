/*
 * Checks whole counts and counts in units of ten thousand.
 */
import { fmtCount, fmtTenThousands } from './counts';

describe('counts', () => {
  it.each([
    [46, '46'],
    [0, '0'],
    [1200000, '1200000'],
  ])('fmtCount(%d) is %s', (count, expected) => {
    expect(fmtCount(count)).toBe(expected);
  });

  // 2350 is 0.235 units and gives 0.2; 2500 is 0.25, a half that goes up to 0.3.
  it.each([
    [125000, '12.5'],
    [10000, '1.0'],
    [2350, '0.2'],
    [2500, '0.3'],
  ])('fmtTenThousands(%d) is %s', (count, expected) => {
    expect(fmtTenThousands(count)).toBe(expected);
  });
});
