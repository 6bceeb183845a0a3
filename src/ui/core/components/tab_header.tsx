/*
 * Lays out the top row of a tab: heading and explanation on the left, one action button on the
 * right. The caller supplies all wording, the icon and the press handler; the component keeps no
 * state. The button's background comes from the current theme palette, while the text colours are
 * fixed constants.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './icons';
import { zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../theme/zelto_palette';
import { useZeltoPalette } from '../theme/zelto_theme';

/** The dark pill at the header's right end that starts the tab's main action. */
export interface TabHeaderAction {
  /**
   * Put on the pressable itself, so a test can press the element it finds.
   */
  readonly testID: string;
  readonly label: string;
  /** A MaterialIcons glyph shown before the label. */
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Called on every press with no busy guard here, so an action that must not overlap has to
   * protect itself.
   */
  readonly onPress: () => void;
}

export interface TabHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Required: the pill is drawn unconditionally.
   */
  readonly action: TabHeaderAction;
}

/** A tab's title, what the tab is for, and its main action. */
export function TabHeader({ title, subtitle, action }: TabHeaderProps) {
  const palette = useZeltoPalette();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Pressable
        testID={action.testID}
        accessibilityRole="button"
        onPress={action.onPress}
        style={({ pressed }) => [styles.button, { backgroundColor: palette.heroGradientStart }, pressed && styles.pressed]}
      >
        <MaterialIcons name={action.icon} size={16} color={zeltoWhite} />
        <Text style={styles.buttonText}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width the button leaves, so a long subtitle wraps instead of pushing
 * the button off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 22, fontWeight: '800', letterSpacing: -0.4, color: zeltoTextPrimary },
  subtitle: { marginTop: 4, fontSize: 12, lineHeight: 17, color: zeltoTextSecondary },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 99,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 13, fontWeight: '700', color: zeltoWhite },
});
