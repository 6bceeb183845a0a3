/*
 * Checks the pure functions that change a creator list after an action: recomputing overdue
 * figures, blacklisting, moving to another stage and finding by handle. Records are built from
 * partial JSON, and most expectations spread the source record and override a few fields, so a
 * field changed by accident fails the comparison too.
 */
import { CreatorItem } from '../../../domain/models/boss_models';
import {
  blacklistedCreator,
  changedCreators,
  creatorWithHandle,
  restagedCreator,
  withOverdueFigures,
} from './creator_changes';

/**
 * Names only the fields a case cares about; `fromJson` fills in the rest.
 */
const creator = (fields: Record<string, unknown>) => CreatorItem.fromJson(fields);

describe('overdue figures', () => {
  it('count the overdue creators not on the blacklist and add up their sample costs in order', () => {
    // Only `a` and `d` count: `b` is blacklisted and `c` is not overdue, giving 2 creators and
    // 120.5 + 0.25 = 120.75. These amounts are exact in binary, so strict equality works.
    const creators = [
      creator({ id: 'a', isOverdue: true, sampleCostCny: 120.5 }),
      creator({ id: 'b', isOverdue: true, isBlacklisted: true, sampleCostCny: 99 }),
      creator({ id: 'c', isOverdue: false, sampleCostCny: 50 }),
      creator({ id: 'd', isOverdue: true, sampleCostCny: 0.25 }),
    ];
    expect(withOverdueFigures(creators)).toEqual({ creators, overdueCreatorsCount: 2, overdueSampleCostCny: 120.75 });
  });

  it('are zero for no creators', () => {
    expect(withOverdueFigures([])).toMatchObject({ overdueCreatorsCount: 0, overdueSampleCostCny: 0 });
  });
});

describe('creator changes', () => {
  const overdue = creator({ id: 'a', handle: '@a', isOverdue: true, overdueDays: 5, sampleCostCny: 120, stage: 'content_pending' });

  it('blacklisting ends the overdue state and lifting it does not bring it back', () => {
    const listed = blacklistedCreator(overdue, true);
    expect(listed).toEqual(new CreatorItem({ ...overdue, isBlacklisted: true, isOverdue: false }));
    expect(blacklistedCreator(listed, false)).toEqual(new CreatorItem({ ...listed, isBlacklisted: false }));
    // A creator who was never blacklisted keeps the overdue flag: passing `false` preserves the
    // current value rather than clearing it.
    expect(blacklistedCreator(creator({ isOverdue: true }), false).isOverdue).toBe(true);
  });

  it('changes every creator with the id and no other', () => {
    const other = creator({ id: 'b' });
    // Shares the id `a` to show that the change does not stop at the first match.
    const twin = creator({ id: 'a', handle: '@twin' });
    const changed = changedCreators([overdue, other, twin], 'a', (it) => blacklistedCreator(it, true));
    expect(changed.map((it) => [it.id, it.isBlacklisted])).toEqual([['a', true], ['b', false], ['a', true]]);
    // `toBe` checks identity: an untouched creator is the same object, not an equal copy.
    expect(changed[1]).toBe(other);
  });

  it.each([
    ['published', false, 0],
    ['settled', false, 0],
    ['content_pending', true, 5],
    ['discovered', true, 5],
  ])('a move to %s leaves isOverdue %s and overdueDays %s', (stage, isOverdue, overdueDays) => {
    // Differs from `overdue` in handle and sample cost as well, so the comparison fails if more
    // than the stage and its label is taken over.
    const returned = creator({ id: 'a', handle: '@creator', stage, stageLabelZh: `label-${stage}`, sampleCostCny: 0 });
    expect(restagedCreator(overdue, returned, stage)).toEqual(
      new CreatorItem({ ...overdue, stage, stageLabelZh: `label-${stage}`, isOverdue, overdueDays }),
    );
  });

  it.each([
    ['case and blanks ignored', [' @Creator.One '], '@creator.one', 0],
    ['the first of several matches', ['@x', '@dup', '@DUP'], '@Dup', 1],
    ['no match without the "@"', ['creator.one'], '@creator.one', -1],
    ['no match with a "@" too many', ['@creator.one'], 'creator.one', -1],
  ])('finds a creator by handle: %s', (_label, handles, handle, index) => {
    const creators = handles.map((it, position) => creator({ id: `c${position}`, handle: it }));
    expect(creatorWithHandle(creators, handle)).toBe(index < 0 ? undefined : creators[index]);
  });
});
