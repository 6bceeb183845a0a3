/*
 * Renders one suggested creator: handle and match pill, a summary line, an optional reason, then
 * copy, invite and track buttons. The texts for the pill and the line are built by helpers from
 * the same record, and each button passes that whole record to its callback. The card keeps no
 * state; the parent reports a running invitation through `inviting`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import type { RecommendedCreatorItem } from '../../../../domain/models/boss_models';
import { ZeltoButton } from '../../../core/components/zelto_button';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { zeltoHairline, zeltoTextBody, zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import { matchPillText, recommendedCreatorLine } from '../creator_texts';

/**
 * Keep this object's identity stable between renders: `memo` compares it by reference, and a fresh
 * object would defeat the skip for each card in a list.
 */
export interface RecommendedCreatorActions {
  readonly onCopyOutreach: (recommended: RecommendedCreatorItem) => void;
  readonly onInvite: (recommended: RecommendedCreatorItem) => void;
  readonly onTrack: (recommended: RecommendedCreatorItem) => void;
}

/**
 * The three props together decide whether the memoised card renders again, so whatever changes its
 * look has to arrive through one of them or through the palette hook.
 */
export interface RecommendedCreatorCardProps {
  readonly recommended: RecommendedCreatorItem;
  readonly actions: RecommendedCreatorActions;
  /**
   * Disables the invite button alone; copying and tracking stay available while an invitation is
   * under way.
   */
  readonly inviting: boolean;
}

/** A suggested creator with why, and the three ways to reach out or start tracking. */
export const RecommendedCreatorCard = memo(function RecommendedCreatorCard({
  recommended,
  actions,
  inviting,
}: RecommendedCreatorCardProps) {
  const palette = useZeltoPalette();
  // An empty `reasonZh` leaves out its text element altogether, so no blank gap with a top margin
  // remains. The plus button shows only an icon, which is why it carries its own accessibility
  // label.
  return (
    <ZeltoSurfaceCard testID={`recommended-card-${recommended.id}`} padding={14}>
      <View style={styles.firstRow}>
        <Text style={styles.handle} numberOfLines={1}>
          {recommended.handle}
        </Text>
        <Text style={[styles.match, { backgroundColor: palette.heroGradientStart, color: palette.accent }]}>
          {matchPillText(recommended)}
        </Text>
      </View>
      <Text style={styles.line}>{recommendedCreatorLine(recommended)}</Text>
      {recommended.reasonZh !== '' && <Text style={styles.reason}>{recommended.reasonZh}</Text>}
      <View style={styles.buttons}>
        <ZeltoButton
          testID="recommended-copy"
          variant="light"
          style={styles.grow}
          label="复制话术"
          icon="content-copy"
          onPress={() => actions.onCopyOutreach(recommended)}
        />
        <ZeltoButton
          testID="recommended-invite"
          variant="dark"
          style={styles.grow}
          label="WA 建联"
          icon="whatsapp"
          disabled={inviting}
          onPress={() => actions.onInvite(recommended)}
        />
        <Pressable
          testID="recommended-track"
          accessibilityRole="button"
          accessibilityLabel="加入跟踪台账"
          onPress={() => actions.onTrack(recommended)}
          style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="plus" size={20} color={zeltoTextBody} />
        </Pressable>
      </View>
    </ZeltoSurfaceCard>
  );
});

/**
 * `grow` lets the two labelled buttons share the width left beside the fixed 40-point plus button.
 * `overflow: 'hidden'` on `match` is needed on iOS, where a Text background otherwise ignores the
 * rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  handle: { flex: 1, fontSize: 15, fontWeight: '800', color: zeltoTextPrimary },
  match: { fontSize: 11, fontWeight: '800', paddingHorizontal: 9, paddingVertical: 4, borderRadius: 99, overflow: 'hidden' },
  line: { marginTop: 6, fontSize: 12, color: zeltoTextSecondary },
  reason: { marginTop: 6, fontSize: 13, lineHeight: 19, color: zeltoTextBody },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: zeltoHairline,
    backgroundColor: zeltoWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
