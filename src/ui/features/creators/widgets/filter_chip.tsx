/*
 * Draws a pressable pill whose colours fade between two looks. Selection is owned by the parent: a
 * tap only calls `onTap`, and the fade starts once `selected` comes back changed.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { zeltoHairline, zeltoTextBody, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

export interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * Length of the fade in milliseconds, in both directions.
 */
const lookChangeMs = 160;

/** A pill with a thin border; selecting it moves fill, border and text to the plan's chip colours. */
export function FilterChip({ label, selected, onTap, testID }: FilterChipProps) {
  const palette = useZeltoPalette();
  // The lazy initialiser creates the value once and at its end position, so a chip mounted as
  // selected starts in full colour instead of fading in.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));

  // The native driver can't animate colours, so this runs on the JavaScript side.
  useEffect(() => {
    const animation = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: lookChangeMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade on unmount or before the next one, which then continues from the
    // current position.
    return () => animation.stop();
  }, [look, selected]);

  const fill = look.interpolate({ inputRange: [0, 1], outputRange: [zeltoWhite, palette.chipSelectedBackground] });
  const border = look.interpolate({ inputRange: [0, 1], outputRange: [zeltoHairline, palette.chipSelectedBackground] });
  const ink = look.interpolate({ inputRange: [0, 1], outputRange: [zeltoTextBody, palette.chipSelectedForeground] });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={{ top: 6, bottom: 6 }}
    >
      <Animated.View style={[styles.chip, { backgroundColor: fill, borderColor: border }]}>
        <Animated.Text style={[styles.label, { color: ink }]} numberOfLines={1}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 99, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontSize: 13, fontWeight: '700' },
});
