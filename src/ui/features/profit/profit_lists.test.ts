/*
 * Checks the pure list functions behind the profit rankings: splitting a snapshot by shop,
 * searching the resulting rows and choosing the empty card. Inputs are built from JSON through the
 * model classes, so the parsing of absent fields takes part in the results.
 */
import { ProfitSnapshotModel, SkuProfitItem, type JsonObject } from '../../../domain/models/boss_models';
import { emptyKind, matchStore, profitLists, searchRows } from './profit_lists';

const sku = (json: JsonObject) => SkuProfitItem.fromJson(json);

/**
 * Wraps the two rankings in the overview shape the model parses, so a test states just the SKUs it
 * cares about.
 */
function snapshot(bleeding: JsonObject[], winners: JsonObject[]): ProfitSnapshotModel {
  return ProfitSnapshotModel.fromOverviewJson({ snapshot: { bleedingSkus: bleeding, winnerSkus: winners } });
}

const codes = (rows: readonly { item: SkuProfitItem }[]) => rows.map((row) => row.item.skuId);

describe('matchStore', () => {
  // An empty string acts as a wildcard on either side: as the filter it means all shops, as the
  // SKU's storeId it means no shop. Only two different non-empty ids fail to match.
  it.each([
    ['', 'st_a', true],
    ['st_a', 'st_a', true],
    ['st_a', '', true],
    ['st_a', 'st_b', false],
  ])('with the filter %j, a SKU of shop %j is listed: %s', (filter, storeId, listed) => {
    expect(matchStore(sku({ skuId: 'X', storeId }), filter)).toBe(listed);
  });
});

describe('profitLists', () => {
  // The default bucket sits in both rankings with different order counts, 3 and 5, so the tests
  // can tell which ranking an item came from and in what order.
  const profit = snapshot(
    [
      { skuId: 'LOSS-A', storeId: 'st_a' },
      { skuId: 'sku_default', storeId: 'st_a', orderCount: 3 },
      { skuId: 'LOSS-B', storeId: 'st_b' },
      { skuId: 'LOSS-ANY', storeId: '' },
    ],
    [
      { skuId: 'WIN-B', storeId: 'st_b' },
      { skuId: 'sku_default', storeId: '', orderCount: 5 },
      { skuId: 'WIN-A', storeId: 'st_a' },
    ],
  );

  it('keeps the stored order and takes the default bucket out of both rankings, bleeding first', () => {
    const lists = profitLists(profit, '');
    expect(codes(lists.bleeding)).toEqual(['LOSS-A', 'LOSS-B', 'LOSS-ANY']);
    expect(codes(lists.winners)).toEqual(['WIN-B', 'WIN-A']);
    expect(lists.defaultBucket.map((item) => item.orderCount)).toEqual([3, 5]);
  });

  it('lists a SKU without a shop under every shop, and another shop’s SKU under none', () => {
    const lists = profitLists(profit, 'st_a');
    expect(codes(lists.bleeding)).toEqual(['LOSS-A', 'LOSS-ANY']);
    expect(codes(lists.winners)).toEqual(['WIN-A']);
    expect(lists.defaultBucket.map((item) => item.orderCount)).toEqual([3, 5]);
    // The bucket item with 3 orders belongs to st_a and drops out; the one with 5 has no shop and
    // stays.
    expect(profitLists(profit, 'st_b').defaultBucket.map((item) => item.orderCount)).toEqual([5]);
  });

  it('gives a code repeated in one shop its own key, and the same code in two shops two keys', () => {
    const lists = profitLists(
      snapshot([{ skuId: 'DUP', storeId: 'st_a' }, { skuId: 'DUP', storeId: 'st_a' }, { skuId: 'DUP', storeId: 'st_b' }], []),
      '',
    );
    // The identities are st_a|DUP twice and st_b|DUP once, so the shop alone separates two of the
    // rows and the key builder must tell the repeated pair apart.
    expect(new Set(lists.bleeding.map((row) => row.key)).size).toBe(3);
  });
});

describe('searchRows', () => {
  const rows = profitLists(
    snapshot(
      [
        { skuId: 'SRN-006', skuNameZh: '清爽物理防晒霜 50g' },
        { skuId: 'MASK-01', skuNameZh: '提亮面膜', skuNameOrig: 'Masker Wajah Centella' },
        { skuId: 'LIP-02', skuNameZh: '唇泥小样' },
      ],
      [],
    ),
    '',
  ).bleeding;

  // The query is trimmed and compared in lower case against both names and the code. "-0" occurs
  // in all three codes, and a query without a hit reads every field of every row, so an absent
  // skuNameOrig has to parse to a string.
  it.each([
    ['srn', ['SRN-006']],
    ['  SRN-006 ', ['SRN-006']],
    ['防晒', ['SRN-006']],
    ['centella', ['MASK-01']],
    ['WAJAH', ['MASK-01']],
    ['-0', ['SRN-006', 'MASK-01', 'LIP-02']],
    ['', ['SRN-006', 'MASK-01', 'LIP-02']],
    ['   ', ['SRN-006', 'MASK-01', 'LIP-02']],
    ['nothing like it', []],
  ])('%j finds %j', (query, found) => {
    expect(codes(searchRows(rows, query))).toEqual(found);
  });

  it('hands back the same list when the query is blank', () => {
    // toBe compares references: a blank query must skip the filter, not build an equal copy.
    expect(searchRows(rows, ' \t')).toBe(rows);
  });
});

describe('emptyKind', () => {
  // The raw text counts here, not the trimmed query: a single space already gives noMatch,
  // although searchRows would filter nothing for it.
  it.each([
    ['', true, 'noBleeding'],
    ['', false, 'noWinners'],
    ['abc', true, 'noMatch'],
    [' ', false, 'noMatch'],
  ] as const)('search %j with bleeding shown %s is %s', (searchText, showBleeding, kind) => {
    expect(emptyKind(searchText, showBleeding)).toBe(kind);
  });
});
