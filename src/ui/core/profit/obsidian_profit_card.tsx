/*
 * Lays out the profit card: a pressable surface holding the figures, a curve under a touch area,
 * and two nested buttons for privacy and the exchange rate. Profit, points and the hidden flag
 * come from the host, and taps go back to it through callbacks. The card's own changing state is
 * the index of the inspected day: touches on the curve set it through useHoverIndex, and the
 * render turns it into a day pill and passes it to the chart. Amounts are formatted and masked in
 * profit_card_texts, so the layout only places finished strings.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import type { ProfitSnapshotModel, TrendPoint } from '../../../domain/models/boss_models';
import { zeltoHaptics } from '../components/zelto_haptics';
import { withOpacity } from '../theme/zelto_color';
import { zeltoHeroColors, zeltoWhite } from '../theme/zelto_palette';
import { useZeltoPalette } from '../theme/zelto_theme';
import { CrossFadeText } from './cross_fade_text';
import { DividerDot, heroWhite, MiniStat } from './mini_stat';
import { dayFigures, dayName, gmvText, inspectedDay, marginText, netProfitText, profitCardTexts, rateText } from './profit_card_texts';
import { SparklineChart } from './sparkline_chart';
import { SparklineTouchArea } from './sparkline_touch_area';
import { useHoverIndex } from './use_hover_index';

export { DividerDot, MiniStat } from './mini_stat';
export { SparklineChart } from './sparkline_chart';
export { SparklinePainter } from './sparkline_painter';

export interface ObsidianProfitCardProps {
  /**
   * Its net profit and its margin are separate numbers, and each decides its own loss colouring.
   */
  readonly profit: ProfitSnapshotModel;
  /** Daily points, oldest first. */
  readonly trendPoints: readonly TrendPoint[];
  /**
   * Masks the amounts and percentages in the texts; the rate, the inspected day's name and its
   * order count stay readable.
   */
  readonly hideNumbers: boolean;
  /**
   * A request only: the card keeps no flag of its own, so the texts change once the host passes a
   * new hideNumbers.
   */
  readonly onTogglePrivacy: () => void;
  readonly onTap: () => void;
  /**
   * Runs for the rate cell alone. React Native gives a press to the innermost Pressable, so onTap
   * does not run as well.
   */
  readonly onFxTap: () => void;
}

/**
 * Outer corner radius of the frame. The gradient sits inside a border 1 wide and uses radius − 1 =
 * 25, so that its corners follow the border's inner edge.
 */
const radius = 26;

/**
 * The dark hero card: net profit in yuan, GMV, margin, the rate, and a curve to read each day by
 * touch. Memoised: the screens around it re-render on every decision, its figures seldom change.
 */
