import type { StaffTaskItem } from '../../../domain/models/boss_models';

/** The letter in a staff member's avatar: the name's first character in upper case, "S" for no name. */
export function staffInitial(name: string): string {
  const [first] = Array.from(name.trim());
  return first === undefined ? 'S' : first.toUpperCase();
}

/** The staff member's report as the owner reads it: the Chinese translation, else the Indonesian original. */
export function reportNote(task: StaffTaskItem): string {
  return task.submittedNoteZh !== '' ? task.submittedNoteZh : task.submittedNoteId;
}

export type TaskAudioState = 'loading' | 'playing' | 'idle';

/** What a task's playback button shows: fetching wins over playing, since a fetch replaces the playback. */
export function taskAudioState(taskId: string, loadingTaskId: string | null, playingTaskId: string | null): TaskAudioState {
  if (loadingTaskId === taskId) return 'loading';
  if (playingTaskId === taskId) return 'playing';
  return 'idle';
}

/** Name and number as they are sent; null when the name is missing. */
export function staffFormInput(name: string, phone: string): { name: string; phone: string } | null {
  const trimmedName = name.trim();
  return trimmedName === '' ? null : { name: trimmedName, phone: phone.trim() };
}
