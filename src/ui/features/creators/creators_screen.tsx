/*
 * Shows the creators tab as one virtualised list, with the title, overdue banner and filter chips
 * as its header. Creators, overdue figures and recommendations come from the view model's
 * dashboard; the filter is the screen's only local state. On each render the filter and the
 * dashboard data become rows, and the row's kind picks the card that draws it. Presses on cards go
 * through the shared actions object, whose results come back as changed dashboard data or as
 * progress values handed to the cards.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RecommendedCreatorItem } from '../../../domain/models/boss_models';
import { PullToRefresh } from '../../core/components/pull_to_refresh';
import { SectionHeading } from '../../core/components/section_heading';
import { TabHeader } from '../../core/components/tab_header';
import { useViewShown } from '../../core/components/use_view_shown';
import { ZeltoSurfaceCard } from '../../core/components/zelto_surface_card';
import { zeltoTextSecondary } from '../../core/theme/zelto_palette';
import { useAppState } from '../../core/use_app_state';
import type { AppViewModel } from '../app_view_model';
import { creatorFilterChips, initialCreatorFilter, type CreatorFilter } from './creator_filters';
import { creatorListRows, type CreatorListRow } from './creator_rows';
import { showCreateCreatorSheet } from './create_creator_sheet';
import { useCreatorActions } from './use_creator_actions';
import { CreatorCard } from './widgets/creator_card';
import { DiscoveryStrategyCard } from './widgets/discovery_strategy_card';
import { EmptyFilterCard } from './widgets/empty_filter_card';
import { FilterChipRow } from './widgets/filter_chip_row';
import { OverdueBanner } from './widgets/overdue_banner';
import { RecommendedCreatorCard } from './widgets/recommended_creator_card';

/** The fourth tab: the creators who owe a video, how to chase them, and where to find new ones. */
export function CreatorsScreen({ viewModel }: { viewModel: AppViewModel }) {
  const isShown = useViewShown();
  const creators = useAppState(viewModel, (vm) => vm.dashboard.creators);
  // The banner and the overdue chip both take this figure, so the two agree even when the list
  // under the chip differs.
  const overdueCount = useAppState(viewModel, (vm) => vm.dashboard.overdueCreatorsCount);
  const overdueCost = useAppState(viewModel, (vm) => vm.dashboard.overdueSampleCostCny);
  const recommendations = useAppState(viewModel, (vm) => vm.dashboard.creatorRecommendations);
  // Chosen from the dashboard present when the tab is first built; later loads leave it alone.
  const [filter, setFilter] = useState<CreatorFilter>(() => initialCreatorFilter(creators));

  // Both fields default to empty, so a call without arguments opens a blank form. A registration
  // switches to "all", since the recommendations do not list registered creators and the owner
  // would otherwise not see the new one there.
  const openCreateCreatorSheet = useCallback(
    ({ initialHandle = '', initialWa = '' }: { initialHandle?: string; initialWa?: string } = {}) =>
      void showCreateCreatorSheet({ isShown, viewModel, initialHandle, initialWa, onRegistered: () => setFilter('all') }),
    [isShown, viewModel],
  );
  // Registers a recommended creator through the same sheet, with handle and number filled in. The
  // actions below take it as an argument, so it has to be defined before them.
  const track = useCallback(
    (recommended: RecommendedCreatorItem) =>
      openCreateCreatorSheet({ initialHandle: recommended.handle, initialWa: recommended.whatsapp }),
    [openCreateCreatorSheet],
  );
  const actions = useCreatorActions(viewModel, isShown, track);

  // Created anew on each render, so FlatList sees a changed prop and redraws its rows when a
  // progress value such as actions.nudging changes. If it were memoised, it would have to depend
  // on actions, or the cards would keep showing old progress.
  const renderRow: ListRenderItem<CreatorListRow> = ({ item: row }) => {
    // Each of the seven row kinds has its own case and there is no default, so a new kind needs a
    // case here as well.
    switch (row.kind) {
      case 'creator':
        return (
          <CreatorCard
            creator={row.creator}
            actions={actions.creatorCard}
            nudging={actions.nudging}
            blacklisting={actions.blacklisting}
          />
        );
      case 'emptyFilter':
        // Only the filter changes; the rows for the recommendations follow from it on the next
        // render.
        return <EmptyFilterCard onShowRecommendations={() => setFilter('recommend')} />;
      case 'tip':
        return <Text style={styles.tip}>{row.text}</Text>;
      case 'heading':
        return (
          <View style={row.spaced ? styles.spacedHeading : undefined}>
            <SectionHeading title={row.title} />
          </View>
        );
      case 'recommended':
        return (
          <RecommendedCreatorCard recommended={row.recommended} actions={actions.recommendedCard} inviting={actions.inviting} />
        );
      case 'strategy':
        return <DiscoveryStrategyCard strategy={row.strategy} actions={actions.strategyCard} />;
      case 'noStrategies':
        return (
          <ZeltoSurfaceCard testID="creators-no-strategies">
            <Text style={styles.noStrategies}>同步店铺订单后，AI 会根据热卖单品自动生成印尼搜人关键词与建联话术。</Text>
          </ZeltoSurfaceCard>
        );
    }
  };

  // The header is passed as an element, not as an inline component, which would be a new type on
  // each render and be mounted again. The bottom edge is left out of the safe area because the
  // list's own padding covers that space.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <PullToRefresh onRefresh={() => viewModel.refreshDashboard()}>
        {(refresh) => (
          <FlatList
            testID="creators-list"
            data={creatorListRows(creators, recommendations, filter)}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={
              <View style={styles.header}>
                <TabHeader
                  title="达人样品追债机"
                  subtitle="高转化达人自动推荐 + 寄样签收逾期自动三阶催片"
                  action={{
                    testID: 'creators-register',
                    label: '登记达人',
                    icon: 'person-add-alt-1',
                    // The wrapper passes no argument on, so the form opens blank whatever the
                    // button hands to its handler.
                    onPress: () => openCreateCreatorSheet(),
                  }}
                />
                <OverdueBanner overdueCreatorsCount={overdueCount} overdueSampleCostCny={overdueCost} />
                <FilterChipRow chips={creatorFilterChips(creators, overdueCount)} filter={filter} onChange={setFilter} />
              </View>
            }
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            {...refresh}
          />
        )}
      </PullToRefresh>
    </SafeAreaView>
  );
}

/**
 * Kept outside the screen so that its identity stays the same between renders. FlatList draws it
 * only between rows; the space above the first row comes from the header's bottom margin.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * A spaced heading adds its margin of 10 to the row gap of 10, so it stands 20 below the last
 * recommended creator.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bottom padding keeps the last card clear of the floating tab bar.
  list: { paddingLeft: 16, paddingTop: 10, paddingRight: 16, paddingBottom: 148 },
  header: { gap: 14, marginBottom: 14 },
  rowGap: { height: 10 },
  tip: { fontSize: 12, lineHeight: 18, color: zeltoTextSecondary },
  spacedHeading: { marginTop: 10 },
  noStrategies: { fontSize: 13, lineHeight: 20, color: zeltoTextSecondary },
});
