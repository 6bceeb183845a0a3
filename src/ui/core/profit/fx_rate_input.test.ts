/*
 * Checks the pure helpers behind the exchange rate sheet: which typed texts count as a rate to
 * lock, and the wording built from a profit snapshot. No component is rendered; snapshots are
 * built from JSON.
 */
import { ProfitSnapshotModel } from '../../../domain/models/boss_models';
import { fxSheetSubtitle, initialRateText, lockedRateDoneText, parseLockedRate } from './fx_rate_input';

describe('parseLockedRate', () => {
  it.each([
    ['1000', 1000],
    ['10000', 10000],
    ['2762', 2762],
    ['  2800\n', 2800],
    ['+2800', 2800],
    ['002800', 2800],
  ])('accepts %j as %d', (text, rate) => {
    expect(parseLockedRate(text)).toBe(rate);
  });

  // '999' and '10001' are whole numbers just outside the range. '1e4' would convert to 10000,
  // inside the range, but the digits-only pattern refuses it first.
  it.each([['999'], ['10001'], [''], ['   '], ['abc'], ['2762.5'], ['2,762'], ['-2762'], ['27 62'], ['1e4']])(
    'refuses %j',
    (text) => {
      expect(parseLockedRate(text)).toBeNull();
    },
  );
});

describe('the sheet texts', () => {
  const profit = (idrPerCny: number, fxMode: string) => ProfitSnapshotModel.fromOverviewJson({ snapshot: { idrPerCny, fxMode } });

  it('starts the field at the rate rounded to a whole number', () => {
    expect(initialRateText(profit(2762.0, 'live'))).toBe('2762');
    // The half rounds up here: 2761.5 becomes 2762.
    expect(initialRateText(profit(2761.5, 'live'))).toBe('2762');
  });

  it('says whether the rate is live or locked', () => {
    expect(fxSheetSubtitle(profit(2762, 'live'))).toBe('当前正自动追踪国际实时汇率（1 元 = 2762 盾，每 6 小时更新）');
    expect(fxSheetSubtitle(profit(2800, 'custom'))).toBe('当前已手动锁定为 1 元 = 2800 盾，可修改锁定值或恢复自动实时汇率');
  });

  it('confirms a locked rate', () => {
    expect(lockedRateDoneText(2800)).toBe('已锁定结算汇率 1:2800，全端同步生效');
  });
});
