/*
 * Draws a controlled single-choice field: the chosen value lives with the caller, and the
 * component keeps just whether its menu is open. A press on the field toggles the menu; a press on
 * a row closes it and reports that row's value through `onChange`. The field shows the new label
 * once the caller passes the new `value` back. The menu is laid out in the normal flow under the
 * field, so opening it pushes down what follows instead of covering it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from './icons';
import { withOpacity } from '../theme/zelto_color';
import { zeltoHairline, zeltoShadows, zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../theme/zelto_palette';
import { useZeltoTheme } from '../theme/zelto_theme';

/**
 * `T` narrows to the union of the option values, such as 'shopee' | 'lazada' for a list declared
 * `as const`, so `onChange` is typed to hand back one of those.
 */
export interface ZeltoDropdownOption<T extends string> {
  readonly value: T;
  readonly label: string;
  /** Before the label in the menu, as a platform's icon; such rows are taller. */
  readonly leading?: ReactNode;
}

export interface ZeltoDropdownProps<T extends string> {
  readonly label: string;
  readonly options: readonly ZeltoDropdownOption<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /** The field's; each option's is this one followed by `-` and its value. */
  readonly testID: string;
  readonly disabled?: boolean;
  /** Where the field sits; a form's gap below it unless given. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A labelled field that shows the chosen option and unfolds the others under itself to pick another. */
export function ZeltoDropdown<T extends string>(props: ZeltoDropdownProps<T>) {
  const { label, options, value, onChange, testID, disabled = false, style } = props;
  const theme = useZeltoTheme();
  const [open, setOpen] = useState(false);
  // A value that matches no option is shown as it is, so the field isn't left blank; if two
  // options share the value, the first one's label wins.
  const shown = options.find((option) => option.value === value)?.label ?? value;
  return (
    <View style={[styles.column, style]}>
      <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}：${shown}`}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[theme.textInput.field, styles.field, open && theme.textInput.focused]}
      >
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {shown}
        </Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={22} color={zeltoTextSecondary} style={styles.arrow} />
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          {options.map((option, index) => {
            // Options with equal values would all be marked as current; the index in the key still
            // keeps their React keys distinct.
            const current = option.value === value;
            return (
              <Pressable
                key={`${option.value}#${index}`}
                testID={`${testID}-${option.value}`}
                accessibilityRole="menuitem"
                aria-selected={current}
                onPress={() => {
                  // The menu is told to close before the caller runs, so it closes whatever
                  // `onChange` does. Pressing the current row also calls `onChange`, with the
                  // unchanged value.
                  setOpen(false);
                  onChange(option.value);
                }}
                style={({ pressed }) => [
                  styles.option,
                  option.leading !== undefined && styles.leadingOption,
                  (pressed || current) && styles.optionActive,
                ]}
              >
                {option.leading}
                <Text style={[styles.optionText, current && styles.optionCurrent]} numberOfLines={1} ellipsizeMode="tail">
                  {option.label}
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
 * `leadingOption` comes after `option` in the row's style list, so its height of 52 replaces 44
 * and its padding of 12 replaces 14. The arrow is 22 high, and its margins of -3 above and below
 * leave it 16 in the field's row.
 */
const styles = StyleSheet.create({
  column: { marginBottom: 14 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  // The arrow is taller than a line of text; without this the field stands higher than its neighbours.
  arrow: { marginVertical: -3 },
  menu: {
    marginTop: 6,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: zeltoHairline,
    backgroundColor: zeltoWhite,
    boxShadow: zeltoShadows.dropdown,
  },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 14 },
  leadingOption: { gap: 12, minHeight: 52, paddingHorizontal: 12 },
  optionActive: { backgroundColor: withOpacity(zeltoTextPrimary, 0.05) },
  optionText: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  optionCurrent: { fontWeight: '700' },
});
