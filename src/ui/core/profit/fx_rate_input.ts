import type { ProfitSnapshotModel } from '../../../domain/models/boss_models';
import { fmtWhole } from '../format';

export const minLockedRate = 1000;
export const maxLockedRate = 10000;

export const fxSheetTexts = {
  title: '结算汇率设置',
  fieldLabel: '自定义锁定汇率（1 人民币折合印尼盾）',
  fieldHint: '例如：2762（范围 1000 ~ 10000）',
  live: '恢复自动实时',
  lock: '手动锁定汇率',
  saving: '保存中...',
  invalidRate: '请输入 1000 ~ 10000 之间的汇率整数',
  liveDone: '已恢复自动实时汇率，账本已同步重算',
} as const;

export function lockedRateDoneText(rate: number): string {
  return `已锁定结算汇率 1:${fmtWhole(rate)}，全端同步生效`;
}

/** The current rate as the sheet shows it: rounded to a whole number. */
export function initialRateText(profit: ProfitSnapshotModel): string {
  return fmtWhole(profit.idrPerCny);
}

export function fxSheetSubtitle(profit: ProfitSnapshotModel): string {
  const rate = initialRateText(profit);
  return profit.isCustomFx
    ? `当前已手动锁定为 1 元 = ${rate} 盾，可修改锁定值或恢复自动实时汇率`
    : `当前正自动追踪国际实时汇率（1 元 = ${rate} 盾，每 6 小时更新）`;
}

/**
 * The rate typed by the owner: a whole number of rupiah per yuan from 1000 to 10000, both
 * allowed, blanks around it ignored. Null for anything else.
 */
export function parseLockedRate(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const rate = Number(trimmed);
  return rate >= minLockedRate && rate <= maxLockedRate ? rate : null;
}
