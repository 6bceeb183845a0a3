/*
 * Pins the zone-less local timestamp: month index 11 prints as 12, single digits gain a zero, and
 * 45 ms becomes .045.
 */
import { localIsoString } from './local_iso_time';

describe('localIsoString', () => {
  it.each([
    [new Date(2026, 11, 5, 9, 3, 7, 45), '2026-12-05T09:03:07.045'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '2027-01-01T00:00:00.000'],
    [new Date(2026, 10, 30, 23, 59, 59, 999), '2026-11-30T23:59:59.999'],
  ])('writes %p in local time without a zone as %p', (date, expected) => {
    expect(localIsoString(date)).toBe(expected);
  });
});
