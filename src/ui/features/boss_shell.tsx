import { lazy, memo, Suspense, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BossDashboardState } from '../../domain/models/boss_models';
import { FloatingNavBar, type ZeltoNavItem } from '../core/components/floating_nav_bar';
import { useZeltoPalette } from '../core/theme/zelto_theme';
import { useAfterFirstFrame } from '../core/use_after_first_frame';
import { sameElements, useAppState } from '../core/use_app_state';
import type { AppViewModel } from './app_view_model';
import { TodayScreen } from './today/today_screen';

type TabScreen = ComponentType<{ viewModel: AppViewModel }>;

interface ShellTab extends Omit<ZeltoNavItem, 'badgeCount'> {
  readonly screen: TabScreen;
  readonly badge: (dashboard: BossDashboardState) => number;
}

// Only Today is on screen at start; the other tabs' code (and the pickers and charts they
// bring) loads in its own chunk while Today is already showing.
const lazyScreen = (load: () => Promise<TabScreen>) => lazy(async () => ({ default: await load() }));
const ProfitScreen = lazyScreen(async () => (await import('./profit/profit_screen')).ProfitScreen);
const TeamScreen = lazyScreen(async () => (await import('./team/team_screen')).TeamScreen);
const CreatorsScreen = lazyScreen(async () => (await import('./creators/creators_screen')).CreatorsScreen);
const ProfileScreen = lazyScreen(async () => (await import('./profile/profile_screen')).ProfileScreen);

const openAlertCount = (dashboard: BossDashboardState) => dashboard.openAlerts.length;

const shellTabs: readonly ShellTab[] = [
  {
    label: '战报',
    icon: 'flash-outline',
    activeIcon: 'flash',
    screen: TodayScreen,
    badge: (dashboard) => dashboard.pendingApprovals.length + openAlertCount(dashboard),
  },
  {
    label: '利润',
    icon: 'analytics-outline',
    activeIcon: 'analytics',
    screen: ProfitScreen,
    badge: (dashboard) => dashboard.profit.bleedingSkus.length,
  },
  { label: '团队', icon: 'shield-outline', activeIcon: 'shield', screen: TeamScreen, badge: openAlertCount },
  {
    label: '达人',
    icon: 'sparkles-outline',
    activeIcon: 'sparkles',
    screen: CreatorsScreen,
    badge: (dashboard) => dashboard.overdueCreatorsCount,
  },
  { label: '我的', icon: 'person-outline', activeIcon: 'person', screen: ProfileScreen, badge: () => 0 },
];

/**
 * The signed-in layout. Every tab stays mounted and laid out, and only the selected one is
 * shown, so each keeps its scroll offset and local state across switches. The hidden tabs
 * mount once the shown one has been drawn, so they never hold up the first frame.
 */
export function BossShell({ viewModel }: { viewModel: AppViewModel }) {
  const palette = useZeltoPalette();
  const tabIndex = useAppState(viewModel, (vm) => vm.tabIndex);
  const firstFrameDrawn = useAfterFirstFrame();
  const badgeCounts = useAppState(viewModel, (vm) => shellTabs.map((tab) => tab.badge(vm.dashboard)), sameElements);
  const navItems = shellTabs.map(({ label, icon, activeIcon }, index) => ({
    label,
    icon,
    activeIcon,
    badgeCount: badgeCounts[index],
  }));

  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]}>
      {shellTabs.map(({ label, screen }, index) => (
        <TabPage
          key={label}
          index={index}
          shown={index === tabIndex}
          mounted={firstFrameDrawn || index === tabIndex}
          screen={screen}
          viewModel={viewModel}
        />
      ))}
      <FloatingNavBar currentIndex={tabIndex} items={navItems} onTap={(index) => viewModel.setTabIndex(index)} />
    </View>
  );
}

interface TabPageProps {
  readonly index: number;
  readonly shown: boolean;
  readonly mounted: boolean;
  readonly screen: ShellTab['screen'];
  readonly viewModel: AppViewModel;
}

/** One tab's page; its screen renders only when what it reads changes, not when tabs switch. */
const TabPage = memo(function TabPage({ index, shown, mounted, screen: Screen, viewModel }: TabPageProps) {
  // No shimmer while a tab's code arrives: an animation's update every frame would keep
  // interrupting the render that shows the arrived screen, for seconds.
  const content = useMemo(
    () => (
      <Suspense fallback={null}>
        <Screen viewModel={viewModel} />
      </Suspense>
    ),
    [Screen, viewModel],
  );
  return (
    <View
      testID={`tab-screen-${index}`}
      style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {mounted ? content : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
