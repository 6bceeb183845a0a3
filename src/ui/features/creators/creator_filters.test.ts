/*
 * Checks which filter the creators tab opens on, which creators each filter lists, and what the
 * chips above them read. The four shared fixtures cover both settings of the overdue and the
 * blacklisted flag, so the ids in the expectations name exactly one combination each. Blacklisting
 * outranks being overdue in the lists.
 */
import { CreatorItem } from '../../../domain/models/boss_models';
import { creatorFilterChips, creatorsForFilter, initialCreatorFilter } from './creator_filters';

/**
 * A flag that is not given is missing from the JSON, so the cases also rely on fromJson reading an
 * absent flag as not set.
 */
const creator = (id: string, flags: { isOverdue?: boolean; isBlacklisted?: boolean } = {}) =>
  CreatorItem.fromJson({ id, handle: `@${id}`, ...flags });

const onTime = creator('on_time');
const late = creator('late', { isOverdue: true });
const banned = creator('banned', { isBlacklisted: true });
const lateAndBanned = creator('late_banned', { isOverdue: true, isBlacklisted: true });

describe('initialCreatorFilter', () => {
  it.each([
    ['no creators', [], 'recommend'],
    ['only blacklisted creators', [banned, lateAndBanned], 'recommend'],
    ['one creator in cooperation', [onTime], 'all'],
    ['one in cooperation among blacklisted ones', [banned, late], 'all'],
  ])('opens on %s with %j', (_, creators, expected) => {
    expect(initialCreatorFilter(creators)).toBe(expected);
  });
});

describe('creatorsForFilter', () => {
  const everyone = [onTime, late, banned, lateAndBanned];

  it.each([
    ['all', ['on_time', 'late']],
    ['overdue', ['late']],
    ['blacklist', ['banned', 'late_banned']],
    ['recommend', []],
  ] as const)('lists under "%s" %j, in the dashboard order', (filter, ids) => {
    expect(creatorsForFilter(everyone, filter).map((it) => it.id)).toEqual(ids);
  });

  it('lists an overdue blacklisted creator only under the blacklist', () => {
    const listedUnder = (['all', 'overdue', 'blacklist'] as const).filter((filter) =>
      creatorsForFilter([lateAndBanned], filter).includes(lateAndBanned),
    );
    expect(listedUnder).toEqual(['blacklist']);
  });
});

describe('creatorFilterChips', () => {
  // The list holds one overdue creator while the figure passed in is 5, so a chip that counted the
  // list would read (1) and fail. Cooperation is 3 creators minus 1 blacklisted, which gives 2.
  it('counts cooperation and blacklist from the list and overdue from the dashboard figure', () => {
    expect(creatorFilterChips([onTime, late, banned], 5)).toEqual([
      { value: 'all', label: '合作中 (2)' },
      { value: 'recommend', label: '✨ 达人推荐' },
      { value: 'overdue', label: '🔥 逾期追债 (5)' },
      { value: 'blacklist', label: '白嫖黑名单 (1)' },
    ]);
  });
});
