import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from './icons';
import { withOpacity } from '../theme/zelto_color';
import { zeltoBlack, zeltoBrandRed, zeltoWhite } from '../theme/zelto_palette';
import { useZeltoPalette } from '../theme/zelto_theme';
import { useSafeInsets } from './use_safe_insets';

// The usual floating-button margin plus the lift that clears the floating tab bar.
const marginFromEdge = 16;
const liftOverTabBar = 84;

/** Room a list leaves under its last card so the button never covers it. */
export const floatingActionButtonClearance = 64;

/** `hero` takes the plan's dark hero colour, `brand` the brand red. */
export type FloatingActionButtonTone = 'hero' | 'brand';

export interface FloatingActionButtonProps {
  readonly testID: string;
  readonly label: string;
  /** A MaterialIcons glyph shown before the label. */
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly iconSize: number;
  readonly tone: FloatingActionButtonTone;
  readonly onPress: () => void;
}

/** The extended floating button at the bottom right, lifted above the floating tab bar. */
export function FloatingActionButton({ testID, label, icon, iconSize, tone, onPress }: FloatingActionButtonProps) {
  const palette = useZeltoPalette();
  const { bottom } = useSafeInsets();
  const backgroundColor = tone === 'hero' ? palette.heroGradientStart : zeltoBrandRed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor, bottom: bottom + marginFromEdge + liftOverTabBar },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={iconSize} color={zeltoWhite} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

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
