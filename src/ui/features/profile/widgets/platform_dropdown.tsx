/*
 * Shows a form field with the chosen marketplace and unfolds an inline menu of the connectable
 * ones beneath it. The parent owns the selection through platform and onChange; the component
 * itself remembers only whether the menu is open. Pressing the field toggles the menu, and
 * pressing an option closes it and reports the choice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoHairline, zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoTheme } from '../../../core/theme/zelto_theme';
import { connectablePlatforms } from '../store_rules';
import { PlatformIcon } from './platform_icon';

/**
 * A controlled field: a new choice appears only once the parent passes it back as platform.
 */
export interface PlatformDropdownProps {
  /**
   * Matched against the platform keys in connectablePlatforms, not against their display labels.
   */
  readonly platform: string;
  readonly onChange: (platform: string) => void;
  readonly disabled?: boolean;
}

/**
 * Used both as the visible caption and as the first part of the spoken label, so the two stay the
 * same.
 */
const label = '选择电商平台';

/** The marketplace field of the connect sheet: the chosen platform, unfolding the others under it. */
export function PlatformDropdown({ platform, onChange, disabled = false }: PlatformDropdownProps) {
  const theme = useZeltoTheme();
  // The menu starts folded and is absent from the tree until it is opened.
  const [open, setOpen] = useState(false);
  // A platform that is not in the connectable list is shown by its raw key, and then no option in
  // the menu is ticked.
  const shown = connectablePlatforms.find((choice) => choice.platform === platform)?.label ?? platform;
  // The menu is laid out in the normal flow below the field rather than floating over it, so
  // opening it pushes the following content down. The focused input style stands in for keyboard
  // focus while the menu is open.
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>
      <Pressable
        testID="connect-platform"
        accessibilityRole="button"
        accessibilityLabel={`${label}：${shown}`}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[theme.textInput.field, styles.field, open && theme.textInput.focused]}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={22} color={zeltoTextSecondary} style={styles.arrow} />
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          {connectablePlatforms.map((choice) => {
            // The chosen platform stays in the menu, marked by a tint, bold text and a tick.
            const current = choice.platform === platform;
            return (
              <Pressable
                key={choice.platform}
                testID={`connect-platform-${choice.platform}`}
                accessibilityRole="menuitem"
                aria-selected={current}
                onPress={() => {
                  // Folds the menu before reporting. Pressing the current platform also calls
                  // onChange, with the value it already has.
                  setOpen(false);
                  onChange(choice.platform);
                }}
                style={({ pressed }) => [styles.option, (pressed || current) && styles.optionActive]}
              >
                <PlatformIcon platform={choice.platform} />
                <Text style={[styles.optionText, current && styles.optionCurrent]} numberOfLines={1}>
                  {choice.label}
                </Text>
                {current && <MaterialCommunityIcons name="check" size={18} color={zeltoTextPrimary} />}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The 22-point arrow with a margin of -3 above and below takes up 16 points of height. An option
 * row of 52 points leaves 7 above and 7 below the 38-point platform tile.
 */
const styles = StyleSheet.create({
  column: { marginBottom: 14 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  // The arrow is taller than a line of text; without this the field stands higher than the name field.
  arrow: { marginVertical: -3 },
  menu: {
    marginTop: 6,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: zeltoHairline,
    backgroundColor: zeltoWhite,
    boxShadow: '0px 6px 18px 0px rgba(16,24,40,0.10)',
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 12 },
  optionActive: { backgroundColor: withOpacity(zeltoTextPrimary, 0.05) },
  optionText: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  optionCurrent: { fontWeight: '700' },
});
