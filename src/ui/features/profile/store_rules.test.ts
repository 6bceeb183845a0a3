/*
 * Checks the shop rules as pure functions, mostly as tables of input and expected result. Shops
 * are built from partial JSON and backend answers are plain objects, so each row names just the
 * fields that matter to its case. No screen is rendered and no page opened.
 */
import { StoreItem } from '../../../domain/models/boss_models';
import {
  authorisationPage,
  connectOutcome,
  dedupedText,
  hasDuplicateStores,
  offersSmallReauth,
  platformLook,
  removedText,
  storeStateLine,
} from './store_rules';

/**
 * Fields left out of a row take the defaults of `fromJson`, so a row without a status or
 * `needsReauth` stands for a healthy shop.
 */
const store = (fields: Record<string, unknown>) => StoreItem.fromJson(fields);

// Names are compared without case and outer blanks, so '  lumora OFFICIAL ' equals 'Lumora
// Official'. Blanks inside a name still count, which keeps 'Lumora Mall' and 'Lumora  Mall' apart.
// The pair with another shop between its halves shows that more than neighbours are compared.
describe('hasDuplicateStores', () => {
  it.each([
    ['no shops', [], false],
    ['one shop', [{ platform: 'tiktok_shop', shopName: 'Lumora' }], false],
    [
      'the same name in another case with blanks around it',
      [
        { platform: 'tiktok_shop', shopName: 'Lumora Official' },
        { platform: 'tiktok_shop', shopName: '  lumora OFFICIAL ' },
      ],
      true,
    ],
    [
      'the same name on two platforms',
      [
        { platform: 'shopee', shopName: 'Lumora' },
        { platform: 'tiktok_shop', shopName: 'Lumora' },
      ],
      false,
    ],
    [
      'a pair further down the list',
      [
        { platform: 'lazada', shopName: 'A' },
        { platform: 'shopee', shopName: 'B' },
        { platform: 'lazada', shopName: 'a' },
      ],
      true,
    ],
    [
      'names that differ inside',
      [
        { platform: 'shopee', shopName: 'Lumora Mall' },
        { platform: 'shopee', shopName: 'Lumora  Mall' },
      ],
      false,
    ],
  ])('%s: %s', (_case, stores, expected) => {
    expect(hasDuplicateStores(stores.map(store))).toBe(expected);
  });
});

// Both conditions must hold: the shop is healthy and not on Shopee. A lapse can come from the
// `needsReauth` flag or from the status, and the last two rows use one each.
describe('offersSmallReauth', () => {
  it.each([
    ['a healthy TikTok Shop shop', { platform: 'tiktok_shop' }, true],
    ['a healthy Tokopedia shop', { platform: 'tokopedia' }, true],
    ['a healthy Shopee shop', { platform: 'shopee' }, false],
    ['a lapsed TikTok Shop shop', { platform: 'tiktok_shop', needsReauth: true }, false],
    ['a lapsed Shopee shop', { platform: 'shopee', status: 'reauth_required' }, false],
  ])('%s: %s', (_case, fields, expected) => {
    expect(offersSmallReauth(store(fields))).toBe(expected);
  });
});

// The second row has no order count and still reads as 0 orders.
it.each([
  [{ platformNameZh: 'Shopee 印尼', orderCount7d: 64 }, 'Shopee 印尼 · 近7日 64 单 · 在线监控中'],
  [{ platformNameZh: 'TikTok Shop 印尼', status: 'reauth_required' }, 'TikTok Shop 印尼 · 近7日 0 单 · 令牌已失效'],
])('writes the state line of %j', (fields, line) => {
  expect(storeStateLine(store(fields))).toBe(line);
});

// The last two platforms both reach the default branch, so an unknown platform is drawn as well.
it.each([
  ['shopee', 'shopping-bag', '#EE4D2D'],
  ['tokopedia', 'local-mall', '#03AC0E'],
  ['lazada', 'shopping-cart', '#0F146D'],
  ['tiktok_shop', 'music-note', '#111827'],
  ['bukalapak', 'music-note', '#111827'],
])('draws %s as %s in %s', (platform, icon, color) => {
  expect(platformLook(platform)).toEqual({ icon, color });
});

// A marketplace page needs live mode and a non-empty address together. An address that may not be
// opened stays an 'authorise' outcome with null, so it is not mistaken for a connected shop. An
// empty address counts as none, and then `deduplicated` decides the text; only the boolean true
// counts, not the text 'true'.
describe('connectOutcome', () => {
  const url = 'https://auth.tiktok-shops.com/oauth/authorize?app_key=1';
  it.each([
    ['live with an address', { oauthMode: 'live', connectUrl: url }, { kind: 'authorise', address: url }],
    ['live with an address that may not be opened', { oauthMode: 'live', connectUrl: 'javascript:alert(1)' }, { kind: 'authorise', address: null }],
    ['live without an address', { oauthMode: 'live', store: {} }, { kind: 'listed', text: '已绑定并同步「Serunai」' }],
    ['live with an empty address', { oauthMode: 'live', connectUrl: '', deduplicated: true }, { kind: 'listed', text: '已为您复用既有同名店铺记录' }],
    ['an address without live mode', { oauthMode: 'sandbox_direct', connectUrl: url }, { kind: 'listed', text: '已绑定并同步「Serunai」' }],
    ['a reused record', { deduplicated: true }, { kind: 'listed', text: '已为您复用既有同名店铺记录' }],
    ['"deduplicated" as a text', { deduplicated: 'true' }, { kind: 'listed', text: '已绑定并同步「Serunai」' }],
  ])('%s', (_case, answer, outcome) => {
    expect(connectOutcome(answer, 'Serunai')).toEqual(outcome);
  });
});

// Undefined means that no page is wanted, while null is kept for an address that was sent but may
// not be opened.
it('asks for no authorisation page unless the mode is live', () => {
  expect(authorisationPage({ oauthMode: 'sandbox_direct', store: {} })).toBeUndefined();
  expect(authorisationPage({})).toBeUndefined();
});

it.each([
  [true, '已解绑「Lumora」并清理关联订单'],
  [false, '已解绑店铺「Lumora」'],
])('confirms a removal with purged orders %s', (purgeOrders, text) => {
  expect(removedText(store({ shopName: 'Lumora' }), purgeOrders)).toBe(text);
});

// Zero has a text of its own; from 1 on the count is written out.
it.each([
  [0, '当前无重复店铺'],
  [1, '已自动清理 1 条重复店铺记录'],
  [3, '已自动清理 3 条重复店铺记录'],
])('confirms %d removed duplicates', (count, text) => {
  expect(dedupedText(count)).toBe(text);
});
