/*
 * Pins how ISO text becomes a moment and how a date becomes dashed text. Texts without a zone are
 * compared by local calendar parts and zoned ones by epoch milliseconds, so neither expectation
 * names the machine's own zone.
 */
import { fmtDashedDate, parseIsoDateTime } from './dates';

const localParts = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];

describe('parseIsoDateTime', () => {
  // Digits past the third are cut, not rounded: .2509 stays 250. Year 42 must not turn into 1942.
  it.each([
    ['2026-03-05', [2026, 3, 5, 0, 0, 0, 0]],
    ['2026-03-05T09:41', [2026, 3, 5, 9, 41, 0, 0]],
    ['2026-03-05 09:41:07', [2026, 3, 5, 9, 41, 7, 0]],
    ['2026-12-02T09:41:07.250', [2026, 12, 2, 9, 41, 7, 250]],
    ['2026-12-02T09:41:07.2509', [2026, 12, 2, 9, 41, 7, 250]],
    ['  2024-02-29T00:00:00  ', [2024, 2, 29, 0, 0, 0, 0]],
    ['0042-01-01', [42, 1, 1, 0, 0, 0, 0]],
  ])('reads %j without a zone as local time', (text, parts) => {
    expect(localParts(parseIsoDateTime(text))).toEqual(parts);
  });

  // Noon at +07:00 is 05:00 UTC and noon at -05 is 17:00 UTC; Date.UTC counts months from 0.
  it.each([
    ['2026-12-31T23:59:59.000Z', Date.UTC(2026, 11, 31, 23, 59, 59)],
    ['2026-03-05T12:00:00+07:00', Date.UTC(2026, 2, 5, 5)],
    ['2026-03-05T12:00:00+0700', Date.UTC(2026, 2, 5, 5)],
    ['2026-03-05T12:00:00-05', Date.UTC(2026, 2, 5, 17)],
  ])('reads %j with its zone', (text, epochMs) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(epochMs);
  });

  // '2026-3-5' already misses the pattern, while '2026-02-30' matches it and fails on the month's
  // length.
  it.each([
    '',
    'soon',
    'March 5, 2026',
    '2026-3-5',
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-03-05T24:00',
    '2026-03-05T10:60',
    '2026-03-05T10:00+25:00',
    '1741132800000',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('fmtDashedDate', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('writes %s as %s', (date, expected) => {
    expect(fmtDashedDate(date)).toBe(expected);
  });
});
