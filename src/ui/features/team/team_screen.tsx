/*
 * Shows the team tab as one virtualised list with a header, plus a floating button for dispatching
 * work. Three lists are read from the view model's dashboard, `teamRows` merges them into rows
 * tagged by kind, and `renderRow` turns each row into its card. Presses go back through two hooks,
 * one for playing reports and one for the staff and dispatch actions, and both are given the same
 * recorder and the same visibility check. Their state, such as which task is loading, is not part
 * of the rows, so the list receives it separately as `extraData`.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VoiceRecorderService } from '../../../data/services/voice_recorder_service';
import { FloatingActionButton, floatingActionButtonClearance } from '../../core/components/floating_action_button';
import { PullToRefresh } from '../../core/components/pull_to_refresh';
import { SectionHeading } from '../../core/components/section_heading';
import { TabHeader } from '../../core/components/tab_header';
import { useViewShown } from '../../core/components/use_view_shown';
import { useAppState } from '../../core/use_app_state';
import type { AppViewModel } from '../app_view_model';
import { teamRows, type TeamRow } from './team_rows';
import { taskAudioState } from './team_texts';
import { useTaskAudio } from './use_task_audio';
import { useTeamActions } from './use_team_actions';
import { StaffCard } from './widgets/staff_card';
import { TaskCard } from './widgets/task_card';
import { TeamAlertCard } from './widgets/team_alert_card';
import { TeamEmptyCard } from './widgets/team_empty_card';

/**
 * Uses the keys made by `teamRows`, not raw record ids, since ids can be empty or repeated.
 */
const rowKey = (row: TeamRow) => row.key;

/** The third tab: the overseas staff and their plug-in codes, the tasks sent to them, and what the plug-in caught. */
export function TeamScreen({ viewModel }: { viewModel: AppViewModel }) {
  const isShown = useViewShown();
  // One per screen: it plays the reports here and records in the dispatch sheet opened from here.
  const [voiceRecorder] = useState(() => new VoiceRecorderService());
  const staffList = useAppState(viewModel, (vm) => vm.dashboard.staffList);
  const staffTasks = useAppState(viewModel, (vm) => vm.dashboard.staffTasks);
  const conductAlerts = useAppState(viewModel, (vm) => vm.dashboard.conductAlerts);
  // Both hooks must get this one recorder; with one each, playback here and recording in the
  // dispatch sheet would no longer go through the same object.
  const audio = useTaskAudio(viewModel, voiceRecorder, isShown);
  const actions = useTeamActions(viewModel, voiceRecorder, isShown);
  // Decides both the dispatch button and the extra space under the list, so the two appear and
  // vanish together.
  const hasStaff = staffList.length > 0;

  // The switch narrows `row` to the fields of its kind. It has no default, so a kind added to
  // `TeamRow` needs a case here as well.
  const renderRow: ListRenderItem<TeamRow> = ({ item: row }) => {
    switch (row.kind) {
      case 'heading':
        return (
          <View style={styles.heading}>
            <SectionHeading title={row.title} />
          </View>
        );
      case 'noStaff':
        return (
          <TeamEmptyCard
            testID="team-no-staff"
            text="暂无员工记录，请先添加至少 1 名海外员工后再派活或生成绑定码。"
            action={{ label: '去添加', onPress: () => actions.openStaffForm(null) }}
          />
        );
      // `generatingCodeFor` names one member by id, so only cards with that id show the progress;
      // the others compare as false.
      case 'staff':
        return (
          <StaffCard member={row.member} actions={actions.staffCard} generating={actions.generatingCodeFor === row.member.id} />
        );
      case 'noTasks':
        return <TeamEmptyCard testID="team-no-tasks" text="暂未派发任何任务，添加员工后可在右下角用语音或中文派单。" />;
      // The two ids are independent: with "b" loading while "a" still plays, card "b" shows
      // loading and card "a" playing. If both name the same task, loading wins.
      case 'task':
        return (
          <TaskCard
            task={row.task}
            audioState={taskAudioState(row.task.id, audio.loadingTaskId, audio.playingTaskId)}
            onToggleAudio={audio.toggleTaskAudio}
          />
        );
      case 'noAlerts':
        return <TeamEmptyCard testID="team-no-alerts" text="今日尚未触发高危防飞单拦截。" />;
      case 'alert':
        return <TeamAlertCard alert={row.alert} />;
    }
  };

  // The bottom edge is left out of the safe area, so the list scrolls down to the screen's lower
  // end and relies on its own bottom padding.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <PullToRefresh onRefresh={() => viewModel.refreshDashboard()}>
        {(refresh) => (
          <FlatList
            testID="team-list"
            data={teamRows(staffList, staffTasks, conductAlerts)}
            extraData={[audio.loadingTaskId, audio.playingTaskId, actions.generatingCodeFor]}
            keyExtractor={rowKey}
            renderItem={renderRow}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={
              <View style={styles.header}>
                <TabHeader
                  title="印尼团队与防飞单"
                  subtitle="用 8 位绑定码让员工在后台装插件防飞单，同时锁死进价和利润权限"
                  action={{
                    testID: 'team-add-staff',
                    label: '添加员工',
                    icon: 'person-add-alt-1',
                    // Null opens the form for adding, just as the empty card does; editing starts
                    // from a staff card instead.
                    onPress: () => actions.openStaffForm(null),
                  }}
                />
              </View>
            }
            contentContainerStyle={[styles.list, hasStaff && styles.listOverFab]}
            {...refresh}
          />
        )}
      </PullToRefresh>
      {hasStaff && (
        <FloatingActionButton
          testID="team-dispatch-fab"
          label="中文派活给员工"
          icon="keyboard-voice"
          iconSize={20}
          tone="brand"
          onPress={() => actions.openDispatch(staffList)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The list draws this between rows only, not above the first or below the last. Margins add up in
 * React Native, so a later heading sits 10 + 12 = 22 below the card before it.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

// The bottom padding keeps the last card clear of the floating tab bar, and of the button over it.
const listBottom = 148;

/**
 * `listOverFab` follows `list` in the style array, so its bottom padding replaces the 148 instead
 * of adding to it; the sum is therefore written out here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 16, paddingTop: 10, paddingRight: 16, paddingBottom: listBottom },
  listOverFab: { paddingBottom: listBottom + floatingActionButtonClearance },
  header: { marginBottom: 6 },
  heading: { marginTop: 12 },
  rowGap: { height: 10 },
});
