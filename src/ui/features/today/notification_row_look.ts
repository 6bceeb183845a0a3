import type { NotificationItem } from '../../../domain/models/boss_models';
import { withOpacity } from '../../core/theme/zelto_color';
import {
  zeltoAmber,
  zeltoBrandRed,
  zeltoBrandTint,
  zeltoBrandTintLine,
  zeltoGain,
  zeltoGainTint,
  zeltoHairline,
  zeltoInputFill,
  zeltoLoss,
} from '../../core/theme/zelto_palette';

export interface StatusPillLook {
  readonly text: string;
  readonly color: string;
}

/** How one notification's row looks, from its kind and whether it is still unread. */
export interface NotificationRowLook {
  readonly fill: string;
  readonly outline: string;
  readonly icon: 'task-alt' | 'notifications-none';
  readonly iconColor: string;
  /** "已拦截" or "仅提醒", else none; a blocked alert is never shown as a mere warning. */
  readonly alertPill: StatusPillLook | null;
  /** "新汇报" while unread. */
  readonly newPill: StatusPillLook | null;
}

export function notificationRowLook(item: NotificationItem): NotificationRowLook {
  const staff = item.isStaffCompleted;
  const unread = item.isUnread;
  const kindColor = staff ? zeltoGain : zeltoBrandRed;
  const alertPill = item.isBlockedAlert
    ? { text: '已拦截', color: zeltoLoss }
    : item.isWarnOnlyAlert
      ? { text: '仅提醒', color: zeltoAmber }
      : null;
  return {
    fill: !unread ? zeltoInputFill : staff ? zeltoGainTint : zeltoBrandTint,
    outline: !unread ? zeltoHairline : staff ? withOpacity(zeltoGain, 0.35) : zeltoBrandTintLine,
    icon: staff ? 'task-alt' : 'notifications-none',
    iconColor: kindColor,
    alertPill,
    newPill: unread ? { text: '新汇报', color: kindColor } : null,
  };
}
