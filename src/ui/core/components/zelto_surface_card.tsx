/*
 * Draws a bordered, shadowed box around its children and, when given `onTap`, makes the whole
 * inside pressable. Both forms share one frame style; the tappable one nests the pressable inside
 * it, so clipping the press feedback doesn't cut off the frame's shadow.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { zeltoHairline, zeltoOverlayColors, zeltoWhite } from '../theme/zelto_palette';

export interface ZeltoSurfaceCardProps {
  children?: ReactNode;
  padding?: number;
  color?: string;
  borderColor?: string;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the frame of a plain card but on the pressable of a tappable one, so that a test can
   * press it.
   */
  testID?: string;
}

const radius = 20;
const borderWidth = 0.8;

/** The white rounded card most content sits on. */
export function ZeltoSurfaceCard({
  children,
  padding = 16,
  color = zeltoWhite,
  borderColor = zeltoHairline,
  onTap,
  style,
  testID,
}: ZeltoSurfaceCardProps) {
  // The caller's `style` comes last and wins over the defaults and the two colours.
  const frame = [styles.frame, { backgroundColor: color, borderColor }, style];
  if (!onTap) {
    return (
      <View testID={testID} style={frame}>
        <View style={{ padding }}>{children}</View>
      </View>
    );
  }
  return (
    <View style={frame}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={ripple}
        style={({ pressed }) => [styles.ink, { padding }, pressed && Platform.OS === 'web' && styles.pressedWeb]}
      >
        {children}
      </Pressable>
    </View>
  );
}

/**
 * Drawn in the foreground so that children with their own background don't hide it.
 */
const ripple = { color: zeltoOverlayColors.ripple, foreground: true } as const;

/**
 * The inner radius is the outer one less the border, 20 - 0.8 = 19.2, so the two curves run
 * parallel.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radius,
    borderWidth,
    boxShadow: '0px 6px 20px 0px #1018280A',
  },
  ink: {
    borderRadius: radius - borderWidth,
    overflow: 'hidden',
  },
  pressedWeb: {
    backgroundColor: zeltoOverlayColors.pressedRow,
  },
});
