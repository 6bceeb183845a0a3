/*
 * Turns the dashboard's creators or recommendations into one flat array of typed rows for a single
 * list. The filter decides the source: "recommend" uses the bundle alone, the other filters use
 * the creators alone. Each row gets a key, and records take theirs from stableKeys so that missing
 * or repeated ids still give distinct ones.
 */
import type {
  CreatorItem,
  CreatorRecommendationBundle,
  DiscoveryStrategyItem,
  RecommendedCreatorItem,
} from '../../../domain/models/boss_models';
import { fmtCount } from '../../core/format';
import { recordId, stableKeys } from '../../core/stable_keys';
import { creatorsForFilter, type CreatorFilter } from './creator_filters';

/** One row of the tab's one virtualised list, with a key that stays put while rows come and go. */
export type CreatorListRow =
  | { readonly kind: 'creator'; readonly key: string; readonly creator: CreatorItem }
  | { readonly kind: 'emptyFilter'; readonly key: string }
  | { readonly kind: 'tip'; readonly key: string; readonly text: string }
  | { readonly kind: 'heading'; readonly key: string; readonly title: string; readonly spaced: boolean }
  | { readonly kind: 'recommended'; readonly key: string; readonly recommended: RecommendedCreatorItem }
  | { readonly kind: 'strategy'; readonly key: string; readonly strategy: DiscoveryStrategyItem }
  | { readonly kind: 'noStrategies'; readonly key: string };

/**
 * The strategy heading is present even for an empty bundle, while the tip and the ranking appear
 * only when they have content. Two recommended creators without tip or strategies give five rows:
 * a heading, two creators, the strategy heading with (0), and the explanation.
 */
export function recommendationRows(bundle: CreatorRecommendationBundle): CreatorListRow[] {
  const rows: CreatorListRow[] = [];
  if (bundle.tipZh !== '') rows.push({ kind: 'tip', key: 'tip', text: bundle.tipZh });
  const recommended = bundle.recommendedCreators;
  if (recommended.length > 0) {
    rows.push({ kind: 'heading', key: 'recommended-heading', title: `高潜力达人推荐榜 (${fmtCount(recommended.length)})`, spaced: false });
    for (const { key, item } of stableKeys('recommended', recommended, recordId)) rows.push({ kind: 'recommended', key, recommended: item });
  }
  const strategies = bundle.discoveryStrategies;
  // Extra space is asked for only when the ranking stands above this heading.
  rows.push({
    kind: 'heading',
    key: 'strategy-heading',
    title: `按本店热卖品选达人策略 (${fmtCount(strategies.length)})`,
    spaced: recommended.length > 0,
  });
  if (strategies.length === 0) rows.push({ kind: 'noStrategies', key: 'no-strategies' });
  // The prefix differs from the one for recommended creators, so a strategy and a creator with the
  // same id do not share a key.
  for (const { key, item } of stableKeys('strategy', strategies, recordId)) rows.push({ kind: 'strategy', key, strategy: item });
  return rows;
}

/** What the list shows under the chips for the current filter. */
export function creatorListRows(
  creators: readonly CreatorItem[],
  recommendations: CreatorRecommendationBundle,
  filter: CreatorFilter,
): CreatorListRow[] {
  if (filter === 'recommend') return recommendationRows(recommendations);
  const listed = creatorsForFilter(creators, filter);
  // Tested after filtering, so it also covers creators that exist but do not match.
  if (listed.length === 0) return [{ kind: 'emptyFilter', key: 'empty-filter' }];
  return stableKeys('creator', listed, recordId).map(({ key, item }) => ({ kind: 'creator', key, creator: item }));
}
