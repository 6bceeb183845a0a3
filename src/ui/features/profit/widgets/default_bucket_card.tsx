/*
 * Draws an amber card for one profit item: icon, title and note on the left, net profit and a
 * reclassify pill on the right. Both callbacks come from the parent and the card keeps no state.
 * The pill is a touch target nested inside the tappable card, and React Native gives a touch to
 * the innermost responder, so pressing the pill asks for reclassification instead of opening the
 * item.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import type { SkuProfitItem } from '../../../../domain/models/boss_models';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { fmtOrMask, fmtSignedYuan, zeltoMasks } from '../../../core/format';
import { withOpacity } from '../../../core/theme/zelto_color';
import {
  zeltoAmber,
  zeltoAmberTint,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import { defaultBucketNote, profitTexts } from '../profit_texts';

export interface DefaultBucketCardProps {
  readonly item: SkuProfitItem;
  /**
   * Chooses between the real amount and the inline yuan mask; the title and note are drawn either
   * way.
   */
  readonly hideNumbers: boolean;
  /** The card itself: the item's waterfall. */
  readonly onTap: () => void;
  /** The "一键归类" pill: the reclassify sheet. */
  readonly onReclassify: () => void;
}

/** The orders whose SKU code matched nothing, with the way to book them onto a real SKU. */
export function DefaultBucketCard({ item, hideNumbers, onTap, onReclassify }: DefaultBucketCardProps) {
  // Only the pill takes its background from this palette; the card's tint, border, icon and amount
  // use fixed amber constants, so a palette change leaves them alone.
  const palette = useZeltoPalette();
  return (
    <ZeltoSurfaceCard
      testID="default-bucket-card"
      color={zeltoAmberTint}
      borderColor={withOpacity(zeltoAmber, 0.45)}
      onTap={onTap}
    >
      <View style={styles.row}>
        <MaterialIcons name="inventory-2" size={22} color={zeltoAmber} />
        <View style={styles.texts}>
          <Text style={styles.title}>{profitTexts.defaultBucketTitle}</Text>
          <Text style={styles.note}>{defaultBucketNote(item)}</Text>
        </View>
        <View style={styles.end}>
          <Text testID="default-bucket-amount" style={styles.amount}>
            {fmtOrMask(hideNumbers, zeltoMasks.yuanInline, () => fmtSignedYuan(item.netProfitCny, 0))}
          </Text>
          <Pressable
            testID="default-bucket-reclassify"
            accessibilityRole="button"
            onPress={onReclassify}
            hitSlop={6}
            style={[styles.pill, { backgroundColor: palette.heroGradientStart }]}
          >
            <Text style={styles.pillText}>{profitTexts.reclassifyPill}</Text>
          </Pressable>
        </View>
      </View>
    </ZeltoSurfaceCard>
  );
}

/**
 * The text column has flex 1 and takes the width left over, so a long note wraps instead of
 * pushing the amount and pill off the card. Tabular figures give all digits one width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 13, fontWeight: '800', color: zeltoTextPrimary },
  note: { marginTop: 2, fontSize: 12, lineHeight: 12 * 1.4, color: zeltoTextSecondary },
  end: { marginLeft: 8, alignItems: 'flex-end' },
  amount: { fontSize: 14, fontWeight: '700', letterSpacing: -0.3, fontVariant: ['tabular-nums'], color: zeltoAmber },
  pill: { marginTop: 4, borderRadius: 99, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '700', color: zeltoWhite },
});
