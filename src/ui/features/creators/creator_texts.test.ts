/*
 * Checks the wording on the creator cards, the recommendation cards and the overdue banner,
 * together with the rounding of the figures in it. Items are built through fromJson with just the
 * fields a case needs.
 */
import { CreatorItem, RecommendedCreatorItem } from '../../../domain/models/boss_models';
import {
  creatorCostLine,
  creatorPill,
  matchPillText,
  nudgeButtonLabel,
  overdueBannerTexts,
  recommendedCreatorLine,
} from './creator_texts';

describe('nudgeButtonLabel', () => {
  // 6 and 7 sit on either side of the switch to the last warning.
  it.each([
    [0, '一键催片'],
    [6, '一键催片'],
    [7, '发最后通牒'],
    [30, '发最后通牒'],
  ])('at %d days overdue reads %s', (days, label) => {
    expect(nudgeButtonLabel(days)).toBe(label);
  });
});

describe('creatorPill', () => {
  // The case's own fields are spread last, so they could replace the stage label set here.
  const pillOf = (json: Record<string, unknown>) => creatorPill(CreatorItem.fromJson({ stageLabelZh: '样品签收', ...json }));

  // The first case sets both flags and 9 overdue days, yet expects the blacklist text: that check
  // has to come before the overdue one.
  it.each([
    ['a blacklisted creator, overdue or not', { isBlacklisted: true, isOverdue: true, overdueDays: 9 }, '已拉黑', 'blacklisted', false],
    ['an overdue creator', { isOverdue: true, overdueDays: 8 }, '逾期 8 天', 'overdue', true],
    ['a creator on time', { isOverdue: false, overdueDays: 0 }, '样品签收', 'normal', true],
  ])('for %s', (_, json, text, tone, opensStagePicker) => {
    expect(pillOf(json)).toEqual({ text, tone, opensStagePicker });
  });
});

// A cost of 54.5 is rounded up to 55, and an ROI of 3 still shows its decimal as 3.0.
it('shows the sample cost whole and the ROI with one decimal', () => {
  expect(creatorCostLine(CreatorItem.fromJson({ sampleCostCny: 42.0, roi: 60.9, gmvIdr: 5890000 }))).toBe(
    '样品成本 ¥42 · 带货 ROI 60.9x',
  );
  expect(creatorCostLine(CreatorItem.fromJson({ sampleCostCny: 54.5, roi: 3 }))).toBe('样品成本 ¥55 · 带货 ROI 3.0x');
});

describe('overdueBannerTexts', () => {
  it('is calm without overdue creators', () => {
    expect(overdueBannerTexts(0, 0)).toEqual({
      calm: true,
      title: '寄样履约健康 · 暂无逾期达人',
      note: '可切到「✨ 达人推荐」直接用搜人关键词和破冰话术建联扩量',
    });
  });

  it('shows the demo figures without decimals', () => {
    expect(overdueBannerTexts(2, 122.0)).toEqual({
      calm: false,
      title: '2 位达人签收超 3 天未交片',
      note: '压款样品成本合计 ¥122 · 点下方马上追债',
    });
  });
});

describe('recommended creator texts', () => {
  const recommended = RecommendedCreatorItem.fromJson({
    followersCount: 84000,
    roi: 60.9,
    matchScore: 96,
    stageLabelZh: '已发布挂车',
  });

  // 万 is ten thousand, so 84000 followers read as 8.4.
  it('shows followers in 万 with one decimal', () => {
    expect(recommendedCreatorLine(recommended)).toBe('粉丝 8.4 万 · 预估 ROI 60.9x · 已发布挂车');
  });

  it('shows the match score in percent', () => {
    expect(matchPillText(recommended)).toBe('匹配 96%');
  });
});
