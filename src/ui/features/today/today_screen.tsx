/*
 * Lays out the daily report as one scrolling list and wires its taps to the view model. Data flows
 * one way: useAppState selectors read slices of the view model, plain functions such as
 * buildTodayTodos and completedReportsToShow turn the dashboard into rows, and the widgets draw
 * them. Taps go back as view model calls, some of them wrapped in useBusyAction, or open a sheet.
 * While the very first load runs, a skeleton stands in for the whole list.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PullToRefresh } from '../../core/components/pull_to_refresh';
import { SectionHeading, SectionLink, SectionNote } from '../../core/components/section_heading';
import { ZeltoLoadingSkeleton } from '../../core/components/shimmer_box';
import { useViewShown } from '../../core/components/use_view_shown';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { showZeltoFxSettingSheet } from '../../core/profit/fx_setting_sheet';
import { showMonthlyPosterSheet } from '../../core/profit/monthly_poster_sheet';
import { ObsidianProfitCard } from '../../core/profit/obsidian_profit_card';
import { useAppState } from '../../core/use_app_state';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { openNotificationsSheet } from './notification_centre_sheet';
import { buildTodayTodos } from './today_todos';
import { AlertsClearCard } from './widgets/all_clear_card';
import { ApprovalsSection } from './widgets/approvals_section';
import { CompletedReportCard, completedReportsToShow } from './widgets/completed_reports';
import { ConductAlertCard } from './widgets/conduct_alert_card';
import { HeaderBar } from './widgets/header_bar';
import { MonthReportBanner } from './widgets/month_report_banner';
import { kpiFigures, QuickKpiRow } from './widgets/quick_kpi_row';
import { ScopeAndTrendBar } from './widgets/scope_and_trend_bar';
import { TodayTodoList } from './widgets/today_todo_list';

/** The first tab: the owner's morning report, computed from the dashboard shown. */
export function TodayScreen({ viewModel }: { viewModel: AppViewModel }) {
  // Handed to the toast, which comes up only after the briefing call has finished, and to the
  // sheets opened from this screen.
  const isShown = useViewShown();
  const dashboard = useAppState(viewModel, (vm) => vm.dashboard);
  // May be missing. The header then shows 老板 with an empty avatar address, and the poster sheet
  // gets 出海老板 as the name.
  const session = useAppState(viewModel, (vm) => vm.session);
  // The privacy switch, the store filter and the trend range live in the view model and not in
  // local state. A tap changes them there, and the new value comes back through these selectors.
  const hideNumbers = useAppState(viewModel, (vm) => vm.hideNumbers);
  const storeFilterId = useAppState(viewModel, (vm) => vm.storeFilterId);
  const trendDays = useAppState(viewModel, (vm) => vm.trendDays);
  // Both halves are needed. A refresh over a dashboard that already has a sync time keeps the
  // cached report on screen, and an empty dashboard with no refresh running shows the list with
  // its empty sections instead of a skeleton that nothing would end.
  const neverLoaded = useAppState(viewModel, (vm) => vm.isRefreshing && vm.dashboard.syncedAtIso === '');
  // The running flag drives the spinner in the header and disables its button; the text the call
  // yields becomes the toast.
  const briefing = useBusyAction(() => viewModel.pushDailyBriefingNow(), {
    onDone: (text) => showZeltoToast(isShown, text),
  });
  const scope = useBusyAction((storeId: string) => viewModel.setStoreFilter(storeId));
  const trend = useBusyAction((days: number) => viewModel.setTrendDays(days));
  // Tabs are addressed by position: here 1 is the profit tab, 2 the team tab and 4 the account
  // tab. Reordering the tabs means changing these numbers and the tabIndex values in
  // buildTodayTodos together.
  const openTab = (index: number) => viewModel.setTabIndex(index);
  // Stable, so the memoised profit card skips the renders a decision or a read notification causes.
  const togglePrivacy = useCallback(() => void viewModel.togglePrivacy(), [viewModel]);
  const openProfitTab = useCallback(() => viewModel.setTabIndex(1), [viewModel]);
  // This one depends on isShown too, so it stays stable only while useViewShown keeps returning
  // the same value.
  const openFxSheet = useCallback(() => void showZeltoFxSettingSheet({ isShown, viewModel }), [isShown, viewModel]);

  // React needs the same hooks in the same order on each render, and this flag flips once data
  // arrives, so a new hook belongs above this return.
  if (neverLoaded) {
    return (
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ZeltoLoadingSkeleton />
      </SafeAreaView>
    );
  }

  // The rows made from this list and from the alerts are keyed by id, or by position when the id
  // is empty, so that items without an id do not share one key.
  const completed = completedReportsToShow(dashboard.staffTasks);
  // Keeps the first two in the order the dashboard gives them. With three open alerts the third is
  // not drawn here; the link in the section heading leads to the team tab.
  const alerts = dashboard.openAlerts.slice(0, 2);
  const pendingCount = dashboard.pendingApprovals.length;
  // PullToRefresh takes a function as its child and passes in props that are spread on the
  // ScrollView, so the list itself must stay the element that receives them. The month banner and
  // the completed reports each bring their own leading spacer inside the condition, so no double
  // gap is left when they are absent. The alerts section differs: its heading always stays, and a
  // clear card fills it when there is nothing to list.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <PullToRefresh onRefresh={() => viewModel.refreshDashboard()}>
        {(refresh) => (
          <ScrollView testID="today-list" contentContainerStyle={styles.list} {...refresh}>
            <HeaderBar
              name={session?.name ?? '老板'}
              avatarUrl={session?.avatarUrl ?? ''}
              planNameZh={dashboard.planNameZh}
              unreadCount={dashboard.unreadNotificationCount}
              pushingBriefing={briefing.running}
              onProfileTap={() => openTab(4)}
              onNotificationsTap={() => void openNotificationsSheet(viewModel, isShown)}
              onPushBriefing={() => void briefing.run()}
            />
            <View style={styles.gap12} />
            <ScopeAndTrendBar
              stores={dashboard.stores}
              storeFilterId={storeFilterId}
              trendDays={trendDays}
              onStoreChanged={(storeId) => void scope.run(storeId)}
              onTrendDaysChanged={(days) => void trend.run(days)}
            />
            <View style={styles.gap12} />
            <ObsidianProfitCard
              profit={dashboard.profit}
              trendPoints={dashboard.trendPoints}
              hideNumbers={hideNumbers}
              onTogglePrivacy={togglePrivacy}
              onTap={openProfitTab}
              onFxTap={openFxSheet}
            />
            {dashboard.monthlyImpact.hasActivity && (
              <>
                <View style={styles.gap12} />
                <MonthReportBanner
                  impact={dashboard.monthlyImpact}
                  onTap={() =>
                    void showMonthlyPosterSheet({
                      isShown,
                      name: session?.name ?? '出海老板',
                      monthlyImpact: dashboard.monthlyImpact,
                    })
                  }
                />
              </>
            )}
            <View style={styles.gap14} />
            <QuickKpiRow figures={kpiFigures(dashboard)} onOpenTab={openTab} />
            <View style={styles.gap20} />
            <SectionHeading title="泽尔托 AI 今日必做" />
            <View style={styles.gap10} />
            <TodayTodoList todos={buildTodayTodos(dashboard)} onOpenTab={openTab} />
            <View style={styles.gap20} />
            <SectionHeading
              title="待老板拍板事项"
              trailing={pendingCount > 0 ? <SectionNote text="左滑驳回 · 右滑秒批" /> : undefined}
            />
            <View style={styles.gap10} />
            <ApprovalsSection viewModel={viewModel} approvals={dashboard.pendingApprovals} />
            {completed.length > 0 && (
              <>
                <View style={styles.gap18} />
                <SectionHeading title="员工已完成汇报" trailing={<SectionLink label="去团队派活 →" onPress={() => openTab(2)} />} />
                <View style={styles.gap10} />
                {completed.map((task, index) => (
                  <View key={task.id || index} style={styles.cardBottom}>
                    <CompletedReportCard task={task} />
                  </View>
                ))}
              </>
            )}
            <View style={styles.gap16} />
            <SectionHeading title="防飞单巡检雷达" trailing={<SectionLink label="查看团队明细 →" onPress={() => openTab(2)} />} />
            <View style={styles.gap10} />
            {alerts.length > 0 ? (
              alerts.map((alert, index) => (
                <View key={alert.id || index} style={styles.cardBottom}>
                  <ConductAlertCard alert={alert} />
                </View>
              ))
            ) : (
              <AlertsClearCard />
            )}
          </ScrollView>
        )}
      </PullToRefresh>
    </SafeAreaView>
  );
}

/**
 * Space between sections comes from the fixed-height gap views. cardBottom parts repeated cards
 * and also follows the last one, so the two add up: after the last completed report come 10 and
 * then gap16, 26 in all, before the next heading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 16, paddingTop: 10, paddingRight: 16, paddingBottom: 148 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  cardBottom: { marginBottom: 10 },
});
