/*
 * Shows a short notice that the current filter has no creators, with one button that hands control
 * to `onShowRecommendations`. The card keeps no state and does not check the list itself, so the
 * parent decides when it appears.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { zeltoTextPrimary, zeltoTextSecondary } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

/** An empty filter points the owner to where new creators come from. */
export function EmptyFilterCard({ onShowRecommendations }: { onShowRecommendations: () => void }) {
  // Read during render because the button's fill and text follow the active palette, while the
  // search icon and the notice use fixed colours.
  const palette = useZeltoPalette();
  return (
    <ZeltoSurfaceCard testID="creators-empty" padding={20}>
      <MaterialCommunityIcons name="account-search-outline" size={30} color={zeltoTextSecondary} style={styles.icon} />
      <Text style={styles.text}>当前筛选下暂无达人记录。</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onShowRecommendations}
        style={({ pressed }) => [styles.button, { backgroundColor: palette.tagBackground }, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="creation" size={16} color={palette.tagForeground} />
        <Text style={[styles.buttonText, { color: palette.tagForeground }]}>去看看 ✨ AI 达人推荐与搜人话术</Text>
      </Pressable>
    </ZeltoSurfaceCard>
  );
}

/**
 * `alignSelf: 'center'` keeps the pill as wide as its content; without it the button would stretch
 * across the card.
 */
const styles = StyleSheet.create({
  icon: { alignSelf: 'center' },
  text: { marginTop: 8, textAlign: 'center', fontSize: 14, color: zeltoTextPrimary },
  button: {
    marginTop: 14,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 99,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 13, fontWeight: '700' },
});
