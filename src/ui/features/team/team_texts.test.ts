/*
 * Pins down the small pure functions behind the team cards and the staff form, with a table of
 * inputs and expected results for each.
 */
import { StaffTaskItem } from '../../../domain/models/boss_models';
import { reportNote, staffFormInput, staffInitial, taskAudioState } from './team_texts';

// The emoji takes two UTF-16 units, so `name[0]` would yield half of it; splitting by code point
// keeps it whole. Leading spaces are trimmed first, or "  dewi" would show a blank.
it.each([
  ['Wulan（白班客服）', 'W'],
  ['bayu', 'B'],
  ['  dewi', 'D'],
  ['', 'S'],
  ['   ', 'S'],
  ['王小明', '王'],
  ['😀 Ayu', '😀'],
])('the avatar of %j shows %j', (name, letter) => {
  expect(staffInitial(name)).toBe(letter);
});

it.each([
  ['both notes', { submittedNoteZh: '已打包', submittedNoteId: 'Sudah dikemas' }, '已打包'],
  ['only the Indonesian note', { submittedNoteZh: '', submittedNoteId: 'Sudah dikemas' }, 'Sudah dikemas'],
  ['only the Chinese note', { submittedNoteZh: '已打包', submittedNoteId: '' }, '已打包'],
  ['no note', {}, ''],
])('a report with %s reads %j', (_case, fields, note) => {
  expect(reportNote(StaffTaskItem.fromJson({ id: 't', ...fields }))).toBe(note);
});

// Rows with "other" check that a different task's id does not affect this button: "other" loading
// while t plays still gives "playing".
it.each([
  [null, null, 'idle'],
  ['t', null, 'loading'],
  [null, 't', 'playing'],
  ['t', 't', 'loading'],
  ['other', 't', 'playing'],
  [null, 'other', 'idle'],
] as const)('with %j loading and %j playing the button of task t is %s', (loading, playing, state) => {
  expect(taskAudioState('t', loading, playing)).toBe(state);
});

// Only the name decides between saving and null: "Bayu" without a number is saved, while a number
// under a blank name is not.
it.each([
  ['  Wulan ', ' 6281 ', { name: 'Wulan', phone: '6281' }],
  ['Bayu', '', { name: 'Bayu', phone: '' }],
  ['   ', '6281', null],
  ['', '', null],
])('the staff form with name %j and number %j saves %j', (name, phone, saved) => {
  expect(staffFormInput(name, phone)).toEqual(saved);
});
