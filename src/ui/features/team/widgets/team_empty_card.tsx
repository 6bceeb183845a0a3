/*
 * Fills the place of an empty section with a line of text and, when the caller supplies an action,
 * one button below it. The caller decides when the section counts as empty.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

export interface TeamEmptyCardProps {
  readonly text: string;
  /**
   * Label and handler travel in one object, so a button cannot be given without its text or the
   * other way round. Leave it out to show the text alone.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly testID?: string;
}

/** What a section shows while it has nothing to list, with the way to fill it when there is one. */
export function TeamEmptyCard({ text, action, testID }: TeamEmptyCardProps) {
  // Read on every render even though only the button uses it, because a hook must not be called
  // conditionally.
  const palette = useZeltoPalette();
  return (
    <ZeltoSurfaceCard testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {action !== undefined && (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [styles.button, { backgroundColor: palette.heroGradientStart }, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      )}
    </ZeltoSurfaceCard>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the button as wide as its label instead of stretching it across
 * the card.
 */
const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: 20, color: zeltoTextSecondary },
  button: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 99,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 13, fontWeight: '700', color: zeltoWhite },
});
