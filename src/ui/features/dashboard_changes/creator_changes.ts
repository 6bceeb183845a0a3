import { CreatorItem } from '../../../domain/models/boss_models';

/** The creator list with the overdue figures recomputed from it: blacklisted creators are not chased. */
export function withOverdueFigures(creators: readonly CreatorItem[]): {
  creators: readonly CreatorItem[];
  overdueCreatorsCount: number;
  overdueSampleCostCny: number;
} {
  let overdueCreatorsCount = 0;
  let overdueSampleCostCny = 0;
  for (const creator of creators) {
    if (!creator.isOverdue || creator.isBlacklisted) continue;
    overdueCreatorsCount += 1;
    overdueSampleCostCny += creator.sampleCostCny;
  }
  return { creators, overdueCreatorsCount, overdueSampleCostCny };
}

/** Every creator with the id, changed by `change`; the others unchanged. */
export function changedCreators(
  creators: readonly CreatorItem[],
  creatorId: string,
  change: (creator: CreatorItem) => CreatorItem,
): CreatorItem[] {
  return creators.map((creator) => (creator.id === creatorId ? change(creator) : creator));
}

/** Lifting the blacklist does not make a creator overdue again; the next load decides that. */
export function blacklistedCreator(creator: CreatorItem, blacklisted: boolean): CreatorItem {
  return new CreatorItem({ ...creator, isBlacklisted: blacklisted, isOverdue: blacklisted ? false : creator.isOverdue });
}

/** Takes only the stage and its label from the record returned; a delivered video ends the overdue period. */
export function restagedCreator(creator: CreatorItem, returned: CreatorItem, stage: string): CreatorItem {
  const delivered = stage === 'published' || stage === 'settled';
  return new CreatorItem({
    ...creator,
    stage: returned.stage,
    stageLabelZh: returned.stageLabelZh,
    isOverdue: delivered ? false : creator.isOverdue,
    overdueDays: delivered ? 0 : creator.overdueDays,
  });
}

/** The first creator whose handle matches, trimmed and ignoring case; "@a" and "a" are different handles. */
export function creatorWithHandle(creators: readonly CreatorItem[], handle: string): CreatorItem | undefined {
  const key = handle.trim().toLowerCase();
  return creators.find((creator) => creator.handle.trim().toLowerCase() === key);
}
