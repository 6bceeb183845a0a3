/*
 * Draws a sheet's action button, whose caller says through a flag whether the action is running.
 * While it runs, the label, colours and accessibility state change and presses are ignored.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useZeltoTheme } from '../../../core/theme/zelto_theme';

export interface SheetButtonProps {
  readonly label: string;
  /** Shown instead of the label, and the button disabled, while its action runs. */
  readonly workingLabel: string;
  /**
   * Owned by the caller, which must set it back to false when the action ends or fails; otherwise
   * the button stays disabled.
   */
  readonly working: boolean;
  readonly onPress: () => void;
  readonly icon?: ComponentProps<typeof MaterialIcons>['name'];
  readonly testID?: string;
}

/** The full-width filled button at the foot of a sheet. */
export function SheetButton({ label, workingLabel, working, onPress, icon, testID }: SheetButtonProps) {
  const theme = useZeltoTheme();
  // When idle the second entry is false, which React Native skips in a style array. Later entries
  // win, so the disabled look overrides the normal one.
  const textStyle = [theme.filledButton.text, working && theme.filledButton.disabledText];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: working }}
      disabled={working}
      onPress={onPress}
      style={[theme.filledButton.container, styles.button, working && theme.filledButton.disabledContainer]}
    >
      {icon !== undefined && (
        <MaterialIcons name={icon} size={18} color={working ? theme.filledButton.disabledText.color : theme.colors.onPrimary} />
      )}
      <Text style={textStyle} numberOfLines={1}>
        {working ? workingLabel : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', flexDirection: 'row', gap: 8 },
});
