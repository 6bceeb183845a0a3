/*
 * Lets the user pick one staff member from a list that unfolds below a field. The choice belongs
 * to the parent: the field derives its text from `selectedId`, and a tap on a row reports the new
 * id through `onChange`. Only the open or closed state lives here, so the shown name changes once
 * the parent passes the new id back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StaffMember } from '../../../../domain/models/boss_models';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoHairline, zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoTheme } from '../../../core/theme/zelto_theme';

/**
 * The component is controlled. If the parent ignores `onChange`, the menu still closes but the old
 * name stays in the field.
 */
export interface StaffDropdownProps {
  readonly label: string;
  readonly staffList: readonly StaffMember[];
  /**
   * Expected to match the `id` of an entry in `staffList`; an id without a match leaves the field
   * blank and no row ticked.
   */
  readonly selectedId: string;
  readonly onChange: (staffId: string) => void;
}

/** The member who receives the task: shows the chosen one and unfolds the list under itself to pick another. */
export function StaffDropdown({ label, staffList, selectedId, onChange }: StaffDropdownProps) {
  const theme = useZeltoTheme();
  // Starts folded, and is toggled with an updater function so that each tap flips the latest
  // value.
  const [open, setOpen] = useState(false);
  // `find` returns the first match, or undefined for an empty list or an unknown id.
  const selected = staffList.find((member) => member.id === selectedId);
  // The fallback keeps the word "undefined" out of the accessibility label, which joins the label
  // and this name.
  const shown = selected?.name ?? '';
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>
      <Pressable
        testID="dispatch-staff"
        accessibilityRole="button"
        accessibilityLabel={`${label}：${shown}`}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={[theme.textInput.field, styles.field, open && theme.textInput.focused]}
      >
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {shown}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={zeltoTextSecondary} />
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          {staffList.map((member, index) => {
            // Drives the tick, the bold text, the tinted background and the selected flag of the
            // row. The row's key combines id and index, so two entries with the same id still get
            // distinct keys, though both would be marked as current.
            const current = member.id === selectedId;
            return (
              <Pressable
                key={`${member.id}#${index}`}
                testID={`dispatch-staff-${member.id}`}
                accessibilityRole="menuitem"
                aria-selected={current}
                onPress={() => {
                  // The menu folds on every pick, including a tap on the row that is already
                  // current, and `onChange` is called in that case too.
                  setOpen(false);
                  onChange(member.id);
                }}
                style={({ pressed }) => [styles.option, (pressed || current) && styles.optionActive]}
              >
                <Text style={[styles.optionText, current && styles.optionCurrent]} numberOfLines={1} ellipsizeMode="tail">
                  {member.name}
                </Text>
                {current && <MaterialIcons name="check" size={18} color={zeltoTextPrimary} />}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The menu has no absolute position, so it takes part in the layout and pushes the content below
 * it down while open.
 */
const styles = StyleSheet.create({
  column: { marginBottom: 16 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  menu: {
    marginTop: 6,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: zeltoHairline,
    backgroundColor: zeltoWhite,
    boxShadow: '0px 6px 18px 0px rgba(16,24,40,0.10)',
  },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 14 },
  optionActive: { backgroundColor: withOpacity(zeltoTextPrimary, 0.05) },
  optionText: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  optionCurrent: { fontWeight: '700' },
});