export const ObsidianProfitCard = memo(function ObsidianProfitCard({
  profit,
  trendPoints,
  hideNumbers,
  onTogglePrivacy,
  onTap,
  onFxTap,
}: ObsidianProfitCardProps) {
  const palette = useZeltoPalette();
  // These tints depend on the accent alone, so touches that move the inspected day reuse the same
  // object.
  const accent = useMemo(
    () => ({
      solid: palette.accent,
      pillFill: withOpacity(palette.accent, 0.16),
      pillBorder: withOpacity(palette.accent, 0.35),
      icon: withOpacity(palette.accent, 0.85),
    }),
    [palette.accent],
  );
  // The index can outlive the list it was chosen in, because a shorter trend may arrive later.
  // Read a day through inspectedDay, not by indexing trendPoints. The end of a drag clears the
  // index at once, while a tap leaves the day readable for a while before it goes.
  const { hoverIndex, updateHoverIndex, clearNow, clearLater } = useHoverIndex(trendPoints.length);
  // Strictly below zero, so a profit of exactly 0 is not drawn as a loss.
  const negative = profit.totalNetProfitCny < 0;
  // Null when no day is touched or the index lies outside the list: index 6 with three points
  // gives null, and the hint takes the pill's place.
  const day = inspectedDay(trendPoints, hoverIndex);

  // The click comes first, so the finger feels it without waiting for the host's update.
  const togglePrivacy = () => {
    zeltoHaptics.selection();
    onTogglePrivacy();
  };

  // The frame carries border and shadow, while the gradient inside clips its content to the
  // rounded corners. android_ripple works on Android only, so web gets a pressed background
  // instead. The headline takes the loss colour only while its amount is visible. The pill and the
  // hint share one place, and the hint needs at least two points because no day can be chosen with
  // fewer. The chart ignores pointer events, so touches on the curve go to the touch area around
  // it.
  return (
    <View style={styles.frame}>
      <LinearGradient
        colors={[palette.heroGradientStart, palette.heroGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <Pressable
          testID="obsidian-profit-card"
          accessibilityRole="button"
          accessibilityLabel={`${profitCardTexts.badge} ${netProfitText(profit, hideNumbers)}，查看利润明细`}
          onPress={onTap}
          android_ripple={ripple}
          style={({ pressed }) => [styles.content, pressed && Platform.OS === 'web' && styles.pressedWeb]}
        >
          <View style={styles.topRow}>
            <View style={styles.badge}>
              <MaterialIcons name="shield" size={13} color={accent.solid} />
              <Text style={styles.badgeText}>{profitCardTexts.badge}</Text>
            </View>
            <Pressable
              testID="profit-card-privacy"
              accessibilityRole="button"
              accessibilityLabel={hideNumbers ? '显示金额' : '隐藏金额'}
              onPress={togglePrivacy}
              hitSlop={8}
              style={({ pressed }) => [styles.privacy, pressed && styles.privacyPressed]}
            >
              <MaterialCommunityIcons
                name={hideNumbers ? 'eye-off-outline' : 'eye-outline'}
                size={16}
                color={heroWhite.a85}
              />
            </Pressable>
          </View>

          <CrossFadeText
            testID="profit-card-net-profit"
            text={netProfitText(profit, hideNumbers)}
            color={negative && !hideNumbers ? zeltoHeroColors.lossText : zeltoWhite}
            style={styles.netProfit}
          />
          <Text style={styles.deductions}>{profitCardTexts.deductions}</Text>

          {day ? (
            <View
              testID="profit-card-day"
              style={[styles.dayPill, { backgroundColor: accent.pillFill, borderColor: accent.pillBorder }]}
            >
              <Text style={[styles.dayName, { color: accent.solid }]}>{dayName(day)}</Text>
              <Text style={styles.dayFigures} numberOfLines={1}>
                {dayFigures(day, hideNumbers)}
              </Text>
            </View>
          ) : (
            trendPoints.length > 1 && (
              <Text testID="profit-card-hint" style={styles.hint}>
                {profitCardTexts.hint}
              </Text>
            )
          )}

          <SparklineTouchArea handlers={{ onTouchAt: updateHoverIndex, onDragEnd: clearNow, onTapUp: clearLater }}>
            <SparklineChart points={trendPoints} negative={negative} color={accent.solid} hoverIndex={hoverIndex} />
          </SparklineTouchArea>

          <View style={styles.stats}>
            <MiniStat label={profitCardTexts.gmvLabel} value={gmvText(profit, hideNumbers)} negative={false} />
            <DividerDot />
            <MiniStat
              label={profitCardTexts.marginLabel}
              value={marginText(profit, hideNumbers)}
              negative={profit.marginPercent < 0}
            />
            <DividerDot />
            <Pressable
              testID="profit-card-fx"
              accessibilityRole="button"
              onPress={onFxTap}
              android_ripple={fxRipple}
              style={({ pressed }) => [styles.fxCell, pressed && Platform.OS === 'web' && styles.fxPressedWeb]}
            >
              <View style={styles.fxLabelRow}>
                <Text style={styles.fxLabel}>{profitCardTexts.rateLabel}</Text>
                <MaterialIcons name="tune" size={11} color={accent.icon} />
              </View>
              <Text testID="profit-card-rate" style={styles.fxValue} numberOfLines={1} ellipsizeMode="tail">
                {rateText(profit)}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </LinearGradient>
    </View>
  );
});

/**
 * With foreground set, the ripple is drawn over the content, not behind it, where child
 * backgrounds would cover it. These constants may stand below the component because it reads them
 * only when it renders, after the module has loaded.
 */
const ripple = { color: heroWhite.a08, foreground: true } as const;
const fxRipple = { color: heroWhite.a12, foreground: true, radius: 8 } as const;
/**
 * Digits of equal width keep a figure from shifting sideways when its value changes. The type
 * annotation is needed: a plain array literal would widen to string[], which the style type
 * refuses.
 */
const tabular: TextStyle['fontVariant'] = ['tabular-nums'];

/**
 * Several entries depend on each other. The net profit's lineHeight is 1.1 times its fontSize,
 * 39.6 for 36, so change both together. dayFigures may shrink, so a long line is cut off inside
 * the pill instead of running past it. fxCell hides its overflow so that press feedback stays
 * within its rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radius,
    borderWidth: 1,
    borderColor: zeltoHeroColors.border,
    boxShadow: `0px 12px 24px 0px ${zeltoHeroColors.shadow}`,
  },
  gradient: { borderRadius: radius - 1, overflow: 'hidden' },
  content: { paddingHorizontal: 20, paddingVertical: 18, alignItems: 'stretch' },
  pressedWeb: { backgroundColor: heroWhite.a04 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: heroWhite.a09,
    borderRadius: 99,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: zeltoWhite, fontSize: 12, fontWeight: '600' },
  privacy: { backgroundColor: heroWhite.a08, borderRadius: 99, padding: 6 },
  privacyPressed: { backgroundColor: heroWhite.a16 },
  netProfit: {
    fontSize: 36,
    fontWeight: '800',
    letterSpacing: -1,
    lineHeight: 36 * 1.1,
    fontVariant: tabular,
  },
  deductions: { marginTop: 6, marginBottom: 12, color: heroWhite.a56, fontSize: 11 },
  dayPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: 6,
  },
  dayName: { fontSize: 11, fontWeight: '700' },
  dayFigures: { flexShrink: 1, color: zeltoWhite, fontSize: 11, fontWeight: '600', fontVariant: tabular },
  hint: { color: heroWhite.a42, fontSize: 10, paddingBottom: 4 },
  stats: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: heroWhite.a06,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fxCell: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  fxPressedWeb: { backgroundColor: heroWhite.a08 },
  fxLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 3, marginBottom: 2 },
  fxLabel: { color: heroWhite.a54, fontSize: 10 },
  fxValue: { color: zeltoWhite, fontSize: 12, fontWeight: '700', fontVariant: tabular },
});
