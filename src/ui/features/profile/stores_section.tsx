/*
 * Renders the shop section as a heading with its actions, then either an empty-state card or a
 * card for each shop. The shop list is read from the view model through a selector, while the
 * operations and their progress come from useStoreActions. Progress comes back as the id of the
 * shop being worked on, which each card's own id is compared with. The heading button and the
 * empty-state button share one handler, so both ways of connecting a shop open the same sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SectionHeading } from '../../core/components/section_heading';
import { useViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { ZeltoSurfaceCard } from '../../core/components/zelto_surface_card';
import { zeltoBrandRed, zeltoTextBody } from '../../core/theme/zelto_palette';
import { useAppState } from '../../core/use_app_state';
import type { AppViewModel } from '../app_view_model';
import { openConnectStoreSheet } from './connect_store_sheet';
import { hasDuplicateStores } from './store_rules';
import { useStoreActions } from './use_store_actions';
import { StoreCard } from './widgets/store_card';

/** The connected shops with their states, and the ways to connect, renew, tidy and remove them. */
export function StoresSection({ viewModel }: { viewModel: AppViewModel }) {
  // Created once here and handed to both the action hook and the connect sheet, so they work from
  // the same view of whether this section is shown.
  const isShown = useViewShown();
  const stores = useAppState(viewModel, (vm) => vm.dashboard.stores);
  // Called in the section, above the list, so the running flags and chosen ids do not depend on a
  // single card staying mounted.
  const actions = useStoreActions(viewModel, isShown);
  // Press handlers use no result, so void drops the promise the sheet returns.
  const connect = () => void openConnectStoreSheet(viewModel, isShown);

  // The tidy-up button exists only while the list holds duplicates. Cards are keyed by shop id,
  // falling back to the list position when the id is empty. An idle action reports null rather
  // than an id, so no card matches and none shows progress; with syncingId 'b' only the card whose
  // store.id is 'b' does.
  return (
    <View testID="profile-stores">
      <SectionHeading
        title="已连接东南亚店铺"
        trailing={
          <View style={styles.headerActions}>
            {hasDuplicateStores(stores) && (
              <ZeltoButton
                testID="stores-dedupe"
                variant="text"
                size="small"
                icon="broom"
                label="一键去重"
                color={zeltoBrandRed}
                busy={actions.deduping}
                onPress={() => void actions.dedupe()}
              />
            )}
            <ZeltoButton
              testID="stores-connect"
              variant="text"
              size="small"
              icon="store-plus-outline"
              label="绑定店铺"
              color={zeltoBrandRed}
              onPress={connect}
            />
          </View>
        }
      />
      <View style={styles.list}>
        {stores.length === 0 ? (
          <ZeltoSurfaceCard testID="stores-empty">
            <Text style={styles.emptyText}>暂未绑定店铺，点击上方「绑定店铺」即可接入 TikTok / Shopee。</Text>
            <ZeltoButton variant="outlined" icon="link-variant" label="去绑定" onPress={connect} style={styles.emptyButton} />
          </ZeltoSurfaceCard>
        ) : (
          stores.map((store, index) => (
            <StoreCard
              key={store.id || index}
              store={store}
              actions={actions.card}
              reauthorizing={actions.reauthorizingId === store.id}
              syncing={actions.syncingId === store.id}
            />
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  list: { marginTop: 10, gap: 10 },
  emptyText: { fontSize: 13, lineHeight: 20, color: zeltoTextBody },
  emptyButton: { marginTop: 12, alignSelf: 'flex-start' },
});
