import type { ProfitSnapshotModel, TrendPoint } from '../../../domain/models/boss_models';
import {
  fmtCompactRupiah,
  fmtCount,
  fmtIdrPerCny,
  fmtOrMask,
  fmtPercent,
  fmtYuan,
  fmtYuanSignAfter,
  zeltoMasks,
} from '../format';

export const profitCardTexts = {
  badge: '人民币真实落袋净利',
  deductions: '已扣除平台扣点、达人佣金、头程、广告及退单损耗',
  // The owner knows the curve as the seven-day one, so the hint says 7 whatever the window.
  hint: '按住或滑动 7 日净利曲线可查看每日明细',
  gmvLabel: '成交额 GMV',
  marginLabel: '真净利率',
  rateLabel: '实时汇率',
} as const;

export function netProfitText(profit: ProfitSnapshotModel, hidden: boolean): string {
  return fmtOrMask(hidden, zeltoMasks.yuan, () => fmtYuan(profit.totalNetProfitCny, 2));
}

export function gmvText(profit: ProfitSnapshotModel, hidden: boolean): string {
  return fmtOrMask(hidden, zeltoMasks.rupiah, () => fmtCompactRupiah(profit.totalGmvIdr));
}

export function marginText(profit: ProfitSnapshotModel, hidden: boolean): string {
  return fmtOrMask(hidden, zeltoMasks.percent, () => fmtPercent(profit.marginPercent, 1));
}

/** Never masked: the rate is no secret and the owner needs it to read the rest. */
export function rateText(profit: ProfitSnapshotModel): string {
  return fmtIdrPerCny(profit.idrPerCny);
}

export function dayName(point: TrendPoint): string {
  return point.dateZh === '' ? point.label : point.dateZh;
}

/** The inspected day's figures; hidden numbers still leave the order count. */
export function dayFigures(point: TrendPoint, hidden: boolean): string {
  if (hidden) return `净利 ${zeltoMasks.yuanInline} · ${fmtCount(point.orderCount)} 单`;
  const profit = fmtYuanSignAfter(point.netProfitCny, 1);
  return `净利 ${profit} · GMV ${fmtCompactRupiah(point.gmvIdr)} · ${fmtCount(point.orderCount)} 单`;
}

/** The day being inspected, if the index still names one of the points shown. */
export function inspectedDay(points: readonly TrendPoint[], hoverIndex: number | null): TrendPoint | null {
  return hoverIndex !== null && hoverIndex >= 0 && hoverIndex < points.length ? points[hoverIndex] : null;
}
