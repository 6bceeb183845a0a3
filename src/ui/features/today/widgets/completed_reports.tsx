/*
 * Picks the finished staff tasks for the Today screen and draws each as a card. The screen calls
 * completedReportsToShow first, leaves out the whole section when nothing comes back, and renders
 * one card per task. The card does not look at the status: it writes 已完工 for whatever task it is
 * given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import type { StaffTaskItem } from '../../../../domain/models/boss_models';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoGain, zeltoTextBody, zeltoTextPrimary, zeltoTextSecondary } from '../../../core/theme/zelto_palette';
import { VoiceReportPill } from './voice_report_pill';

/** The first two tasks the staff reported done. */
export function completedReportsToShow(tasks: readonly StaffTaskItem[]): StaffTaskItem[] {
  // Filtering has to come before the cut. For the tasks open, done, done, done this gives the
  // second and third; cutting first would leave only one. The given order is kept.
  return tasks.filter((task) => task.isCompleted).slice(0, 2);
}

export function CompletedReportCard({ task }: { task: StaffTaskItem }) {
  // The voice pill and the note line are optional. An empty note drops its label too, so no 回传结果
  // stands without text behind it.
  return (
    <ZeltoSurfaceCard borderColor={withOpacity(zeltoGain, 0.35)} testID="today-completed-report">
      <View style={styles.row}>
        <MaterialCommunityIcons name="check-circle" size={17} color={zeltoGain} />
        <Text style={styles.title}>{task.staffName} · 已完工</Text>
        {task.submittedByVoice && <VoiceReportPill />}
      </View>
      <Text style={styles.task}>任务：{task.titleZh}</Text>
      {task.submittedNoteZh !== '' && <Text style={styles.note}>回传结果：{task.submittedNoteZh}</Text>}
    </ZeltoSurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 13, fontWeight: '700', color: zeltoTextPrimary },
  task: { marginTop: 4, fontSize: 12, color: zeltoTextSecondary },
  note: { marginTop: 4, fontSize: 13, lineHeight: 19.5, color: zeltoTextBody },
});
