/*
 * Checks helpers behind several Today widgets by calling them directly with plain values, so
 * nothing is rendered. The tables pin the edges: zero counts, the badge limit, a filter for a shop
 * that is gone and an empty month.
 */
import { StoreItem } from '../../../../domain/models/boss_models';
import { zeltoAmber, zeltoBrandRed, zeltoGain, zeltoLoss, zeltoTextPrimary } from '../../../core/theme/zelto_palette';
import { bellBadgeText } from './header_bar';
import { monthBannerTitle } from './month_report_banner';
import { kpiColors } from './quick_kpi_row';
import { scopeEntries, shownScope } from './scope_and_trend_bar';

it.each([
  [{ bleeding: 0, pending: 0, overdue: 0 }, { bleeding: zeltoGain, pending: zeltoTextPrimary, overdue: zeltoTextPrimary }],
  [{ bleeding: 1, pending: 3, overdue: 1 }, { bleeding: zeltoLoss, pending: zeltoAmber, overdue: zeltoBrandRed }],
])('colours the key counts %j', (figures, colors) => {
  expect(kpiColors(figures)).toEqual(colors);
});

// 9 is the last count spelled out, 10 already turns into '9+', and 0 gives null rather than '0'.
it.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
])('the bell badge for %d unread is %s', (count, text) => {
  expect(bellBadgeText(count)).toBe(text);
});

describe('the scope drop-down', () => {
  const stores = [StoreItem.fromJson({ id: 'st_1', shopName: 'Glow ID' }), StoreItem.fromJson({ id: 'st_2', shopName: 'Mask' })];

  it('offers all shops first, then each shop', () => {
    expect(scopeEntries(stores).map((entry) => entry.label)).toEqual(['全店经营合计 (2 店)', 'Glow ID', 'Mask']);
  });

  // An id missing from `stores`, like `st_gone`, falls back to the empty filter instead of being
  // shown as it is.
  it.each([
    ['st_2', 'st_2'],
    ['st_gone', ''],
    ['', ''],
  ])('shows filter %s as %s', (filter, shown) => {
    expect(shownScope(stores, filter)).toBe(shown);
  });
});

// An empty month is replaced by 本月, so the title still reads as a sentence.
it.each([
  ['2026年12月', 'pro', '2026年12月黑金成果月报已就绪'],
  ['2026年12月', 'basic', '2026年12月经营成果月报已就绪'],
  ['', 'free', '本月经营成果月报已就绪'],
] as const)('titles the month banner of %s on %s', (month, tier, title) => {
  expect(monthBannerTitle(month, tier)).toBe(title);
});
