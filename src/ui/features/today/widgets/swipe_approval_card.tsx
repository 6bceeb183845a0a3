/*
 * Presents a staff request and passes the manager's decision to the host by three routes: a swipe,
 * a plain button, or the comment sheet. All of them end in `onDecide`, but only the swipe uses its
 * result, because only then has the card left its place and may need to return. Two nested
 * animated views serve the swipe: the outer slot closes the gap in the list, the inner one moves
 * the card sideways over the panels behind it. Proof images are decoded once for an item and open
 * in a viewer on press.
 */
import { useMemo, useState, type ComponentProps } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../core/log';
import type { ApprovalItem } from '../../../../domain/models/boss_models';
import { useViewShown } from '../../../core/components/use_view_shown';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { fmtCount, fmtRupiah } from '../../../core/format';
import {
  zeltoAmber,
  zeltoAmberTint,
  zeltoBrandRed,
  zeltoHairline,
  zeltoLinkBlue,
  zeltoTextBody,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';
import { openCommentSheet } from './approval_comment_sheet';
import { decodedProofImages } from './proof_images';
import { ProofImageViewer } from './proof_image_viewer';
import { SwipePanels } from './swipe_panels';
import { useSwipeToDecide } from './use_swipe_to_decide';

export interface SwipeApprovalCardProps {
  item: ApprovalItem;
  /**
   * Reports a decision to the host. Resolves true once the decision went through, false when it
   * did not (failed, or refused while another ran); a card swiped away then comes back.
   */
  onDecide: (approved: boolean, comment: string) => Promise<boolean>;
  /** The host is deciding something: the card neither swipes nor takes its buttons meanwhile. */
  busy?: boolean;
}

/**
 * One pending staff request: swipe right to approve, left to reject, or use the buttons. The host
 * keys it by `item.id`, so its gesture belongs to its own request.
 */
export function SwipeApprovalCard({ item, onDecide, busy = false }: SwipeApprovalCardProps) {
  // Both the sheet call and the check after it use this, to find out whether the card's view is
  // still showing.
  const isShown = useViewShown();
  // The URI of the proof being viewed, or null when the viewer is closed; one value serves as both
  // content and open flag.
  const [viewing, setViewing] = useState<string | null>(null);
  // Decoding and re-encoding the images is costly, and the card renders again whenever the viewer
  // opens or the swipe changes state, so the result is kept for as long as `item` is the same
  // object.
  const proofs = useMemo(() => decodedProofImages(item), [item]);
  // The promise from `onDecide` is returned to the hook rather than dropped, so that a false
  // answer can bring the card back. A swipe carries no comment, hence the empty string. The second
  // argument turns swiping off while the host is busy.
  const swipe = useSwipeToDecide((approved) => onDecide(approved, ''), !busy);

  // Used by the buttons and the comment sheet. The resolved boolean is ignored, and a rejection is
  // caught and logged here because no caller awaits it.
  const decide = (approved: boolean, comment: string) => {
    // The host shows what went wrong; a card that never left has nothing to undo.
    onDecide(approved, comment).catch((error: unknown) => logger.error('approval decision failed', error));
  };
  const approveWithComment = async () => {
    const comment = await openCommentSheet(isShown);
    // Undefined means the sheet was dismissed and nothing is decided, while an empty string is a
    // confirmed approval without comment; a plain truth test would lose the second. The view is
    // checked again because it may have gone during the wait.
    if (comment !== undefined && isShown()) decide(true, comment);
  };

  // The slot gets a height only while `slotHeight` is defined, and 0 counts as defined, so a
  // closed slot stays closed. The pan handlers sit on the inner view, which also reports its
  // layout to the hook. The viewer is placed outside that view, so it is not subject to the
  // sideways shift.
  return (
    <Animated.View
      testID={`approval-slot-${item.id}`}
      style={swipe.slotHeight !== undefined && [styles.clipped, { height: swipe.slotHeight }]}
    >
      <SwipePanels offset={swipe.offset} />
      <Animated.View
        testID={`approval-card-${item.id}`}
        onLayout={swipe.onCardLayout}
        style={{ transform: [{ translateX: swipe.offset }] }}
        {...swipe.panHandlers}
      >
        <ZeltoSurfaceCard>
          <View style={styles.headRow}>
            <View style={styles.typeTag}>
              <CardText style={styles.typeTagText}>{item.typeZh}</CardText>
            </View>
            <CardText style={styles.requester} numberOfLines={1}>
              {item.requesterName}
            </CardText>
            {item.amountIdr > 0 && <CardText style={styles.amount}>{fmtRupiah(item.amountIdr)}</CardText>}
          </View>
          {item.orderRef !== '' && <CardText style={styles.meta}>关联单号：{item.orderRef}</CardText>}
          <CardText style={styles.title}>{item.title}</CardText>
          {item.titleId !== '' && <CardText style={styles.meta}>员工原文：{item.titleId}</CardText>}
          {proofs.length > 0 && (
            <View style={styles.proofRow}>
              {proofs.map((proof) => (
                <Pressable
                  key={proof.index}
                  testID="approval-proof"
                  accessibilityRole="imagebutton"
                  accessibilityLabel="查看凭证"
                  onPress={() => setViewing(proof.uri)}
                >
                  <Image source={{ uri: proof.uri }} resizeMode="cover" style={styles.thumb} />
                </Pressable>
              ))}
              <CardText style={styles.proofCount}>点击查看凭证（共 {fmtCount(proofs.length)} 张）</CardText>
            </View>
          )}
          <View style={styles.buttons}>
            <OutlinedButton label="驳回" grow disabled={busy} onPress={() => decide(false, '')} />
            <OutlinedButton label="批注" strong disabled={busy} onPress={() => void approveWithComment()} />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => decide(true, '')}
              style={({ pressed }) => [styles.button, styles.approve, (pressed || busy) && styles.dimmed]}
            >
              <CardText style={[styles.buttonText, styles.approveText]}>批准</CardText>
            </Pressable>
          </View>
        </ZeltoSurfaceCard>
      </Animated.View>
      <ProofImageViewer uri={viewing} onClose={() => setViewing(null)} />
    </Animated.View>
  );
}

