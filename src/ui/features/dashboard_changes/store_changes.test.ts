/*
 * Checks three changes to the shop list: renewing an authorisation, editing a shop's name and
 * primary mark, and dropping duplicates. The cases use small lists and look at neighbours too,
 * since marking one shop primary also affects the others.
 */
import { StoreItem } from '../../../domain/models/boss_models';
import { reauthorizedStores, updatedStores, withoutDuplicateStores } from './store_changes';

const store = (id: string, fields: Record<string, unknown> = {}) => StoreItem.fromJson({ id, ...fields });

describe('store changes', () => {
  it('a re-authorised shop is connected again with its other fields kept', () => {
    // The shop name and order count are set so that losing them in the renewal would fail the
    // comparison below.
    const stale = store('a', { status: 'reauth_required', tokenStatus: 'expired', shopName: 'Lumora', orderCount7d: 9 });
    const [renewed, other] = reauthorizedStores([stale, store('b')], 'a', '2026-12-02T09:41:07.250');
    expect(renewed).toEqual(
      new StoreItem({ ...stale, status: 'connected', lastSyncedAt: '2026-12-02T09:41:07.250', tokenStatus: 'active', needsReauth: false }),
    );
    expect(other.id).toBe('b');
  });

  // Columns are the requested primary flag, the name returned, then the expected flags and names
  // for A, B and C. An empty returned name leaves B's name alone.
  it.each([
    ['marking B primary unmarks A', true, '', [false, true, false], ['A', 'B', 'C']],
    ['unmarking B leaves A primary', false, '', [true, false, false], ['A', 'B', 'C']],
    ['a returned name renames B', false, 'B2', [true, false, false], ['A', 'B2', 'C']],
  ])('%s', (_label, isPrimary, returnedName, primaries, names) => {
    const stores = [store('a', { shopName: 'A', isPrimary: true }), store('b', { shopName: 'B' }), store('c', { shopName: 'C' })];
    // Carries the opposite primary flag and a count of 99, so the test fails if either is taken
    // from the returned record instead of from the request and the existing shop.
    const returned = new StoreItem({ ...store('b'), shopName: returnedName, isPrimary: !isPrimary, orderCount7d: 99 });
    const updated = updatedStores(stores, 'b', returned, isPrimary);
    expect(updated.map((it) => it.isPrimary)).toEqual(primaries);
    expect(updated.map((it) => it.shopName)).toEqual(names);
    expect(updated[1].orderCount7d).toBe(0);
  });

  // A duplicate needs the same platform and the same whole name, ignoring case and outer blanks;
  // the earliest shop is the one kept.
  it.each([
    [
      'names differing in case and blanks on one platform',
      [['tiktok_shop', 'Lumora Beauty'], ['tiktok_shop', '  lumora BEAUTY '], ['shopee', 'Other']],
      ['s0', 's2'],
    ],
    ['the same name on two platforms', [['shopee', 'Lumora'], ['tiktok_shop', 'Lumora']], ['s0', 's1']],
    ['a name inside another', [['shopee', 'Lumora'], ['shopee', 'Lumora ID']], ['s0', 's1']],
    ['three of one shop', [['lazada', 'x'], ['lazada', 'X'], ['lazada', ' x']], ['s0']],
  ])('finds duplicates: %s', (_label, shops, keptIds) => {
    const stores = shops.map(([platform, shopName], index) => store(`s${index}`, { platform, shopName }));
    const { kept, removedCount } = withoutDuplicateStores(stores);
    expect(kept.map((it) => it.id)).toEqual(keptIds);
    // For three copies of one shop, 3 entries minus 1 kept gives 2 removed.
    expect(removedCount).toBe(shops.length - keptIds.length);
  });
});
