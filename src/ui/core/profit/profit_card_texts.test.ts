/*
 * Checks the card's strings, shown and masked, and the bounds check that picks the inspected day.
 * Snapshots are parsed from overview JSON as the model expects it, while trend points are
 * constructed directly.
 */
import { ProfitSnapshotModel, TrendPoint } from '../../../domain/models/boss_models';
import { dayFigures, dayName, gmvText, inspectedDay, marginText, netProfitText, rateText } from './profit_card_texts';

/**
 * Fields left out fall to the model's defaults, so a case can name just the ones it tests.
 */
const snapshot = (fields: Record<string, unknown>) => ProfitSnapshotModel.fromOverviewJson({ snapshot: fields });
const demo = snapshot({ idrPerCny: 2762.0, totalGmvIdr: 22480000, totalNetProfitCny: 2864.5, marginPercent: 29.3 });
/**
 * The given fields are spread last and so replace the base day's values.
 */
const point = (fields: Partial<TrendPoint>) =>
  new TrendPoint({ dateZh: '2026-11-26', label: '11/26', orderCount: 48, gmvIdr: 3120000, netProfitCny: 480.64, ...fields });

describe('card figures', () => {
  it('shows the snapshot', () => {
    expect(netProfitText(demo, false)).toBe('¥2864.50');
    // 万 is ten thousand: 22480000 / 10000 = 2248.0.
    expect(gmvText(demo, false)).toBe('Rp 2248.0 万');
    expect(marginText(demo, false)).toBe('29.3%');
    expect(rateText(demo)).toBe('1 元 = 2762 盾');
  });

  it('masks all but the rate', () => {
    expect(netProfitText(demo, true)).toBe('¥ ****');
    expect(gmvText(demo, true)).toBe('Rp ****');
    expect(marginText(demo, true)).toBe('**%');
    expect(rateText(demo)).toBe('1 元 = 2762 盾');
  });

  // The sign follows the value before rounding: −0.004 rounds to 0.00 yet keeps its minus.
  it.each([
    [0, '¥0.00'],
    [-0.004, '-¥0.00'],
    [-386.4, '-¥386.40'],
  ])('puts the sign of a net profit of %d first: %s', (totalNetProfitCny, expected) => {
    expect(netProfitText(snapshot({ totalNetProfitCny }), false)).toBe(expected);
  });

  it('rounds the rate to a whole number', () => {
    expect(rateText(snapshot({ idrPerCny: 2761.5 }))).toBe('1 元 = 2762 盾');
  });
});

describe('the inspected day', () => {
  it('names the day by its date, else its label', () => {
    expect(dayName(point({}))).toBe('2026-11-26');
    expect(dayName(point({ dateZh: '' }))).toBe('11/26');
  });

  it('shows the day\'s figures, a loss signed after the currency', () => {
    expect(dayFigures(point({}), false)).toBe('净利 ¥480.6 · GMV Rp 312.0 万 · 48 单');
    // Unlike the headline, the day's loss has its minus after the yuan sign. 9000 rupiah is less
    // than one 万, so it is printed in full.
    expect(dayFigures(point({ netProfitCny: -12.5, gmvIdr: 9000 }), false)).toBe('净利 ¥-12.5 · GMV Rp 9000 · 48 单');
  });

  it('keeps the order count when numbers are hidden', () => {
    expect(dayFigures(point({}), true)).toBe('净利 ¥*** · 48 单');
  });

  it('is only a day of the points shown', () => {
    const points = [point({}), point({ dateZh: '2026-11-27' })];
    expect(inspectedDay(points, 1)).toBe(points[1]);
    expect(inspectedDay(points, null)).toBeNull();
    // Index 2 equals the length of the list, the first position past its end.
    expect(inspectedDay(points, 2)).toBeNull();
    expect(inspectedDay([], 0)).toBeNull();
  });
});
