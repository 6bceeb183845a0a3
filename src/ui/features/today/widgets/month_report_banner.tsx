/*
 * Draws the banner that announces the month's report and offers to make a poster of it. Two pure
 * functions build the title and the savings line; the component adds the colours of the current
 * palette, which also supplies the tier, so wording and look follow the same plan. It does not
 * check whether the month had any activity: the screen shows it only in that case.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import type { MonthlyImpactModel } from '../../../../domain/models/boss_models';
import { fmtFixed, fmtWhole } from '../../../core/format';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoWhite, type ZeltoPlanTier } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

/** "2026年12月黑金成果月报已就绪": the black-and-gold poster is the paid top tier's. */
export function monthBannerTitle(monthLabelZh: string, tier: ZeltoPlanTier): string {
  // A missing month label becomes 本月, so a tier other than pro then reads 本月经营成果月报已就绪.
  const month = monthLabelZh === '' ? '本月' : monthLabelZh;
  return `${month}${tier === 'pro' ? '黑金成果月报已就绪' : '经营成果月报已就绪'}`;
}

export function monthBannerSavings(impact: MonthlyImpactModel): string {
  // Hours keep one decimal and the amount is a whole number: 14.5 hours and a value of 1740 give
  // 估算省下 14.5 小时（约 ¥1740）.
  return `估算省下 ${fmtFixed(impact.hoursSaved, 1)} 小时（约 ¥${fmtWhole(impact.valueCny)}）`;
}

export function MonthReportBanner({ impact, onTap }: { impact: MonthlyImpactModel; onTap: () => void }) {
  const palette = useZeltoPalette();
  const title = monthBannerTitle(impact.monthLabelZh, palette.tier);
  // The whole card is the tap target; the 生成海报 pill is plain text with no handler of its own. It
  // swaps the card's two colours, with the accent as background and the card's dark fill as text.
  return (
    <ZeltoSurfaceCard
      testID="today-month-banner"
      color={palette.heroGradientStart}
      borderColor={withOpacity(palette.accent, 0.36)}
      onTap={onTap}
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(palette.accent, 0.16) }]}>
          <MaterialCommunityIcons name="chart-line-variant" size={20} color={palette.accent} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: palette.accent }]}>{title}</Text>
          <Text style={[styles.savings, { color: withOpacity(zeltoWhite, 0.7) }]}>{monthBannerSavings(impact)}</Text>
        </View>
        <Text style={[styles.pill, { backgroundColor: palette.accent, color: palette.heroGradientStart }]}>生成海报</Text>
      </View>
    </ZeltoSurfaceCard>
  );
}

/**
 * The pill is a Text element, and on iOS its rounded corners clip the background only with
 * overflow set to hidden.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { fontSize: 13, fontWeight: '700' },
  savings: { marginTop: 2, fontSize: 12 },
  pill: { fontSize: 11, fontWeight: '800', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 99, overflow: 'hidden' },
});
