/*
 * Shows a one-glance status banner for overdue samples. The count and cost go into
 * `overdueBannerTexts`, and its `calm` flag then drives the gradient, the icon and the testID
 * together, so the look can't disagree with the wording.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '../../../core/components/icons';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoBrandRed, zeltoLoss, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import { overdueBannerTexts } from '../creator_texts';

/**
 * Both figures are passed in ready-made; the banner only displays them and computes no totals.
 */
export interface OverdueBannerProps {
  readonly overdueCreatorsCount: number;
  readonly overdueSampleCostCny: number;
}

/** Calm in the plan's dark colours while every sample is on time; red once a video is late. */
export function OverdueBanner({ overdueCreatorsCount, overdueSampleCostCny }: OverdueBannerProps) {
  const palette = useZeltoPalette();
  // The single place where calm or overdue is decided; the branches below read `texts.calm`
  // instead of testing the count again.
  const texts = overdueBannerTexts(overdueCreatorsCount, overdueSampleCostCny);
  // `as const` keeps each pair a fixed two-element tuple rather than an array of unknown length,
  // which a gradient's colour list needs in its typing.
  const colors = texts.calm ? ([palette.heroGradientStart, palette.heroGradientEnd] as const) : ([zeltoLoss, zeltoBrandRed] as const);
  return (
    <LinearGradient
      testID={texts.calm ? 'creators-banner-calm' : 'creators-banner-overdue'}
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(zeltoWhite, 0.16) }]}>
        {texts.calm ? (
          <MaterialIcons name="verified" size={22} color={palette.accent} />
        ) : (
          <MaterialCommunityIcons name="bell-ring" size={22} color={zeltoWhite} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={[styles.note, { color: withOpacity(zeltoWhite, 0.78) }]}>{texts.note}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 16 },
  iconBox: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '800', color: zeltoWhite },
  note: { marginTop: 4, fontSize: 12, lineHeight: 17 },
});
