/*
 * Shows the text of a finished nudge in a bottom sheet, with one button that copies it and one
 * that opens the chat link for the same creator. openNudgeSheet supplies the title and subtitle
 * and hands the nudged creator to NudgeMessage, which does the rest while the sheet is up. The two
 * buttons work independently, so they can be used in either order and more than once.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CreatorItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { useViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { copyText } from '../../core/outside_apps';
import { zeltoInputFill, zeltoTextPrimary } from '../../core/theme/zelto_palette';
import { nudgeChatLink, openExternalAddress } from './creator_links';

/**
 * The prepared message after a nudge, ready to copy or to send in WhatsApp. `handle` is the card's,
 * as the owner tapped it. Neither button closes the sheet: the owner may want both.
 */
export function openNudgeSheet(isShown: ViewShown, handle: string, nudged: CreatorItem): Promise<void> {
  // The sheet's own result is dropped with the final then, so callers learn only that the sheet
  // has ended, not how.
  return showZeltoBottomSheet({
    isShown,
    title: '三阶印尼语催片话术已备好',
    subtitle: `${handle} · ${nudged.lastNudgeStrategyZh}`,
    builder: () => <NudgeMessage nudged={nudged} />,
  }).then(() => undefined);
}

/**
 * A component of its own, so that it can call useViewShown: its toast follows the sheet's content,
 * while the isShown given to openNudgeSheet belongs to the view that opened it.
 */
function NudgeMessage({ nudged }: { nudged: CreatorItem }) {
  const isShown = useViewShown();
  const message = nudged.lastNudgeMessageId;
  // The toast waits for copyText, so a copy that rejects shows no confirmation.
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
        <ZeltoButton
          testID="nudge-copy"
          variant="light"
          style={styles.grow}
          label="复制话术"
          icon="content-copy"
          onPress={() => void copy()}
        />
        <ZeltoButton
          testID="nudge-open-whatsapp"
          variant="dark"
          style={styles.grow}
          label="打开 WhatsApp"
          icon="whatsapp"
          onPress={() => void openExternalAddress(nudgeChatLink(nudged))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  message: { padding: 14, borderRadius: 14, backgroundColor: zeltoInputFill },
  messageText: { fontSize: 14, lineHeight: 21, color: zeltoTextPrimary },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
});
