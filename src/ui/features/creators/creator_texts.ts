/*
 * Builds the display texts for the creator cards, the recommendation cards and the overdue banner
 * from model fields. The functions keep no state and leave number formatting to the shared
 * helpers. Where the look depends on the state too, the result carries a tone or a flag beside the
 * text, so a widget need not work it out again.
 */
import type { CreatorItem, RecommendedCreatorItem } from '../../../domain/models/boss_models';
import { fmtCount, fmtFixed, fmtTenThousands, fmtWhole } from '../../core/format';

/** How a creator's status pill looks; only a creator still in cooperation can change stage from it. */
export type CreatorPillTone = 'blacklisted' | 'overdue' | 'normal';

export interface CreatorPill {
  readonly text: string;
  readonly tone: CreatorPillTone;
  readonly opensStagePicker: boolean;
}

/**
 * The order of the checks is the priority: a creator who is both blacklisted and 9 days overdue
 * reads 已拉黑 and cannot change stage. The stage label shows only when neither flag is set.
 */
export function creatorPill(creator: CreatorItem): CreatorPill {
  if (creator.isBlacklisted) return { text: '已拉黑', tone: 'blacklisted', opensStagePicker: false };
  if (creator.isOverdue) return { text: `逾期 ${fmtCount(creator.overdueDays)} 天`, tone: 'overdue', opensStagePicker: true };
  return { text: creator.stageLabelZh, tone: 'normal', opensStagePicker: true };
}

/** A week late, the nudge becomes the last warning before the cooperation slot goes elsewhere. */
export function nudgeButtonLabel(overdueDays: number): string {
  return overdueDays < 7 ? '一键催片' : '发最后通牒';
}

export function creatorCostLine(creator: CreatorItem): string {
  return `样品成本 ¥${fmtWhole(creator.sampleCostCny)} · 带货 ROI ${fmtFixed(creator.roi, 1)}x`;
}

export interface OverdueBannerTexts {
  readonly calm: boolean;
  readonly title: string;
  readonly note: string;
}

/**
 * A count below 1 gives the calm texts, and the cost is then ignored even if it is not zero.
 */
export function overdueBannerTexts(overdueCreatorsCount: number, overdueSampleCostCny: number): OverdueBannerTexts {
  if (overdueCreatorsCount < 1) {
    return {
      calm: true,
      title: '寄样履约健康 · 暂无逾期达人',
      note: '可切到「✨ 达人推荐」直接用搜人关键词和破冰话术建联扩量',
    };
  }
  return {
    calm: false,
    title: `${fmtCount(overdueCreatorsCount)} 位达人签收超 3 天未交片`,
    note: `压款样品成本合计 ¥${fmtWhole(overdueSampleCostCny)} · 点下方马上追债`,
  };
}

export function matchPillText(recommended: RecommendedCreatorItem): string {
  return `匹配 ${fmtCount(recommended.matchScore)}%`;
}

export function recommendedCreatorLine(recommended: RecommendedCreatorItem): string {
  return `粉丝 ${fmtTenThousands(recommended.followersCount)} 万 · 预估 ROI ${fmtFixed(recommended.roi, 1)}x · ${recommended.stageLabelZh}`;
}
