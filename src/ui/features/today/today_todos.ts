/*
 * Turns a dashboard into an ordered list of things to do, without side effects or kept state. The
 * checks run from top to bottom and each adds at most one entry, so the order of the code is the
 * order on screen; moving a block changes its urgency. The last step adds one of two creator
 * entries whatever the figures are, which is what keeps the list from being empty.
 */
import type { ComponentProps } from 'react';

import type { MaterialCommunityIcons } from '../../core/components/icons';
import type { BossDashboardState, StoreItem } from '../../../domain/models/boss_models';
import { fmtWhole } from '../../core/format';
import { zeltoAmber, zeltoBrandRed, zeltoGain, zeltoLoss } from '../../core/theme/zelto_palette';

/** One entry of the morning to-do list; a tap opens the tab at `tabIndex`. */
export interface TodayTodoItem {
  /**
   * Taken from the icon component's own name prop, so only names that prop accepts will compile.
   */
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  readonly tabIndex: number;
}

const defaultSkuId = 'sku_default';

/** Stores bound a second time: the same platform and the same name, ignoring case and blanks. */
export function duplicateBindingCount(stores: readonly StoreItem[]): number {
  const seen = new Set<string>();
  let duplicates = 0;
  for (const store of stores) {
    // '  glow id ' and 'Glow ID' on shopee both give 'shopee::glow id'. Blanks inside the name are
    // kept, and the platform is compared as it stands, so the same name on lazada is another shop.
    const key = `${store.platform}::${store.shopName.trim().toLowerCase()}`;
    // The first binding is only recorded, so a shop bound n times adds n - 1.
    if (seen.has(key)) duplicates += 1;
    else seen.add(key);
  }
  return duplicates;
}

/** What the owner should do first this morning, most urgent first; never empty. */
export function buildTodayTodos(dashboard: BossDashboardState): TodayTodoItem[] {
  const todos: TodayTodoItem[] = [];
  const { profit } = dashboard;

  const expired = dashboard.stores.filter((store) => store.needsReauth).length;
  if (expired > 0) {
    todos.push({
      icon: 'key-remove',
      color: zeltoLoss,
      title: `有 ${expired} 家店铺授权已失效，请重新授权`,
      subtitle: '前往「我的 → 已连接店铺」一键恢复自动拉单',
      tabIndex: 4,
    });
  }

  const duplicates = duplicateBindingCount(dashboard.stores);
  if (duplicates > 0) {
    todos.push({
      icon: 'broom',
      color: zeltoAmber,
      title: `检测到 ${duplicates} 条重复店铺绑定记录`,
      subtitle: '建议前往「我的」一键去重清理以免报表重复统计',
      tabIndex: 4,
    });
  }

  // The bucket can turn up among the losing or the winning SKUs, so both lists are searched. Its
  // presence is all that counts: however many matches there are, one entry is added.
  if ([...profit.bleedingSkus, ...profit.winnerSkus].some((sku) => sku.skuId === defaultSkuId)) {
    todos.push({
      icon: 'rename-box',
      color: zeltoAmber,
      title: '存在未归类的 sku_default 默认商品订单',
      subtitle: '前往「利润」一键归类到真实编码并核算真净利',
      tabIndex: 1,
    });
  }

  // Nothing is sorted here: the first SKU of the list is the one named, so the list's order
  // decides which it is. An empty list gives undefined and no entry.
  const worst = profit.bleedingSkus[0];
  if (worst !== undefined) {
    todos.push({
      icon: 'fire',
      color: zeltoLoss,
      title: `优先止损「${worst.skuNameZh}」`,
      subtitle: `已亏损 ¥${fmtWhole(Math.abs(worst.netProfitCny))}，点击查看扣费瀑布并核对成本`,
      tabIndex: 1,
    });
  }

  const unread = dashboard.unreadNotificationCount;
  if (unread > 0) {
    todos.push({
      icon: 'message-badge-outline',
      color: zeltoGain,
      title: `有 ${unread} 条员工汇报或系统提醒待查看`,
      subtitle: '点击右上角铃铛查看员工最新完单进展',
      tabIndex: 2,
    });
  }

  // Zero overdue creators leads to the suggestion to contact new ones, one or more to the chase-up
  // entry. Both open tab 3.
  const overdue = dashboard.overdueCreatorsCount;
  todos.push(
    overdue < 1
      ? {
          icon: 'creation',
          color: zeltoAmber,
          title: '查收高 ROI 推荐达人并批量建联寄样',
          subtitle: '系统已根据热卖爆款生成印尼搜人关键词与破冰话术',
          tabIndex: 3,
        }
      : {
          icon: 'bullhorn',
          color: zeltoBrandRed,
          title: `向 ${overdue} 位逾期未交片达人发起追债`,
          subtitle: '一键复制三阶印尼语话术跳转 WhatsApp 催片',
          tabIndex: 3,
        },
  );
  return todos;
}
