/*
 * Turns the view model's profit snapshot into one searchable list that switches between a losing
 * and a winning ranking. The snapshot and the store filter go through profitLists, the switch
 * picks one ranking, searchRows narrows it and the FlatList draws what is left. Only the switch
 * and the search text live here; the rest is read from the view model, so a saved cost or a newly
 * chosen shop comes back as changed app state. Header and rows share one callback that opens the
 * waterfall sheet.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SkuProfitItem } from '../../../domain/models/boss_models';
import { FloatingActionButton } from '../../core/components/floating_action_button';
import { PullToRefresh } from '../../core/components/pull_to_refresh';
import { useViewShown } from '../../core/components/use_view_shown';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { showZeltoFxSettingSheet } from '../../core/profit/fx_setting_sheet';
import { showSkuWaterfallSheet } from '../../core/profit/waterfall_sheet';
import { useAppState } from '../../core/use_app_state';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { emptyKind, profitLists, searchRows, type SkuRow } from './profit_lists';
import { profitTexts } from './profit_texts';
import { openReclassifySheet } from './reclassify_sheet';
import { openCsvImportSheet } from './settlement_import_sheet';
import { ProfitEmptyCard } from './widgets/profit_empty_card';
import { ProfitListHeader } from './widgets/profit_list_header';
import { SkuProfitRow } from './widgets/sku_profit_row';

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const rowKey = (row: SkuRow) => row.key;

/** The second tab: the SKU ranking of true net profit, losers and winners, each opening its waterfall. */
export function ProfitScreen({ viewModel }: { viewModel: AppViewModel }) {
  // Handed to every sheet and toast opened from here, which tie themselves to this screen being
  // shown.
  const isShown = useViewShown();
  const profit = useAppState(viewModel, (vm) => vm.dashboard.profit);
  const stores = useAppState(viewModel, (vm) => vm.dashboard.stores);
  const hideNumbers = useAppState(viewModel, (vm) => vm.hideNumbers);
  const storeFilterId = useAppState(viewModel, (vm) => vm.storeFilterId);
  const [showBleeding, setShowBleeding] = useState(true);
  const [searchText, setSearchText] = useState('');

  // Typing and switching rankings leave these inputs alone, so neither splits the snapshot again.
  const lists = useMemo(() => profitLists(profit, storeFilterId), [profit, storeFilterId]);
  const ranking = showBleeding ? lists.bleeding : lists.winners;
  // The search covers the chosen ranking only. The header counts come from the unsearched lists,
  // so they hold still while the user types.
  const shown = useMemo(() => searchRows(ranking, searchText), [ranking, searchText]);

  // Nothing is stored here: the chosen id returns through storeFilterId above, and that rebuilds
  // the lists.
  const scope = useBusyAction((storeId: string) => viewModel.setStoreFilter(storeId));
  const saveCost = useBusyAction(
    (item: SkuProfitItem, unitCostCny: number, headhaulCostCny: number) =>
      viewModel.saveSkuCost(item.skuId, item.skuNameZh, unitCostCny, headhaulCostCny),
    { onDone: () => showZeltoToast(isShown, profitTexts.costSaved) },
  );
  // The callback below depends on this function alone, not on the whole busy-action object, which
  // also carries its running state.
  const saveCostRun = saveCost.run;

  const openWaterfall = useCallback(
    (item: SkuProfitItem, idrPerCny: number) =>
      void showSkuWaterfallSheet({
        isShown,
        item,
        idrPerCny,
        // Awaiting the run keeps the sheet's save pending until the cost action has finished; the
        // result itself is dropped.
        onSave: async (unitCostCny, headhaulCostCny) => {
          await saveCostRun(item, unitCostCny, headhaulCostCny);
        },
      }),
    [isShown, saveCostRun],
  );
  const idrPerCny = profit.idrPerCny;
  // The rate is fixed at the moment of the tap. A new rate makes a new callback, which passes
  // through renderRow to the rows, so no row opens a sheet with the old one.
  const openItem = useCallback((item: SkuProfitItem) => openWaterfall(item, idrPerCny), [openWaterfall, idrPerCny]);

  // Both dependencies matter: without hideNumbers the mounted rows would go on showing or hiding
  // amounts as before.
  const renderRow = useCallback<ListRenderItem<SkuRow>>(
    ({ item: row }) => <SkuProfitRow row={row} hideNumbers={hideNumbers} onOpen={openItem} />,
    [hideNumbers, openItem],
  );

  // An element, not a component defined in here: a new component type on each render would remount
  // the header and take the focus from the search input after every letter.
  const header = (
    <ProfitListHeader
      idrPerCny={idrPerCny}
      onRateTap={() => void showZeltoFxSettingSheet({ isShown, viewModel })}
      stores={stores}
      storeFilterId={storeFilterId}
      onChooseStore={(storeId) => void scope.run(storeId)}
      searchText={searchText}
      onSearchChange={setSearchText}
      defaultBucket={lists.defaultBucket}
      hideNumbers={hideNumbers}
      onOpenItem={openItem}
      onReclassify={(item) => void openReclassifySheet({ isShown, viewModel, item })}
      bleedingCount={lists.bleeding.length}
      winnerCount={lists.winners.length}
      showBleeding={showBleeding}
      onShowBleeding={setShowBleeding}
    />
  );

  // The refresh props are spread last on the list, so they win over any prop of the same name set
  // before them.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <PullToRefresh onRefresh={() => viewModel.refreshDashboard()}>
        {(refresh) => (
          <FlatList
            testID="profit-list"
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={shown}
            keyExtractor={rowKey}
            renderItem={renderRow}
            ListHeaderComponent={header}
            ListEmptyComponent={<ProfitEmptyCard kind={emptyKind(searchText, showBleeding)} searchText={searchText} />}
            // Tiles differ in height (advice, original name), so the list measures them; a small
            // window keeps thousands of SKUs to a few screens of mounted cells.
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            {...refresh}
          />
        )}
      </PullToRefresh>
      <FloatingActionButton
        testID="profit-import-fab"
        label={profitTexts.importButton}
        icon="table-chart"
        iconSize={18}
        tone="hero"
        onPress={() => void openCsvImportSheet({ isShown, viewModel })}
      />
    </SafeAreaView>
  );
}

/**
 * The deep bottom padding lets the last row scroll up past the floating import button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 148 },
});
