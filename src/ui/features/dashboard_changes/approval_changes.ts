import { ApprovalItem, NotificationItem } from '../../../domain/models/boss_models';

/**
 * The decided approval takes its new status and the owner's own comment, trimmed (empty when none
 * was written: the default texts are for the staff member only).
 */
export function decidedApprovals(
  approvals: readonly ApprovalItem[],
  approvalId: string,
  approved: boolean,
  comment: string,
): ApprovalItem[] {
  return approvals.map((approval) =>
    approval.id === approvalId
      ? new ApprovalItem({ ...approval, status: approved ? 'approved' : 'rejected', commentZh: comment.trim() })
      : approval,
  );
}

export function allRead(notifications: readonly NotificationItem[]): NotificationItem[] {
  return notifications.map((notification) =>
    notification.isUnread ? notification.copyWith({ status: 'read' }) : notification,
  );
}
