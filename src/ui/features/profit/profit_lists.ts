import type { ProfitSnapshotModel, SkuProfitItem } from '../../../domain/models/boss_models';
import { stableKeys, type KeyedRow } from '../../core/stable_keys';

/** The SKU code under which the backend books orders whose code matched no known SKU. */
export const defaultBucketSkuId = 'sku_default';

/** One SKU of a ranking with a key that stays the same while the list is searched. */
export type SkuRow = KeyedRow<SkuProfitItem>;

const skuIdentity = (item: SkuProfitItem) => `${item.storeId}|${item.skuId}`;

export interface ProfitLists {
  /** The "sku_default" items of both rankings, bleeding first. */
  readonly defaultBucket: readonly SkuProfitItem[];
  readonly bleeding: readonly SkuRow[];
  readonly winners: readonly SkuRow[];
}

/** SKUs without a shop belong to every shop. */
export function matchStore(item: SkuProfitItem, storeFilterId: string): boolean {
  return storeFilterId === '' || item.storeId === '' || item.storeId === storeFilterId;
}

/**
 * Keeps the ranking's SKUs of the shop, putting the default bucket aside. The same code can come
 * back once per shop, so the shop is part of the key.
 */
function splitRanking(
  items: readonly SkuProfitItem[],
  storeFilterId: string,
  defaultBucket: SkuProfitItem[],
): SkuRow[] {
  const listed: SkuProfitItem[] = [];
  for (const item of items) {
    if (!matchStore(item, storeFilterId)) continue;
    if (item.skuId === defaultBucketSkuId) defaultBucket.push(item);
    else listed.push(item);
  }
  return stableKeys('sku', listed, skuIdentity);
}

/** Splits the snapshot's rankings for the shop filter; the search does not enter here. */
export function profitLists(profit: ProfitSnapshotModel, storeFilterId: string): ProfitLists {
  const defaultBucket: SkuProfitItem[] = [];
  const bleeding = splitRanking(profit.bleedingSkus, storeFilterId, defaultBucket);
  const winners = splitRanking(profit.winnerSkus, storeFilterId, defaultBucket);
  return { defaultBucket, bleeding, winners };
}

/** The query the search field stands for: trimmed and in lower case; empty filters nothing. */
export function searchQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

/** The rows whose name, original name or code contains the query. */
export function searchRows(rows: readonly SkuRow[], searchText: string): readonly SkuRow[] {
  const query = searchQuery(searchText);
  if (query === '') return rows;
  const contains = (text: string) => text.toLowerCase().includes(query);
  return rows.filter(({ item }) => contains(item.skuNameZh) || contains(item.skuNameOrig) || contains(item.skuId));
}

export type ProfitEmptyKind = 'noBleeding' | 'noWinners' | 'noMatch';

/** Which empty card stands in for an empty shown list. */
export function emptyKind(searchText: string, showBleeding: boolean): ProfitEmptyKind {
  if (searchText !== '') return 'noMatch';
  return showBleeding ? 'noBleeding' : 'noWinners';
}
