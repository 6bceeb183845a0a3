/*
 * Builds the dialog that confirms a shop's removal, with a checkbox for purging its orders. The
 * tick is held twice: `PurgeCheckbox` keeps it as state for drawing, and a plain object made per
 * call keeps it for the confirmation. Both start at false and each toggle writes both, so they
 * agree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from '../../core/components/icons';
import type { StoreItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { showZeltoConfirmDialog } from '../../core/components/zelto_dialog';
import { zeltoBrandRed, zeltoTextBody, zeltoTextSecondary } from '../../core/theme/zelto_palette';
import { removalMessage } from './store_rules';

interface PurgeChoice {
  purgeOrders: boolean;
}

function PurgeCheckbox({ onChange, disabled }: { onChange: (checked: boolean) => void; disabled: boolean }) {
  const [checked, setChecked] = useState(false);
  // Both calls use the value of the current render: from false, true is reported and then drawn.
  // `onChange` stays outside a state updater because React may run updaters twice.
  const toggle = () => {
    onChange(!checked);
    setChecked(!checked);
  };
  return (
    <Pressable
      testID="remove-store-purge"
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={toggle}
      style={[styles.row, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={checked ? zeltoBrandRed : zeltoTextSecondary}
      />
      <Text style={styles.label}>同步清除该店铺关联的历史订单</Text>
    </Pressable>
  );
}

/**
 * Asks before a shop is removed, with the choice to purge its orders. The dialog closes once
 * `remove` settles, whether it went through or not.
 */
export function confirmStoreRemoval(isShown: ViewShown, store: StoreItem, remove: (purgeOrders: boolean) => Promise<unknown>) {
  // The checkbox lives inside the dialog; the confirmation reads what it was left at.
  const choice: PurgeChoice = { purgeOrders: false };
  return showZeltoConfirmDialog({
    isShown,
    title: '解绑 / 删除店铺？',
    message: removalMessage(store),
    confirmLabel: '确认解绑',
    busyLabel: '解绑中...',
    destructive: true,
    // The checkbox is locked while the removal runs, since its value has already been handed to
    // `remove`.
    accessory: ({ busy }) => (
      <PurgeCheckbox
        disabled={busy}
        onChange={(checked) => {
          choice.purgeOrders = checked;
        }}
      />
    ),
    // The choice is read at the moment of confirming. Read earlier, outside this function, it
    // would stay at its initial false.
    onConfirm: () => remove(choice.purgeOrders),
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, paddingVertical: 4 },
  disabled: { opacity: 0.5 },
  label: { flex: 1, fontSize: 13, color: zeltoTextBody },
});
