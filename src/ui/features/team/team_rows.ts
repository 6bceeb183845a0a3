import type { ConductAlertItem, StaffMember, StaffTaskItem } from '../../../domain/models/boss_models';
import { fmtCount } from '../../core/format';
import { recordId, stableKeys } from '../../core/stable_keys';

/** How many of the recent tasks get a card; the heading still counts them all. */
export const shownTaskLimit = 10;

/** One row of the tab's one virtualised list, with a key that stays put while rows come and go. */
export type TeamRow =
  | { readonly kind: 'heading'; readonly key: string; readonly title: string }
  | { readonly kind: 'noStaff'; readonly key: string }
  | { readonly kind: 'staff'; readonly key: string; readonly member: StaffMember }
  | { readonly kind: 'noTasks'; readonly key: string }
  | { readonly kind: 'task'; readonly key: string; readonly task: StaffTaskItem }
  | { readonly kind: 'noAlerts'; readonly key: string }
  | { readonly kind: 'alert'; readonly key: string; readonly alert: ConductAlertItem };

/** A task without a Chinese title tells the owner nothing, so it is neither shown nor counted. */
export function tasksWorthShowing(tasks: readonly StaffTaskItem[]): StaffTaskItem[] {
  return tasks.filter((task) => task.titleZh.trim() !== '');
}

/** The three sections under the header: staff and their codes, recent tasks, conduct alerts. */
export function teamRows(
  staffList: readonly StaffMember[],
  staffTasks: readonly StaffTaskItem[],
  conductAlerts: readonly ConductAlertItem[],
): TeamRow[] {
  const rows: TeamRow[] = [{ kind: 'heading', key: 'staff-heading', title: '员工防飞单绑定码' }];
  if (staffList.length === 0) rows.push({ kind: 'noStaff', key: 'no-staff' });
  for (const { key, item } of stableKeys('staff', staffList, recordId)) rows.push({ kind: 'staff', key, member: item });

  const tasks = tasksWorthShowing(staffTasks);
  rows.push({ kind: 'heading', key: 'task-heading', title: `近期派活与员工汇报 (${fmtCount(tasks.length)})` });
  if (tasks.length === 0) rows.push({ kind: 'noTasks', key: 'no-tasks' });
  for (const { key, item } of stableKeys('task', tasks.slice(0, shownTaskLimit), recordId)) rows.push({ kind: 'task', key, task: item });

  rows.push({ kind: 'heading', key: 'alert-heading', title: `防飞单拦截与巡检记录 (${fmtCount(conductAlerts.length)})` });
  if (conductAlerts.length === 0) rows.push({ kind: 'noAlerts', key: 'no-alerts' });
  for (const { key, item } of stableKeys('alert', conductAlerts, recordId)) rows.push({ kind: 'alert', key, alert: item });
  return rows;
}
