/*
 * Draws a pressable button whose look is built from a variant, a size and its current state. The
 * props are first reduced to an ink colour and two flags, and the style list then layers shape,
 * variant, press feedback and disabled look in that order. The icon slot holds a spinner while
 * busy, and the label stays visible throughout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoBrandRed, zeltoInputFill, zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';

/**
 * Derived from the icon component's own props, so a name outside the icon set fails type checking.
 */
export type ProfileButtonIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Filled red for the main action; outlined or tonal grey beside it; text for links in a row. */
export type ProfileButtonVariant = 'filled' | 'outlined' | 'tonal' | 'text';

export interface ProfileButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly variant: ProfileButtonVariant;
  readonly icon?: ProfileButtonIcon;
  /** The ink of outlined and text buttons; dark text unless given. */
  readonly color?: string;
  /** A spinner in place of the icon, and disabled. */
  readonly busy?: boolean;
  /**
   * Combined with busy: either one alone blocks presses.
   */
  readonly disabled?: boolean;
  readonly size?: 'regular' | 'small';
  /**
   * Applied last, so it overrides the built-in styles where they overlap.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The buttons of the profile tab and its sheets. */
export function ProfileButton(props: ProfileButtonProps) {
  const { label, onPress, variant, icon, busy = false, size = 'regular', style, testID } = props;
  // Busy counts as disabled, which keeps a second press from starting the action again while it
  // runs.
  const disabled = busy || props.disabled === true;
  // Filled buttons ignore color and stay white on red; the other variants use it when it is given.
  const ink = variant === 'filled' ? zeltoWhite : (props.color ?? zeltoTextPrimary);
  const small = size === 'small';
  // The small size is 30 points high, and its hitSlop of 6 on each side brings the touch height to
  // 42. An outlined button's border is its own colour at 0.55 opacity, or the secondary grey at
  // 0.35 when no colour is given. The pressed look is skipped when disabled, so the two opacities
  // do not compete.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      hitSlop={small ? 6 : 0}
      style={({ pressed }) => [
        styles.button,
        small ? styles.small : styles.regular,
        variant === 'filled' && styles.filled,
        variant === 'outlined' && [styles.outlined, { borderColor: withOpacity(props.color ?? zeltoTextSecondary, props.color ? 0.55 : 0.35) }],
        variant === 'tonal' && styles.tonal,
        variant === 'text' && styles.text,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={small ? 12 : 15} color={ink} />
      ) : (
        icon !== undefined && <MaterialCommunityIcons name={icon} size={small ? 15 : 18} color={ink} />
      )}
      <Text style={[styles.label, small && styles.smallLabel, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Heights are minimums, so larger text can stretch a button. In a narrow row the label shrinks and
 * is cut to one line, rather than pushing the icon out.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  regular: { minHeight: 46, paddingHorizontal: 16, borderRadius: 14 },
  small: { minHeight: 30, paddingHorizontal: 8, borderRadius: 10, gap: 4 },
  filled: { backgroundColor: zeltoBrandRed },
  outlined: { borderWidth: 1, backgroundColor: zeltoWhite },
  tonal: { backgroundColor: zeltoInputFill },
  text: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.55 },
  label: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  smallLabel: { fontSize: 12, fontWeight: '600' },
});
