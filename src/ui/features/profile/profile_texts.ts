/*
 * Holds the wording of the profile tab as pure functions of a session, a model or the demo flag,
 * so it can be checked without rendering. Nothing here is stored or sent.
 */
import type { NotificationSettingsModel, ProfitSnapshotModel, UserSession } from '../../../domain/models/boss_models';
import { fmtIdrPerCny } from '../../core/format';

/** The owner's name on the header card. */
export function ownerDisplayName(session: UserSession | null): string {
  return session?.name ?? '泽尔托老板';
}

/** The owner's name on the monthly poster. */
export function posterOwnerName(session: UserSession | null): string {
  return session?.name ?? '出海老板';
}

export function fxRowSubtitle(profit: ProfitSnapshotModel): string {
  return `${fmtIdrPerCny(profit.idrPerCny)} · ${profit.isCustomFx ? '手动锁定' : '自动实时'}`;
}

/**
 * Blanks are trimmed before the test, so '  ' counts as not filled in. One address is enough.
 */
export function hasGroupBot(settings: NotificationSettingsModel): boolean {
  return settings.wecomWebhookUrl.trim() !== '' || settings.feishuWebhookUrl.trim() !== '';
}

export function groupBotRowSubtitle(settings: NotificationSettingsModel): string {
  return hasGroupBot(settings) ? '已接入群机器人，每日早 09:05 自动推送' : '点击填写群机器人 Webhook 地址';
}

export function signOutLabel(isDemo: boolean): string {
  return isDemo ? '退出演示并登录真实店铺' : '退出当前登录';
}

export function signedOutText(isDemo: boolean): string {
  return isDemo ? '已退出演示驾驶舱，请登录您的真实店铺' : '已安全退出当前账号';
}

export const deleteAccountTexts = {
  button: '注销账号（永久删除当前商户数据）',
  title: '确认注销并删除账号？',
  cancel: '暂不注销',
  confirm: '确认永久注销',
  busy: '注销中...',
} as const;

/**
 * In a demo session the message speaks of leaving the demo, not of deleting data.
 */
export function deleteAccountMessage(isDemo: boolean): string {
  return isDemo
    ? '当前处于演示驾驶舱，确认后将退出演示并返回登录页。'
    : '注销后将立即且不可逆地删除您的当前商户账号、登录会话及全部员工防飞单绑定码；受保护的官方审核账号除外。确定要继续吗？';
}

export function accountDeletedText(isDemo: boolean): string {
  return isDemo ? '已退出演示驾驶舱' : '账号及关联员工绑定已永久注销';
}
