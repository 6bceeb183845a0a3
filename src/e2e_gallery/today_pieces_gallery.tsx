/*
 * Shows approval cards and the notification sheet apart from the today tab. The cards work on
 * local state with made-up requests: a decision waits briefly, is written to a visible log, and
 * then removes the card or fails on purpose. The notification page instead starts the app's view
 * model in demo mode and stays blank until that succeeds.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApprovalItem } from '../domain/models/boss_models';
import { createDefaultAppViewModel } from '../main';
import { useViewShown } from '../ui/core/components/use_view_shown';
import { showZeltoToast } from '../ui/core/components/zelto_toast';
import { useZeltoTheme } from '../ui/core/theme/zelto_theme';
import type { AppViewModel } from '../ui/features/app_view_model';
import { openNotificationsSheet } from '../ui/features/today/notification_centre_sheet';
import { SwipeApprovalCard } from '../ui/features/today/widgets/swipe_approval_card';
import type { GalleryEntries } from './gallery_entry';

/** A small photo drawn by the browser, so that the proof thumbnails show a real image. */
function drawnProof(hue: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const ctx = canvas.getContext('2d');
  // Without a canvas context the proof is an empty string, and the request is still built.
  if (!ctx) return '';
  ctx.fillStyle = `hsl(${hue}, 60%, 55%)`;
  ctx.fillRect(0, 0, 160, 120);
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  ctx.fillRect(20, 30, 120, 60);
  return canvas.toDataURL('image/jpeg', 0.9);
}

function requests(): ApprovalItem[] {
  // The first request carries two drawn images, in different hues, and an ordinary address that is
  // not a data URI. The second leaves out `titleId`, `orderRef` and `proofImages`, so the card
  // also meets missing fields.
  return [
    ApprovalItem.fromJson({
      id: 'apr_g_1',
      type: 'resend',
      title: '客户收到的精华液瓶身破损，申请补发一瓶',
      titleId: 'Botol serum pecah, minta kirim ulang satu botol',
      amountIdr: 45000.4,
      requesterName: 'Wulan（白班客服）',
      orderRef: 'TT-58213390',
      proofImages: [drawnProof(20), drawnProof(200), 'https://example.com/not-a-data-uri.png'],
    }),
    ApprovalItem.fromJson({
      id: 'apr_g_2',
      type: 'discount',
      title: '批采 60 盒防晒霜，请示九二折（这一单的决定会失败）',
      amountIdr: 720000,
      requesterName: 'Bayu（门店运营）',
    }),
  ];
}

/** Two cards: deciding the first goes through, deciding the second fails as a backend error would. */
function SwipeCardsGallery() {
  const isShown = useViewShown();
  // The function is passed, not called, so the proofs are drawn on mount and not again at every
  // render.
  const [items, setItems] = useState(requests);
  const [log, setLog] = useState<string[]>([]);
  const onDecide = async (item: ApprovalItem, approved: boolean, comment: string) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Approving the first request with an empty comment logs `apr_g_1:approved:`; an entry for the
    // second ends in `:failed`.
    const entry = `${item.id}:${approved ? 'approved' : 'rejected'}:${comment}`;
    // The view may close during the wait; nothing is then logged or removed.
    if (!isShown()) return false;
    if (item.id === 'apr_g_2') {
      setLog((previous) => [...previous, `${entry}:failed`]);
      showZeltoToast(isShown, '审批服务繁忙，请稍后重试', { isError: true });
      return false;
    }
    setLog((previous) => [...previous, entry]);
    // Filtering the previous value matters: another decision may finish during this one's wait,
    // and a list captured earlier would bring its card back.
    setItems((previous) => previous.filter((it) => it.id !== item.id));
    return true;
  };
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {items.map((item) => (
        <View key={item.id} style={styles.cardGap}>
          <SwipeApprovalCard item={item} onDecide={(approved, comment) => onDecide(item, approved, comment)} />
        </View>
      ))}
      <Text testID="decision-log" style={styles.caption}>
        {log.join('\n')}
      </Text>
    </ScrollView>
  );
}

/** The notification centre over the demo dashboard. */
function NotificationsGallery() {
  const theme = useZeltoTheme();
  const isShown = useViewShown();
  const [viewModel, setViewModel] = useState<AppViewModel | null>(null);
  useEffect(() => {
    const created = createDefaultAppViewModel();
    // The model reaches state only if the demo started and the view is still shown; a failed start
    // is ignored and the view stays blank.
    created.startDemoMode().then(() => isShown() && setViewModel(created), () => undefined);
  }, [isShown]);
  if (viewModel === null) return null;
  return (
    <View style={styles.page}>
      <Pressable
        testID="open-notifications"
        accessibilityRole="button"
        onPress={() => void openNotificationsSheet(viewModel, isShown)}
        style={theme.filledButton.container}
      >
        <Text style={theme.filledButton.text}>打开消息中心</Text>
      </Pressable>
    </View>
  );
}

export const galleryEntries: GalleryEntries = {
  'today-swipe-cards': SwipeCardsGallery,
  'today-notifications': NotificationsGallery,
};

const styles = StyleSheet.create({
  page: { padding: 16 },
  cardGap: { marginBottom: 10 },
  caption: { marginTop: 12, fontSize: 12 },
});
