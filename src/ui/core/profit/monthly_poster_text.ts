import type { MonthlyImpactModel } from '../../../domain/models/boss_models';
import { fmtFixed, fmtYuanSignAfter } from '../format';

/** The month as the sheet and the summary name it: its label, or "本月" without one. */
export function posterMonthLabel(monthLabelZh: string): string {
  return monthLabelZh === '' ? '本月' : monthLabelZh;
}

/** The month as the poster's own title names it. */
export function posterTitleMonth(monthLabelZh: string): string {
  return monthLabelZh === '' ? '本月经营' : monthLabelZh;
}

/** The one-paragraph text shared with the poster and copied on its own. */
export function summaryText(m: MonthlyImpactModel): string {
  return (
    `【泽尔托 AI · ${posterMonthLabel(m.monthLabelZh)}战报】\n` +
    `抓出流血亏本商品 ${m.lossSkuCount} 款（止损 ${fmtYuanSignAfter(m.lossCny, 0)}）｜` +
    `防飞单拦截/发现 ${m.interceptCount} 次｜` +
    `中文派活 ${m.tasksDispatched} 条（语音汇报 ${m.voiceReports} 条）｜` +
    `达人追单 ${m.creatorsNudged} 位｜` +
    `估算替老板省下约 ${fmtFixed(m.hoursSaved, 1)} 小时人工，折合 ${fmtYuanSignAfter(m.valueCny, 0)}！`
  );
}

/** "zeltoai-report-" and the label's ASCII letters, digits, "_" and "-" (or "monthly"), ".png". */
export function posterFileName(monthLabelZh: string): string {
  const kept = monthLabelZh.replace(/[^A-Za-z0-9_-]/g, '');
  return `zeltoai-report-${kept === '' ? 'monthly' : kept}.png`;
}

/** The host part of a site address, as the poster's footer shows it: "www.zeltoai.com". */
export function siteDomain(url: string): string {
  return url
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '');
}
