/*
 * Draws one SKU as a tappable card with a coloured bar, category icon, name, amount, details and
 * optional advice. The sign of the net profit is worked out once and then steers the colours of
 * the bar, amount, icon and advice box. The original name and the advice are left out when there
 * is nothing to show. The category lookup is exported as well, so other screens can use the same
 * icons.
 */
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import type { SkuProfitItem } from '../../../../domain/models/boss_models';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { fmtOrMask, fmtSignedYuan, zeltoMasks } from '../../../core/format';
import {
  zeltoGain,
  zeltoInputFill,
  zeltoLoss,
  zeltoLossTint,
  zeltoTextBody,
  zeltoTextPrimary,
  zeltoTextSecondary,
} from '../../../core/theme/zelto_palette';
import { shownOriginalName, skuMetaLine } from '../profit_texts';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Built once when the module loads. The annotation makes the compiler check each glyph name.
 */
const categoryIcons: ReadonlyMap<string, IconName> = new Map([
  ['beauty', 'face-retouching-natural'],
  ['electronics', 'devices'],
  ['fashion', 'checkroom'],
  ['home', 'chair'],
]);

/** The product icon of a SKU's category; an unknown category shows a parcel. */
export function categoryIcon(categoryKey: string): IconName {
  // The match is exact and case-sensitive: 'home' gives 'chair', while 'Home' or an empty key
  // falls back to 'inventory-2'.
  return categoryIcons.get(categoryKey) ?? 'inventory-2';
}

export interface SkuProfitTileProps {
  readonly item: SkuProfitItem;
  readonly hideNumbers: boolean;
  /**
   * The tile is memoised and compares props by reference, so a callback created anew on each
   * parent render would defeat it. SkuProfitRow passes one from useCallback for this reason.
   */
  readonly onTap: () => void;
}

/** One SKU of a ranking: red when it loses money, green otherwise (a net profit of 0 included). */
export const SkuProfitTile = memo(function SkuProfitTile({ item, hideNumbers, onTap }: SkuProfitTileProps) {
  // A net profit of -0.01 already counts as a loss. The test uses the raw number, not the
  // formatted text, so the colours still tell loss from gain when the amount is masked.
  const losing = item.netProfitCny < 0;
  const tone = losing ? zeltoLoss : zeltoGain;
  // Null means there is no original name to show, and the line is then dropped instead of left
  // blank.
  const originalName = shownOriginalName(item);
  return (
    <ZeltoSurfaceCard testID={`sku-tile-${item.skuId}`} onTap={onTap}>
      <View style={styles.row}>
        <View style={[styles.bar, { backgroundColor: tone }]} />
        <View style={styles.category}>
          <MaterialIcons name={categoryIcon(item.categoryKey)} size={18} color={losing ? zeltoLoss : zeltoTextBody} />
        </View>
        <View style={styles.body}>
          <View style={styles.headline}>
            <Text style={styles.name} numberOfLines={1}>
              {item.skuNameZh}
            </Text>
            <Text testID="sku-tile-amount" style={[styles.amount, { color: tone }]}>
              {fmtOrMask(hideNumbers, zeltoMasks.yuanShort, () => fmtSignedYuan(item.netProfitCny, 2))}
            </Text>
          </View>
          {originalName !== null && (
            <Text style={styles.original} numberOfLines={1}>
              {originalName}
            </Text>
          )}
          <Text style={styles.meta}>{skuMetaLine(item)}</Text>
          {item.adviceZh !== '' && (
            <View style={[styles.advice, losing && styles.adviceLoss]}>
              <Text style={[styles.adviceText, losing && styles.adviceTextLoss]}>{item.adviceZh}</Text>
            </View>
          )}
        </View>
      </View>
    </ZeltoSurfaceCard>
  );
});

/**
 * The name has flex 1 and is cut to one line, so a long name gives way to the amount beside it.
 * The loss variants hold only colours and are listed after the base styles, which lets them
 * override the colour and keep the spacing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bar: { width: 4, height: 54, borderRadius: 99 },
  category: {
    width: 34,
    height: 34,
    marginLeft: 10,
    marginTop: 2,
    borderRadius: 10,
    backgroundColor: zeltoInputFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 10 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: zeltoTextPrimary },
  amount: { fontSize: 18, fontWeight: '700', letterSpacing: -0.3, fontVariant: ['tabular-nums'] },
  original: { marginTop: 2, fontSize: 11, color: zeltoTextSecondary },
  meta: { marginTop: 4, fontSize: 12, lineHeight: 12 * 1.4, color: zeltoTextSecondary },
  advice: { marginTop: 8, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: zeltoInputFill },
  adviceLoss: { backgroundColor: zeltoLossTint },
  adviceText: { fontSize: 12, fontWeight: '600', color: zeltoTextBody },
  adviceTextLoss: { color: zeltoLoss },
});
