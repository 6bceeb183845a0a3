import type { CreatorItem } from '../../../domain/models/boss_models';
import { fmtCount } from '../../core/format';

/** What the creators tab shows under its chips. */
export type CreatorFilter = 'all' | 'recommend' | 'overdue' | 'blacklist';

export interface CreatorFilterChip {
  readonly value: CreatorFilter;
  readonly label: string;
}

/**
 * Chosen once, from the dashboard present when the tab is first built: the creators in
 * cooperation when there is at least one, else the recommendations that help find some.
 */
export function initialCreatorFilter(creators: readonly CreatorItem[]): CreatorFilter {
  return creators.some((creator) => !creator.isBlacklisted) ? 'all' : 'recommend';
}

/** The creators listed under a filter, in the dashboard's order; none under "recommend". */
export function creatorsForFilter(creators: readonly CreatorItem[], filter: CreatorFilter): CreatorItem[] {
  switch (filter) {
    case 'all':
      return creators.filter((creator) => !creator.isBlacklisted);
    case 'overdue':
      return creators.filter((creator) => creator.isOverdue && !creator.isBlacklisted);
    case 'blacklist':
      return creators.filter((creator) => creator.isBlacklisted);
    case 'recommend':
      return [];
  }
}

/**
 * The four chips in their order. The overdue chip counts the dashboard's own figure, which can
 * differ from the list under it until the next load.
 */
export function creatorFilterChips(creators: readonly CreatorItem[], overdueCreatorsCount: number): CreatorFilterChip[] {
  const blacklisted = creators.filter((creator) => creator.isBlacklisted).length;
  return [
    { value: 'all', label: `合作中 (${fmtCount(creators.length - blacklisted)})` },
    { value: 'recommend', label: '✨ 达人推荐' },
    { value: 'overdue', label: `🔥 逾期追债 (${fmtCount(overdueCreatorsCount)})` },
    { value: 'blacklist', label: `白嫖黑名单 (${fmtCount(blacklisted)})` },
  ];
}
