/*
 * Pins the exact strings the poster's text helpers give: the Chinese summary paragraph, the
 * image's file name and the domain. The summary cases build their month through
 * MonthlyImpactModel.fromJson, so they also depend on how that parser fills absent fields.
 */
import { MonthlyImpactModel } from '../../../domain/models/boss_models';
import { posterFileName, siteDomain, summaryText } from './monthly_poster_text';

/**
 * The fractions exercise rounding: lossCny 480.6 is shown as ¥481, while hoursSaved 14.5 keeps its
 * one decimal.
 */
const demoMonth = MonthlyImpactModel.fromJson({
  hasActivity: true,
  monthLabelZh: '2026年12月',
  lossSkuCount: 2,
  lossCny: 480.6,
  interceptCount: 4,
  tasksDispatched: 18,
  tasksCompleted: 16,
  voiceReports: 11,
  creatorsNudged: 7,
  creatorsPublished: 3,
  hoursSaved: 14.5,
  valueCny: 1740.0,
});

describe('summaryText', () => {
  it('reports the demo month in one paragraph', () => {
    expect(summaryText(demoMonth)).toBe(
      '【泽尔托 AI · 2026年12月战报】\n' +
        '抓出流血亏本商品 2 款（止损 ¥481）｜防飞单拦截/发现 4 次｜中文派活 18 条（语音汇报 11 条）｜' +
        '达人追单 7 位｜估算替老板省下约 14.5 小时人工，折合 ¥1740！',
    );
  });

  it('names a month without a label "本月"', () => {
    expect(summaryText(MonthlyImpactModel.fromJson({}))).toBe(
      '【泽尔托 AI · 本月战报】\n' +
        '抓出流血亏本商品 0 款（止损 ¥0）｜防飞单拦截/发现 0 次｜中文派活 0 条（语音汇报 0 条）｜' +
        '达人追单 0 位｜估算替老板省下约 0.0 小时人工，折合 ¥0！',
    );
  });
});

describe('posterFileName', () => {
  // Characters outside the kept set are dropped, not replaced: "Été 2026" loses both accented
  // letters and the space. Full-width digits are not ASCII, so "１２月" leaves nothing and falls back
  // to "monthly".
  it.each([
    ['2026年12月', 'zeltoai-report-202612.png'],
    ['', 'zeltoai-report-monthly.png'],
    ['十二月', 'zeltoai-report-monthly.png'],
    ['Dec_2026-v2', 'zeltoai-report-Dec_2026-v2.png'],
    ['2026/12 月报.', 'zeltoai-report-202612.png'],
    ['Été 2026', 'zeltoai-report-t2026.png'],
    ['１２月', 'zeltoai-report-monthly.png'],
  ])('names the poster of %j %j', (label, fileName) => {
    expect(posterFileName(label)).toBe(fileName);
  });
});

describe('siteDomain', () => {
  it.each([
    ['https://www.zeltoai.com', 'www.zeltoai.com'],
    ['https://www.zeltoai.com/', 'www.zeltoai.com'],
    [' http://zeltoai.cn/legal?x=1 ', 'zeltoai.cn'],
    ['www.zeltoai.com', 'www.zeltoai.com'],
  ])('shows %j as %j', (url, domain) => {
    expect(siteDomain(url)).toBe(domain);
  });
});
