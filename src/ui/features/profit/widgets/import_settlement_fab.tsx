/*
 * Draws a floating button with an icon and label, pinned to the bottom right and raised above the
 * safe area, and passes presses straight to its parent.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSafeInsets } from '../../../core/components/use_safe_insets';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoBlack, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import { profitTexts } from '../profit_texts';

// The usual floating-button margin plus the lift that clears the floating tab bar.
const marginFromEdge = 16;
/**
 * Added to the margin and the bottom inset: with an inset of 34 the button sits 34 + 16 + 84 = 134
 * above the bottom edge, and with none it sits at 100.
 */
const liftOverTabBar = 84;

/** The extended floating button that opens the settlement import. */
export function ImportSettlementFab({ onTap }: { onTap: () => void }) {
  const palette = useZeltoPalette();
  const { bottom } = useSafeInsets();
  return (
    <Pressable
      testID="profit-import-fab"
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: palette.heroGradientStart, bottom: bottom + marginFromEdge + liftOverTabBar },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name="table-chart" size={18} color={zeltoWhite} />
      <Text style={styles.label}>{profitTexts.importButton}</Text>
    </Pressable>
  );
}

/**
 * Absolute positioning is relative to the parent, so inside scrolling content the button would
 * scroll away with it. The bottom offset is set at render time because it depends on the device's
 * inset.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: marginFromEdge,
    height: 48,
    paddingHorizontal: 18,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    boxShadow: `0px 4px 12px 0px ${withOpacity(zeltoBlack, 0.24)}`,
  },
  pressed: { opacity: 0.86 },
  label: { fontSize: 14, fontWeight: '700', color: zeltoWhite },
});
