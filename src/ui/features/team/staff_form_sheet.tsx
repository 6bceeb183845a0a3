/*
 * Collects a staff member's name and WhatsApp number in a bottom sheet and passes them to the
 * caller's `save`. The opener chooses its titles by whether a member is given and mounts the form;
 * a press on the button runs both texts through `staffFormInput`, and only a non-null result is
 * saved. The form never closes itself after a save: `save` receives a callback for that, so until
 * it is called the sheet stays open with what was typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaffMember } from '../../../domain/models/boss_models';
import { useViewShown, type ViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { useBusyAction } from '../../core/use_busy_action';
import type { StaffSave, TeamSheetWork } from './team_sheet_work';
import { staffFormInput } from './team_texts';

export interface StaffFormSheetProps {
  /** The member being edited, or null to add one. */
  readonly editing: StaffMember | null;
  readonly save: TeamSheetWork['saveStaff'];
  /** The team screen: the sheet's toasts are shown while it is. */
  readonly screenShown: ViewShown;
  readonly close: () => void;
}

/** Adds a staff member, or changes the name and WhatsApp number of one. */
export function StaffFormSheet({ editing, save, screenShown, close }: StaffFormSheetProps) {
  const isShown = useViewShown();
  // The record only seeds the two fields on the first render; a later change of `editing` would
  // not replace what was typed.
  const [name, setName] = useState(editing?.name ?? '');
  const [phone, setPhone] = useState(editing?.whatsapp ?? '');
  const saving = useBusyAction((input: Omit<StaffSave, 'editing'>) =>
    save({ editing, ...input }, () => {
      // This asks the sheet's own `isShown`, not `screenShown`: a save that ends after the owner
      // dismissed the sheet must not call `close` again.
      if (isShown()) close();
    }),
  );

  const submit = () => {
    const input = staffFormInput(name, phone);
    // A name such as "   " trims to nothing and gives null, so the save is skipped; an empty
    // number is accepted and sent as "".
    if (input === null) {
      showZeltoToast(screenShown, '请填写员工姓名', { isError: true });
      return;
    }
    void saving.run(input);
  };

  return (
    <View>
      <ZeltoTextField
        testID="staff-form-name"
        label="员工姓名 / 岗位备注"
        hint="例如：Wulan（白班客服）"
        value={name}
        onChangeText={setName}
      />
      <ZeltoTextField
        testID="staff-form-phone"
        label="WhatsApp 号码（带国家区号，如 62...）"
        hint="例如：6281234567890"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
      />
      <View style={styles.gap} />
      <ZeltoButton
        testID="staff-form-submit"
        variant="filled"
        size="large"
        label={editing === null ? '确认添加员工' : '保存修改'}
        busyLabel="保存中..."
        busy={saving.running}
        onPress={submit}
      />
    </View>
  );
}

export interface StaffFormSheetOptions {
  readonly isShown: ViewShown;
  readonly editing: StaffMember | null;
  readonly save: TeamSheetWork['saveStaff'];
}

export async function showStaffFormSheet({ isShown, editing, save }: StaffFormSheetOptions): Promise<void> {
  await showZeltoBottomSheet({
    isShown,
    title: editing === null ? '添加印尼运营员工' : '编辑员工信息',
    subtitle:
      editing === null
        ? '添加后可为员工生成 8 位防飞单插件绑定码，并在手机端直接中文派活'
        : '更新员工展示名称或 WhatsApp 接收号码',
    // `isShown` here belongs to the screen, hence the new name `screenShown`: the form makes an
    // `isShown` of its own for the sheet.
    builder: (close) => <StaffFormSheet editing={editing} save={save} screenShown={isShown} close={close} />,
  });
}

const styles = StyleSheet.create({
  gap: { height: 4 },
});
