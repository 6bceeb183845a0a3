import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { zeltoHairline, zeltoTextBody, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

export type CreatorButtonIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CreatorButtonProps {
  readonly label: string;
  readonly icon: CreatorButtonIcon;
  readonly onPress: () => void;
  /** Filled with the plan's dark colour for the main action of a row; outlined otherwise. */
  readonly filled?: boolean;
  /** Takes the width left in its row. */
  readonly grow?: boolean;
  /** Spinner in place of the icon, and disabled. */
  readonly busy?: boolean;
  /** Dimmed and not pressable, as while a like action of another card runs. */
  readonly disabled?: boolean;
  readonly small?: boolean;
  readonly testID?: string;
}

/** The buttons of the creators tab's cards and sheets. */
export function CreatorButton(props: CreatorButtonProps) {
  const { label, icon, onPress, filled = false, grow = false, busy = false, small = false, testID } = props;
  const palette = useZeltoPalette();
  const disabled = busy || props.disabled === true;
  const ink = filled ? zeltoWhite : zeltoTextBody;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        small && styles.small,
        filled ? { backgroundColor: palette.heroGradientStart } : styles.outlined,
        grow && styles.grow,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      {busy ? <ActivityIndicator size={15} color={ink} /> : <MaterialCommunityIcons name={icon} size={small ? 14 : 16} color={ink} />}
      <Text style={[styles.label, small && styles.smallLabel, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  small: { minHeight: 34, paddingHorizontal: 12, borderRadius: 10, gap: 4 },
  outlined: { borderWidth: 1, borderColor: zeltoHairline, backgroundColor: zeltoWhite },
  grow: { flex: 1 },
  dimmed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  smallLabel: { fontSize: 12 },
});
