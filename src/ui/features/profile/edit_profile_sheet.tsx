/*
 * Edits the owner's avatar and name in a bottom sheet with a live preview. The avatar is a single
 * string in local state, which either a preset key or the data URI of a picked photo can fill, the
 * latest choice winning. Picking a photo and saving are two separate busy actions. Nothing leaves
 * the sheet until the save button passes the chosen avatar and the trimmed name to the view model.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSession } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { useViewShown } from '../../core/components/use_view_shown';
import { ZeltoAvatar, zeltoAvatarPresets } from '../../core/components/zelto_avatar';
import { ZeltoButton } from '../../core/components/zelto_button';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { zeltoBrandRed, zeltoHairline, zeltoTextPrimary, zeltoTextSecondary } from '../../core/theme/zelto_palette';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { photoTooLargeText, pickProfilePhoto, profilePhotoDataUri } from './profile_photo';

interface EditProfileBodyProps {
  readonly viewModel: AppViewModel;
  /**
   * Null is allowed: the avatar and name then start as empty strings.
   */
  readonly session: UserSession | null;
  readonly hostIsShown: ViewShown;
  readonly onClose: () => void;
}

function EditProfileBody({ viewModel, session, hostIsShown, onClose }: EditProfileBodyProps) {
  // Visibility of the sheet itself, for errors raised while it is open; hostIsShown serves the
  // toast that follows its closing.
  const isShown = useViewShown();
  const [selectedAvatar, setSelectedAvatar] = useState(session?.avatarUrl ?? '');
  const [name, setName] = useState(session?.name ?? '');
  // Closing and the success toast come after the awaited update. If that rejects, neither runs and
  // the sheet keeps the owner's input.
  const save = useBusyAction(async (trimmedName: string) => {
    await viewModel.updateProfile(selectedAvatar, trimmedName);
    onClose();
    showZeltoToast(hostIsShown, '头像与个人资料已同步保存');
  });
  // Runs apart from save so that each has its own running flag: the pick button is busy during a
  // pick and disabled during a save.
  const pick = useBusyAction(async () => {
    const asset = await pickProfilePhoto();
    // The owner left the picker without a photo, so the current avatar stays and no message is
    // shown.
    if (asset === null) return;
    const dataUri = await profilePhotoDataUri(asset);
    // Picking and compressing take time, and the sheet may have been closed meanwhile; a late
    // result is then dropped without a toast or a state change.
    if (!isShown()) return;
    // Undefined means that no usable data URI came out of the photo. The earlier choice is left in
    // place, so saving afterwards still sends that one.
    if (dataUri === undefined) showZeltoToast(isShown, photoTooLargeText, { isError: true });
    else setSelectedAvatar(dataUri);
  });

  // The name is checked after trimming: "  " is refused, while "  A  " is saved as "A".
  const submit = () => {
    const trimmedName = name.trim();
    if (trimmedName === '') {
      showZeltoToast(isShown, '称呼不能为空', { isError: true });
      return;
    }
    void save.run(trimmedName);
  };

  // While the field is blank the preview falls back to the session's name, so clearing the field
  // does not empty the avatar's name. Without a session it is an empty string.
  const previewName = name.trim() !== '' ? name.trim() : (session?.name ?? '');
  return (
    <View>
      <View style={styles.preview}>
        <ZeltoAvatar name={previewName} avatar={selectedAvatar} size={74} />
      </View>
      <ZeltoButton
        testID="profile-pick-photo"
        variant="outlined"
        icon="image-multiple-outline"
        label="从手机相册选图"
        busy={pick.running}
        disabled={save.running}
        onPress={() => void pick.run()}
      />
      <Text style={styles.label}>或选择品牌预设头像</Text>
      <View style={styles.presets}>
        {zeltoAvatarPresets.map((preset) => {
          // Compares keys with the one shared avatar string, so once a photo's data URI is
          // selected no preset is marked.
          const selected = preset.key === selectedAvatar;
          return (
            <Pressable
              key={preset.key}
              testID={`profile-preset-${preset.key}`}
              accessibilityRole="radio"
              accessibilityLabel={preset.label}
              aria-checked={selected}
              onPress={() => setSelectedAvatar(preset.key)}
              style={styles.preset}
            >
              <ZeltoAvatar name={previewName} avatar={preset.key} size={46} borderColor={selected ? zeltoBrandRed : zeltoHairline} />
              <Text style={[styles.presetLabel, selected && styles.presetLabelSelected]} numberOfLines={1}>
                {preset.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ZeltoTextField
        testID="profile-name"
        label="老板称呼 / 店铺抬头"
        hint="例如：林总（雅加达美妆旗舰店）"
        value={name}
        onChangeText={setName}
      />
      <ZeltoButton
        testID="profile-save"
        variant="filled"
        label="保存个人资料"
        busyLabel="正在同步保存..."
        busy={save.running}
        onPress={submit}
      />
    </View>
  );
}

/** Opens the sheet that changes the owner's avatar and name; resolves when it closes. */
export async function openEditProfileSheet(viewModel: AppViewModel, session: UserSession | null, isShown: ViewShown): Promise<void> {
  await showZeltoBottomSheet({
    isShown,
    title: '编辑头像与老板资料',
    subtitle: '可上传个人照片或切换泽尔托高质感品牌头像，全端自动同步',
    builder: (close) => <EditProfileBody viewModel={viewModel} session={session} hostIsShown={isShown} onClose={() => close()} />,
  });
}

const styles = StyleSheet.create({
  preview: { alignItems: 'center', marginBottom: 14 },
  label: { marginTop: 18, marginBottom: 10, fontSize: 12, fontWeight: '700', color: zeltoTextPrimary },
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 6, rowGap: 12, marginBottom: 16 },
  preset: { width: 52, alignItems: 'center', gap: 6 },
  presetLabel: { fontSize: 10, fontWeight: '500', color: zeltoTextSecondary },
  presetLabelSelected: { color: zeltoBrandRed, fontWeight: '800' },
});
