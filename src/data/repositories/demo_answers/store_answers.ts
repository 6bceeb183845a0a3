/*
 * Builds the answers a demo gives for connecting, reauthorising, syncing and updating a shop.
 * Connecting and reauthorising return JSON objects shaped like an API answer, while updating
 * returns a ready StoreItem. Times come from the caller's clock.
 */
import { localIsoString, StoreItem, type JsonObject } from '../../../domain/models/boss_models';

export const demoSyncMessage = '已模拟同步最新 24 笔订单与实时库存';

/**
 * Anything other than shopee or lazada falls through to the combined label, so "tokopedia" gets it
 * too.
 */
function platformNameZh(platform: string): string {
  if (platform === 'shopee') return 'Shopee 印尼';
  if (platform === 'lazada') return 'Lazada 印尼';
  return 'TikTok Shop / Tokopedia 印尼';
}

/** A demo shop is connected at once, without a marketplace authorisation page. */
export function demoConnectAnswer(platform: string, shopName: string, now: Date): JsonObject {
  const store = new StoreItem({
    id: `st_demo_${now.getTime()}`,
    platform,
    platformNameZh: platformNameZh(platform),
    shopName: shopName.trim(),
    status: 'connected',
    lastSyncedAt: localIsoString(now),
    tokenStatus: 'active',
    needsReauth: false,
    isPrimary: false,
    orderCount7d: 0,
  });
  // The store is serialised with toJson because the answer stands for a JSON body, not a model
  // instance.
  return { ok: true, oauthMode: 'sandbox_direct', deduplicated: false, store: store.toJson() };
}

export function demoReauthAnswer(storeId: string): JsonObject {
  // This store is partial: it carries the id and the connection fields, with no name or platform.
  return {
    ok: true,
    oauthMode: 'sandbox_direct',
    store: { id: storeId, status: 'connected', tokenStatus: 'active', needsReauth: false },
  };
}

export function demoUpdatedStore(storeId: string, isPrimary: boolean, shopName: string, now: Date): StoreItem {
  // Platform and order count are constants whatever the id, so they say nothing about the shop
  // being updated.
  return new StoreItem({
    id: storeId,
    platform: 'tiktok_shop',
    platformNameZh: 'TikTok Shop 印尼',
    // Trimmed like the name the backend stores, so a blank name keeps the shop's own.
    shopName: shopName.trim(),
    status: 'connected',
    lastSyncedAt: localIsoString(now),
    tokenStatus: 'active',
    needsReauth: false,
    isPrimary,
    orderCount7d: 0,
  });
}
