/*
 * Renders a themed button that swaps its label and icon for a working text and a spinner while its
 * action runs. The caller owns the running state and passes it in as `working`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useZeltoTheme } from '../../../core/theme/zelto_theme';

export interface SheetButtonProps {
  readonly label: string;
  /** Shown instead of the label while its action runs. */
  readonly workingLabel: string;
  /**
   * Blocks presses as `disabled` does, but is also announced as busy and shows the spinner.
   */
  readonly working: boolean;
  /** Not pressable though idle, as while a recording runs. */
  readonly disabled?: boolean;
  readonly onPress: () => void;
  /**
   * Gives way to the spinner while working; without an icon the label stands alone when idle.
   */
  readonly icon?: ComponentProps<typeof MaterialIcons>['name'];
  readonly testID?: string;
}

/** The full-width filled button at the foot of a team sheet. */
export function SheetButton({ label, workingLabel, working, disabled = false, onPress, icon, testID }: SheetButtonProps) {
  const theme = useZeltoTheme();
  // Either reason blocks the press, and both share the same disabled look.
  const off = working || disabled;
  // Colours the spinner and the icon, so they fade along with the label when the button is off.
  const ink = off ? theme.filledButton.disabledText.color : theme.colors.onPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={off}
      aria-busy={working}
      disabled={off}
      onPress={onPress}
      style={[theme.filledButton.container, styles.button, off && theme.filledButton.disabledContainer]}
    >
      {working ? (
        <ActivityIndicator size={16} color={ink} />
      ) : (
        icon !== undefined && <MaterialIcons name={icon} size={18} color={ink} />
      )}
      <Text style={[theme.filledButton.text, off && theme.filledButton.disabledText]} numberOfLines={1}>
        {working ? workingLabel : label}
      </Text>
    </Pressable>
  );
}

/**
 * Adds only the layout; colours and text style come from the theme.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', flexDirection: 'row', gap: 8 },
});
