/*
 * Collects a platform and a shop name and connects the shop through the view model. The name is
 * trimmed and checked before the busy action starts, so a blank one never reaches the backend
 * call. After a successful connection the sheet closes first and the result is announced on the
 * screen beneath it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewShown } from '../../core/components/use_view_shown';
import { useViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { ZeltoDropdown } from '../../core/components/zelto_dropdown';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { announceConnected } from './store_links';
import { connectablePlatforms } from './store_rules';
import { PlatformIcon } from './widgets/platform_icon';

/**
 * Built once when the module loads, since the connectable platforms do not depend on props or
 * state.
 */
const platformOptions = connectablePlatforms.map(({ platform, label }) => ({
  value: platform,
  label,
  leading: <PlatformIcon platform={platform} />,
}));

interface ConnectStoreBodyProps {
  readonly viewModel: AppViewModel;
  /** The profile screen: what follows the sheet's closing is told there. */
  readonly hostIsShown: ViewShown;
  readonly onClose: () => void;
}

function ConnectStoreBody({ viewModel, hostIsShown, onClose }: ConnectStoreBodyProps) {
  // The sheet's own visibility, used for the blank-name error; hostIsShown covers what is told
  // after closing.
  const isShown = useViewShown();
  // A platform is preselected, so submit has only the name to check.
  const [platform, setPlatform] = useState('tiktok_shop');
  const [name, setName] = useState('');
  const connect = useBusyAction(
    async (shopName: string) => {
      // The order matters: the answer is needed for the announcement, and the sheet closes before
      // it so that the message appears over the profile screen. A rejection here skips both
      // following lines.
      const answer = await viewModel.connectStore(platform, shopName);
      onClose();
      await announceConnected(answer, shopName, hostIsShown);
    },
    // The shop was connected even when only the reload after it failed.
    { onDone: onClose },
  );

  // A name of blanks only trims to an empty string, gives the error toast and leaves the sheet
  // open for another try.
  const submit = () => {
    const shopName = name.trim();
    if (shopName === '') {
      showZeltoToast(isShown, '请填写店铺名称', { isError: true });
      return;
    }
    // The trimmed name is handed over as an argument, so the connection and its announcement use
    // the same text.
    void connect.run(shopName);
  };

  return (
    <View>
      <ZeltoDropdown
        testID="connect-platform"
        label="选择电商平台"
        options={platformOptions}
        value={platform}
        onChange={setPlatform}
        disabled={connect.running}
      />
      <ZeltoTextField
        testID="connect-name"
        label="店铺名称"
        hint="例如：Serunai Official Store"
        value={name}
        onChangeText={setName}
        editable={!connect.running}
      />
      <ZeltoButton
        testID="connect-submit"
        variant="filled"
        icon="link-variant"
        label="确认绑定店铺"
        busyLabel="正在连接..."
        busy={connect.running}
        onPress={submit}
        style={styles.submit}
      />
    </View>
  );
}

/** Opens the sheet that connects a marketplace shop; resolves when it closes. */
export async function openConnectStoreSheet(viewModel: AppViewModel, isShown: ViewShown): Promise<void> {
  await showZeltoBottomSheet({
    isShown,
    title: '绑定东南亚电商店铺',
    subtitle: '支持 TikTok Shop / Tokopedia / Shopee / Lazada，已自动防重复建店',
    builder: (close) => <ConnectStoreBody viewModel={viewModel} hostIsShown={isShown} onClose={() => close()} />,
  });
}

const styles = StyleSheet.create({
  submit: { marginTop: 6 },
});
