import { StyleSheet, Text, View } from 'react-native';

import type { CreatorItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { useViewShown } from '../../core/components/use_view_shown';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { zeltoInputFill, zeltoTextPrimary } from '../../core/theme/zelto_palette';
import { copyText } from './copy_text';
import { nudgeChatLink, openExternalAddress } from './creator_links';
import { CreatorButton } from './widgets/creator_button';

/**
 * The prepared message after a nudge, ready to copy or to send in WhatsApp. `handle` is the card's,
 * as the owner tapped it. Neither button closes the sheet: the owner may want both.
 */
export function openNudgeSheet(isShown: ViewShown, handle: string, nudged: CreatorItem): Promise<void> {
  return showZeltoBottomSheet({
    isShown,
    title: '三阶印尼语催片话术已备好',
    subtitle: `${handle} · ${nudged.lastNudgeStrategyZh}`,
    builder: () => <NudgeMessage nudged={nudged} />,
  }).then(() => undefined);
}

function NudgeMessage({ nudged }: { nudged: CreatorItem }) {
  const isShown = useViewShown();
  const message = nudged.lastNudgeMessageId;
  const copy = async () => {
    await copyText(message);
    showZeltoToast(isShown, '已复制印尼语催片话术');
  };
  return (
    <View>
      <View style={styles.message}>
        <Text testID="nudge-message" style={styles.messageText} selectable>
          {message}
        </Text>
      </View>
      <View style={styles.buttons}>
        <CreatorButton testID="nudge-copy" label="复制话术" icon="content-copy" grow onPress={() => void copy()} />
        <CreatorButton
          testID="nudge-open-whatsapp"
          label="打开 WhatsApp"
          icon="whatsapp"
          filled
          grow
          onPress={() => void openExternalAddress(nudgeChatLink(nudged))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { padding: 14, borderRadius: 14, backgroundColor: zeltoInputFill },
  messageText: { fontSize: 14, lineHeight: 21, color: zeltoTextPrimary },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
});
