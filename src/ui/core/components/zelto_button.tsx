import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from './icons';
import { useZeltoTheme } from '../theme/zelto_theme';
import { zeltoButtonLook, type ZeltoButtonLookChoice } from './zelto_button_looks';

export type ZeltoButtonIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ZeltoButtonProps = ZeltoButtonLookChoice & {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: ZeltoButtonIcon;
  /** Not pressable, a spinner in place of the icon, and `busyLabel` in place of the label when given. */
  readonly busy?: boolean;
  readonly busyLabel?: string;
  readonly disabled?: boolean;
  /** Where the button sits: its flex, margins or padding in the row. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** The app's one button: a label with an optional icon, in one of the theme's looks. */
export function ZeltoButton(props: ZeltoButtonProps) {
  const { label, onPress, icon, busy = false, busyLabel, style, testID } = props;
  const look = zeltoButtonLook(useZeltoTheme(), props);
  const disabled = busy || props.disabled === true;
  const ink = disabled ? look.disabledInk : look.ink;
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      hitSlop={look.hitSlop}
      style={({ pressed }) => [look.frame, pressed && !disabled && look.pressed, disabled && look.disabled, style]}
    >
      {busy ? (
        <ActivityIndicator size={look.spinnerSize} color={ink} />
      ) : (
        icon !== undefined && <MaterialCommunityIcons name={icon} size={look.iconSize} color={ink} />
      )}
      <Text style={[look.label, { color: ink }]} numberOfLines={1}>
        {shown}
      </Text>
    </Pressable>
  );
}
