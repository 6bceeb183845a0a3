/*
 * Shows one dispatched task as a card, from status line to title, instruction, report and audio
 * button. Completion sets the outline and the status pill, while the remaining parts appear only
 * when the task has something for them. The card holds no playback state; it passes `audioState`
 * down to the button and sends taps back up with the task.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StaffTaskItem } from '../../../../domain/models/boss_models';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import {
  zeltoAmber,
  zeltoAmberTint,
  zeltoGain,
  zeltoGainTint,
  zeltoHairline,
  zeltoLinkBlue,
  zeltoLinkBlueTint,
  zeltoTextBody,
  zeltoTextPrimary,
  zeltoTextSecondary,
} from '../../../core/theme/zelto_palette';
import { reportNote, type TaskAudioState } from '../team_texts';
import { TaskAudioButton } from './task_audio_button';

export interface TaskCardProps {
  /**
   * `titleId` is displayed as the Indonesian instruction text beside the Chinese `titleZh`; it is
   * not an identifier, and `id` serves that purpose.
   */
  readonly task: StaffTaskItem;
  /**
   * State for this card's recording alone. A parent with several cards has to work it out per
   * task, or every audio button would show the same state.
   */
  readonly audioState: TaskAudioState;
  readonly onToggleAudio: (task: StaffTaskItem) => void;
}

/** A dispatched task: who has it, how far it is, what it said in Indonesian, and what came back. */
export function TaskCard({ task, audioState, onToggleAudio }: TaskCardProps) {
  // A finished task gets a green outline at 35% opacity and the green pill; an open one gets the
  // neutral hairline and the amber pill.
  const done = task.isCompleted;
  // An empty note hides the whole report box, so no bare 员工汇报 label is left behind.
  const note = reportNote(task);
  return (
    <ZeltoSurfaceCard testID={`task-card-${task.id}`} borderColor={done ? withOpacity(zeltoGain, 0.35) : zeltoHairline}>
      <View style={styles.row}>
        <Text style={[styles.pill, done ? styles.donePill : styles.pendingPill]}>{done ? '✅ 员工已完成' : '⏳ 待员工处理'}</Text>
        <Text style={styles.staff} numberOfLines={1} ellipsizeMode="tail">
          {task.staffName}
        </Text>
        {task.submittedByVoice && <Text style={[styles.pill, styles.voicePill]}>🎙️ 语音</Text>}
      </View>
      <Text style={styles.title}>{task.titleZh}</Text>
      {task.titleId !== '' && <Text style={styles.instruction}>印尼语指令：{task.titleId}</Text>}
      {note !== '' && (
        <View style={styles.report}>
          <Text style={styles.reportText}>员工汇报：{note}</Text>
        </View>
      )}
      {task.hasAudio && <TaskAudioButton state={audioState} onPress={() => onToggleAudio(task)} />}
    </ZeltoSurfaceCard>
  );
}

/**
 * `overflow: 'hidden'` on `pill` clips the background to the rounded corners, since the pills are
 * plain Text elements. `staff` takes the free width, which pushes the voice pill to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 99,
    overflow: 'hidden',
  },
  donePill: { color: zeltoGain, backgroundColor: zeltoGainTint },
  pendingPill: { color: zeltoAmber, backgroundColor: zeltoAmberTint },
  voicePill: { color: zeltoLinkBlue, backgroundColor: zeltoLinkBlueTint },
  staff: { flex: 1, fontSize: 12, fontWeight: '600', color: zeltoTextSecondary },
  title: { marginTop: 10, fontSize: 14, lineHeight: 20, fontWeight: '700', color: zeltoTextPrimary },
  instruction: { marginTop: 4, fontSize: 12, lineHeight: 18, color: zeltoTextSecondary },
  report: { marginTop: 10, padding: 10, borderRadius: 12, backgroundColor: zeltoGainTint },
  reportText: { fontSize: 13, lineHeight: 19, color: zeltoTextBody },
});
