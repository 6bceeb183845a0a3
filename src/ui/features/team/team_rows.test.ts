/*
 * Checks how `teamRows` turns staff, tasks and alerts into one flat list of rows. Records are
 * built through `fromJson` with just the fields a case needs, and the results are read back
 * through two small filters, one for heading titles and one for task ids. Together the cases fix
 * which tasks count, how many get a card, and that keys stay unique.
 */
import { ConductAlertItem, StaffMember, StaffTaskItem } from '../../../domain/models/boss_models';
import { teamRows, type TeamRow } from './team_rows';

const task = (id: string, titleZh: string) => StaffTaskItem.fromJson({ id, titleZh });
const member = (id: string) => StaffMember.fromJson({ id, name: id });
const alert = (id: string) => ConductAlertItem.fromJson({ id });

const headings = (rows: TeamRow[]) => rows.flatMap((row) => (row.kind === 'heading' ? [row.title] : []));
const shownTaskIds = (rows: TeamRow[]) => rows.flatMap((row) => (row.kind === 'task' ? [row.task.id] : []));

it('neither shows nor counts a task whose Chinese title is empty or blank', () => {
  // Index 1 is the task heading, since the staff heading is pushed first even with no staff. Of
  // four tasks, "" and " \n " trim to nothing, which leaves 2.
  const rows = teamRows([], [task('a', '打包'), task('b', ''), task('c', ' \n '), task('d', ' 盘点 ')], []);
  expect(headings(rows)[1]).toBe('近期派活与员工汇报 (2)');
  expect(shownTaskIds(rows)).toEqual(['a', 'd']);
});

it('counts every task worth showing and gives cards to the first ten, in list order', () => {
  const tasks = Array.from({ length: 12 }, (_, index) => task(`t${index + 1}`, `任务 ${index + 1}`));
  // The blank task comes first on purpose: if the limit of ten were applied before the filter, it
  // would use up a place and t10 would lose its card.
  const rows = teamRows([], [task('blank', ''), ...tasks], []);
  expect(headings(rows)[1]).toBe('近期派活与员工汇报 (12)');
  expect(shownTaskIds(rows)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10']);
});

it.each([
  ['no records at all', [], [], [], ['noStaff', 'noTasks', 'noAlerts']],
  ['only blank tasks', [], [task('x', ' ')], [], ['noStaff', 'noTasks', 'noAlerts']],
  ['a member, a task and two alerts', [member('m')], [task('t', '打包')], [alert('a1'), alert('a2')], ['staff', 'task', 'alert', 'alert']],
])('lays out the three sections with %s', (_case, staff, tasks, alerts, kinds) => {
  const rows = teamRows(staff, tasks, alerts);
  expect(rows.filter((row) => row.kind !== 'heading').map((row) => row.kind)).toEqual(kinds);
  expect(headings(rows)).toEqual([
    '员工防飞单绑定码',
    expect.stringMatching(/^近期派活与员工汇报 \(\d+\)$/),
    `防飞单拦截与巡检记录 (${alerts.length})`,
  ]);
});

it('shows every alert, however many there are', () => {
  const alerts = Array.from({ length: 15 }, (_, index) => alert(`a${index}`));
  expect(teamRows([], [], alerts).filter((row) => row.kind === 'alert')).toHaveLength(15);
});

it('gives rows distinct keys even for records without an id or with the same id', () => {
  // These records make ten rows: four staff, two tasks, three headings and the row for no alerts.
  // A key built from the id alone would collide for both pairs of members and for the tasks.
  const rows = teamRows([member(''), member(''), member('m'), member('m')], [task('', '打包'), task('', '盘点')], []);
  const keys = rows.map((row) => row.key);
  expect(new Set(keys).size).toBe(keys.length);
});
