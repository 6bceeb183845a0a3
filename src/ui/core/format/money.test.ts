/*
 * Pins the text of rupiah amounts, yuan amounts and the rate, above all where a value sits on a
 * unit boundary, on a rounding half or on the edge of a sign.
 */
import {
  fmtCompactIdr,
  fmtCompactRupiah,
  fmtIdrPerCny,
  fmtRupiah,
  fmtSignedYuan,
  fmtYuan,
  fmtYuanSignAfter,
} from './money';

describe('fmtCompactIdr', () => {
  // The unit is chosen before rounding: 99999999 is still below one hundred million, so it becomes
  // 9999.9999 万 and rounds to 10000.0 万 instead of moving to 亿.
  it.each([
    [9999.6, '10000'],
    [9999.4, '9999'],
    [10000, '1.0 万'],
    [22480000, '2248.0 万'],
    [99999999, '10000.0 万'],
    [100000000, '1.00 亿'],
    [123456789, '1.23 亿'],
    [0, '0'],
    [-5, '-5'],
    [-22480000, '-22480000'],
    [-0.4, '0'],
  ])('%d gives %s', (value, expected) => {
    expect(fmtCompactIdr(value)).toBe(expected);
  });

  it('puts "Rp " before the compact form', () => {
    expect(fmtCompactRupiah(22480000)).toBe('Rp 2248.0 万');
  });
});

describe('yuan amounts', () => {
  it.each([
    [-386.4, '-¥386.40'],
    [0, '¥0.00'],
    [-0.004, '-¥0.00'],
    [2864.5, '¥2864.50'],
  ])('fmtYuan(%d) is %s', (value, expected) => {
    expect(fmtYuan(value)).toBe(expected);
  });

  // The amount is rounded without its sign: -94.5 becomes 94.5, then 95, and the minus goes in
  // front.
  it('takes its decimals, rounding halves away from zero', () => {
    expect(fmtYuan(480.6, 0)).toBe('¥481');
    expect(fmtYuan(-94.5, 0)).toBe('-¥95');
  });

  // Zero takes the plus, since the minus needs a value below zero.
  it.each([
    [2491.3, '+¥2491.30'],
    [0, '+¥0.00'],
    [-386.4, '-¥386.40'],
  ])('fmtSignedYuan(%d) is %s', (value, expected) => {
    expect(fmtSignedYuan(value)).toBe(expected);
  });

  // Here the number keeps its own minus, which therefore lands behind the currency sign.
  it('puts a day figure\'s sign after the currency', () => {
    expect(fmtYuanSignAfter(-12.5, 1)).toBe('¥-12.5');
    expect(fmtYuanSignAfter(480.64, 1)).toBe('¥480.6');
  });
});

describe('rupiah and the rate', () => {
  it.each([
    [45000, 'Rp 45000'],
    [99.6, 'Rp 100'],
    [95556.5, 'Rp 95557'],
  ])('fmtRupiah(%d) is %s', (value, expected) => {
    expect(fmtRupiah(value)).toBe(expected);
  });

  it.each([
    [2762, '1 元 = 2762 盾'],
    [2761.5, '1 元 = 2762 盾'],
    [2300.4, '1 元 = 2300 盾'],
  ])('fmtIdrPerCny(%d) is %s', (rate, expected) => {
    expect(fmtIdrPerCny(rate)).toBe(expected);
  });
});
