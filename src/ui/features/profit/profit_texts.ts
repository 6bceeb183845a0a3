import type { SkuProfitItem } from '../../../domain/models/boss_models';
import { fmtCount, fmtWhole } from '../../core/format';

/** The texts of the 利润 tab and its sheets, in one place so the tests read the same words. */
export const profitTexts = {
  title: '单品真净利红黑榜',
  subtitle: '点击任意商品打开人民币扣费瀑布图，校准成本',
  allStores: '全部店铺',
  searchHint: '搜索商品名称或 SKU 编码（如 SRN-006）',
  clearSearch: '清除搜索',
  noBleeding: '恭喜，当前暂无亏钱流血 SKU！',
  noWinners: '暂无已盈利订单记录，可先同步店铺或导入结算 CSV',
  importButton: '导入结算单',
  costSaved: '已保存采购与头程成本，全店净利已重算',
  defaultBucketTitle: '有未匹配商家编码订单（默认归类 sku_default）',
  reclassifyPill: '一键归类',
} as const;

export const ratePillText = (idrPerCny: number) => `汇率 ${fmtWhole(idrPerCny)}`;

export const bleedingSegmentLabel = (count: number) => `🔴 流血亏损榜 (${fmtCount(count)})`;

export const winnersSegmentLabel = (count: number) => `🟢 赚钱主力榜 (${fmtCount(count)})`;

export const noMatchText = (searchText: string) => `没有找到匹配「${searchText}」的商品`;

export const skuMetaLine = (item: SkuProfitItem) =>
  `编码 ${item.skuId} · 出单 ${fmtCount(item.orderCount)} 笔 · 点击查看扣费瀑布`;

export const defaultBucketNote = (item: SkuProfitItem) =>
  `共 ${fmtCount(item.orderCount)} 笔暂无法自动匹配进价 · 点此查看或录入统一成本`;

/** The marketplace's own listing name, when it says something the Chinese name does not. */
export function shownOriginalName(item: SkuProfitItem): string | null {
  const original = item.skuNameOrig.trim();
  return original !== '' && original !== item.skuNameZh.trim() ? item.skuNameOrig : null;
}
