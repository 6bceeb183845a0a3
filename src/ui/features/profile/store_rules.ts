import type { ComponentProps } from 'react';

import type { MaterialIcons } from '../../core/components/icons';
import { readText, type JsonObject, type StoreItem } from '../../../domain/models/boss_models';
import { UserFacingError } from '../../../domain/user_facing_error';
import { fmtCount } from '../../core/format';
import { launchableUrl } from '../../core/launchable_url';
import { zeltoPlatformColors } from '../../core/theme/zelto_palette';
import { withoutDuplicateStores } from '../dashboard_changes/store_changes';

/**
 * True once two shops share a platform and a name (ignoring case and surrounding blanks): the
 * same rule the demo's deduplication applies, so the button shows exactly when it would remove something.
 */
export function hasDuplicateStores(stores: readonly StoreItem[]): boolean {
  return withoutDuplicateStores(stores).removedCount > 0;
}

/**
 * Shopee shops work through the staff browser plug-in, so a healthy one has no authorisation to
 * renew; a lapsed shop gets the big button instead.
 */
export function offersSmallReauth(store: StoreItem): boolean {
  return !store.needsReauth && store.platform !== 'shopee';
}

/** The pieces of the line under a shop's name; a narrow card wraps it between pieces, not inside them. */
export function storeStateParts(store: StoreItem): readonly string[] {
  return [store.platformNameZh, `近7日 ${fmtCount(store.orderCount7d)} 单`, store.needsReauth ? '令牌已失效' : '在线监控中'];
}

export function storeStateLine(store: StoreItem): string {
  return storeStateParts(store).join(' · ');
}

export interface PlatformLook {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly color: string;
}

export function platformLook(platform: string): PlatformLook {
  switch (platform) {
    case 'shopee':
      return { icon: 'shopping-bag', color: zeltoPlatformColors.shopee };
    case 'tokopedia':
      return { icon: 'local-mall', color: zeltoPlatformColors.tokopedia };
    case 'lazada':
      return { icon: 'shopping-cart', color: zeltoPlatformColors.lazada };
    default:
      return { icon: 'music-note', color: zeltoPlatformColors.other };
  }
}

/** The platforms a shop can be connected on, in the drop-down's order. */
export const connectablePlatforms = [
  { platform: 'tiktok_shop', label: 'TikTok Shop / Tokopedia 印尼' },
  { platform: 'shopee', label: 'Shopee 印尼' },
  { platform: 'lazada', label: 'Lazada 印尼' },
] as const;

export const authorisationOpenedText = '已打开平台官方授权页，授权后下拉刷新即可';

/**
 * The marketplace page the backend wants the owner to authorise on: undefined when it wants none,
 * null when it sent one that may not be opened.
 */
export function authorisationPage(answer: JsonObject): string | null | undefined {
  if (readText(answer, 'oauthMode') !== 'live') return undefined;
  const address = readText(answer, 'connectUrl').trim();
  if (address === '') return undefined;
  return launchableUrl(address);
}

/** What a connected shop answer leads to: the marketplace's page to open, or the toast to show. */
export type ConnectOutcome =
  | { readonly kind: 'authorise'; readonly address: string | null }
  | { readonly kind: 'listed'; readonly text: string };

export function connectOutcome(answer: JsonObject, shopName: string): ConnectOutcome {
  const address = authorisationPage(answer);
  if (address !== undefined) return { kind: 'authorise', address };
  const reused = answer.deduplicated === true;
  return { kind: 'listed', text: reused ? '已为您复用既有同名店铺记录' : `已绑定并同步「${shopName}」` };
}

/** The backend asked for a marketplace authorisation at an address that may not be opened. */
export class UnopenableAuthorisationPage extends UserFacingError {
  constructor() {
    super('平台授权链接无效，请稍后重试或联系客服');
  }
}

export const reauthorisedText = '已重新授权并恢复店铺在线同步';

export function removalMessage(store: StoreItem): string {
  return `确定要解绑「${store.shopName}（${store.platformNameZh}）」吗？解绑后可随时重新授权接入。`;
}

export function removedText(store: StoreItem, purgeOrders: boolean): string {
  return purgeOrders ? `已解绑「${store.shopName}」并清理关联订单` : `已解绑店铺「${store.shopName}」`;
}

export function dedupedText(removedCount: number): string {
  return removedCount < 1 ? '当前无重复店铺' : `已自动清理 ${fmtCount(removedCount)} 条重复店铺记录`;
}