/** The card's text; a mouse dragging the card in the browser must not select it. */
function CardText(props: ComponentProps<typeof Text>) {
  // The caller's props are spread last, so a single text could still be made selectable.
  return <Text selectable={false} {...props} />;
}

/**
 * The outlined buttons of the card, reject and comment; approve is filled and written out
 * separately. `grow` lets a button share the free width of the row: reject and approve both do, so
 * the comment button between them keeps its natural width. `strong` changes only the text colour.
 */
function OutlinedButton({
  label,
  onPress,
  disabled,
  grow = false,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  grow?: boolean;
  strong?: boolean;
}) {
  // `disabled` is given twice on purpose: the prop stops presses, the accessibility state
  // announces it. Pressed and disabled look the same, both at 0.6 opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles.outlined, grow && styles.grow, (pressed || disabled) && styles.dimmed]}
    >
      <CardText style={[styles.buttonText, { color: strong ? zeltoTextPrimary : zeltoTextBody }]}>{label}</CardText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Only while the slot closes or opens: at rest the card's shadow must not be cut off.
  clipped: { overflow: 'hidden' },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  typeTag: { borderRadius: 8, backgroundColor: zeltoAmberTint, paddingHorizontal: 8, paddingVertical: 3 },
  typeTagText: { color: zeltoAmber, fontSize: 11, fontWeight: '700' },
  requester: { flex: 1, marginLeft: 8, marginRight: 8, color: zeltoTextSecondary, fontSize: 12, fontWeight: '600' },
  amount: { color: zeltoBrandRed, fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
  meta: { marginTop: 4, color: zeltoTextSecondary, fontSize: 12 },
  title: { marginTop: 8, color: zeltoTextPrimary, fontSize: 15, fontWeight: '700', lineHeight: 15 * 1.4 },
  proofRow: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  thumb: { width: 48, height: 48, borderRadius: 8 },
  proofCount: { color: zeltoLinkBlue, fontSize: 12, fontWeight: '600' },
  buttons: { marginTop: 12, flexDirection: 'row', gap: 8 },
  button: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: zeltoHairline },
  grow: { flex: 1 },
  approve: { flex: 1, backgroundColor: zeltoTextPrimary },
  buttonText: { fontSize: 14, fontWeight: '700' },
  approveText: { color: zeltoWhite },
  dimmed: { opacity: 0.6 },
});
