import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewShown } from '../../core/components/use_view_shown';
import { useViewShown } from '../../core/components/use_view_shown';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { announceConnected } from './store_links';
import { PlatformDropdown } from './widgets/platform_dropdown';
import { ProfileButton } from './widgets/profile_button';
import { SheetTextField } from './widgets/sheet_text_field';

interface ConnectStoreBodyProps {
  readonly viewModel: AppViewModel;
  /** The profile screen: what follows the sheet's closing is told there. */
  readonly hostIsShown: ViewShown;
  readonly onClose: () => void;
}

function ConnectStoreBody({ viewModel, hostIsShown, onClose }: ConnectStoreBodyProps) {
  const isShown = useViewShown();
  const [platform, setPlatform] = useState('tiktok_shop');
  const [name, setName] = useState('');
  const connect = useBusyAction(
    async (shopName: string) => {
      const answer = await viewModel.connectStore(platform, shopName);
      onClose();
      await announceConnected(answer, shopName, hostIsShown);
    },
    // The shop was connected even when only the reload after it failed.
    { onDone: onClose },
  );

  const submit = () => {
    const shopName = name.trim();
    if (shopName === '') {
      showZeltoToast(isShown, '请填写店铺名称', { isError: true });
      return;
    }
    void connect.run(shopName);
  };

  return (
    <View>
      <PlatformDropdown platform={platform} onChange={setPlatform} disabled={connect.running} />
      <SheetTextField
        testID="connect-name"
        label="店铺名称"
        hint="例如：Serunai Official Store"
        value={name}
        onChangeText={setName}
        editable={!connect.running}
      />
      <ProfileButton
        testID="connect-submit"
        variant="filled"
        icon="link-variant"
        label={connect.running ? '正在连接...' : '确认绑定店铺'}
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
