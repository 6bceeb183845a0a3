/*
 * Renames a shop and sets whether it is the primary one. Both values are edited as local state in
 * a bottom sheet, and the store passed in stays untouched until they are saved. Saving sends the
 * two together, then closes the sheet and shows the confirmation on the screen that opened it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StoreItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { useViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { zeltoTextPrimary, zeltoTextSecondary } from '../../core/theme/zelto_palette';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { ProfileSwitch } from './widgets/profile_switch';

interface EditStoreBodyProps {
  readonly viewModel: AppViewModel;
  /**
   * The shop as it was when the sheet opened; its id addresses the update, and its name and
   * primary mark seed the form.
   */
  readonly store: StoreItem;
  readonly hostIsShown: ViewShown;
  readonly onClose: () => void;
}

function EditStoreBody({ viewModel, store, hostIsShown, onClose }: EditStoreBodyProps) {
  // Used for the blank-name error, which has to show while the sheet is still open.
  const isShown = useViewShown();
  const [name, setName] = useState(store.shopName);
  // Flipping the switch changes only this draft; closing the sheet without saving discards it.
  const [isPrimary, setIsPrimary] = useState(store.isPrimary);
  const save = useBusyAction(
    async (shopName: string) => {
      // Name and primary mark are sent on each save, even if only one was changed. The sheet
      // closes after the update has resolved, so the toast that follows is shown against the host
      // screen.
      await viewModel.updateStore(store.id, isPrimary, shopName);
      onClose();
      showZeltoToast(hostIsShown, '店铺设置已保存');
    },
    { onDone: onClose },
  );

  const submit = () => {
    // Trimming comes before the check, so a name made of blanks is refused and surrounding blanks
    // are not saved.
    const shopName = name.trim();
    if (shopName === '') {
      showZeltoToast(isShown, '店铺名称不能为空', { isError: true });
      return;
    }
    // The checked name travels as the argument, while isPrimary is read from the state of the
    // current render.
    void save.run(shopName);
  };

  return (
    <View>
      <ZeltoTextField testID="edit-store-name" label="店铺显示名称" hint="例如：Lumora Official Shop" value={name} onChangeText={setName} />
      <View style={styles.switchRow}>
        <View style={styles.switchTexts}>
          <Text style={styles.switchTitle}>设为默认主店</Text>
          <Text style={styles.switchSubtitle}>今日驾驶舱默认优先聚焦该店铺</Text>
        </View>
        <ProfileSwitch
          testID="edit-store-primary"
          label="设为默认主店"
          value={isPrimary}
          onValueChange={setIsPrimary}
          disabled={save.running}
        />
      </View>
      <ZeltoButton
        testID="edit-store-save"
        variant="filled"
        label="保存设置"
        busyLabel="保存中..."
        busy={save.running}
        onPress={submit}
      />
    </View>
  );
}

/** Opens the sheet that renames a shop or makes it the primary one; resolves when it closes. */
export async function openEditStoreSheet(viewModel: AppViewModel, store: StoreItem, isShown: ViewShown): Promise<void> {
  await showZeltoBottomSheet({
    isShown,
    title: '管理店铺设置',
    subtitle: '可重命名展示称呼，或设为默认优先显示的主店',
    // The host's visibility check is passed down under another name, because the body has a check
    // of its own for the sheet.
    builder: (close) => <EditStoreBody viewModel={viewModel} store={store} hostIsShown={isShown} onClose={() => close()} />,
  });
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, marginBottom: 16 },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: 14, fontWeight: '700', color: zeltoTextPrimary },
  switchSubtitle: { marginTop: 3, fontSize: 12, color: zeltoTextSecondary },
});
