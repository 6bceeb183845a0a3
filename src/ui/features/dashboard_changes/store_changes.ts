import { StoreItem } from '../../../domain/models/boss_models';

export function reauthorizedStores(stores: readonly StoreItem[], storeId: string, nowIso: string): StoreItem[] {
  return stores.map((store) =>
    store.id === storeId
      ? new StoreItem({ ...store, status: 'connected', lastSyncedAt: nowIso, tokenStatus: 'active', needsReauth: false })
      : store,
  );
}

/** The renamed or re-marked shop; marking one primary unmarks the others, so at most one is primary. */
export function updatedStores(
  stores: readonly StoreItem[],
  storeId: string,
  returned: StoreItem,
  isPrimary: boolean,
): StoreItem[] {
  return stores.map((store) => {
    if (store.id === storeId) {
      return new StoreItem({ ...store, shopName: returned.shopName || store.shopName, isPrimary });
    }
    return isPrimary && store.isPrimary ? new StoreItem({ ...store, isPrimary: false }) : store;
  });
}

/**
 * Shops on the same platform whose names differ only in case and surrounding blanks are one shop:
 * the first stays, each later one is dropped and counted.
 */
export function withoutDuplicateStores(stores: readonly StoreItem[]): { kept: StoreItem[]; removedCount: number } {
  const seen = new Set<string>();
  const kept: StoreItem[] = [];
  for (const store of stores) {
    const key = `${store.platform}|${store.shopName.trim().toLowerCase()}`;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(store);
  }
  return { kept, removedCount: stores.length - kept.length };
}
