/*
 * Pins the rounding that the other formatters build on: halves go away from zero as the decimal
 * text reads, not as the binary value lies. The number results come first, then the text made from
 * them.
 */
import { fmtFixed, fmtWhole, roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  // 5e-7 at six places exercises the exponent path: shifting turns it into 5e-1, which rounds to 1
  // and shifts back to 0.000001.
  it.each([
    [480.6, 0, 481],
    [94.5, 0, 95],
    [-94.5, 0, -95],
    [-94.4, 0, -94],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [0.145, 2, 0.15],
    [12.25, 1, 12.3],
    [-12.25, 1, -12.3],
    [9999.95, 1, 10000],
    [5e-7, 6, 0.000001],
    [1e21, 0, 1e21],
  ])('%d at %d places is %d', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  // Object.is tells 0 from -0, which === does not.
  it('never gives a signed zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.004, 2), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });

  it('leaves what is not a finite number alone', () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('fmtFixed and fmtWhole', () => {
  // -0.04 rounds to a zero without a sign before it becomes text, hence "0.0" and not "-0.0".
  it.each([
    [2864.5, 2, '2864.50'],
    [0, 2, '0.00'],
    [-12.5, 1, '-12.5'],
    [-0.04, 1, '0.0'],
    [1.005, 2, '1.01'],
    [22480000 / 10000, 1, '2248.0'],
  ])('fmtFixed(%d, %d) is %s', (value, decimals, expected) => {
    expect(fmtFixed(value, decimals)).toBe(expected);
  });

  it.each([
    [480.6, '481'],
    [94.5, '95'],
    [-94.5, '-95'],
    [-0.4, '0'],
    [1234567.5, '1234568'],
  ])('fmtWhole(%d) is %s, without separators', (value, expected) => {
    expect(fmtWhole(value)).toBe(expected);
  });
});
