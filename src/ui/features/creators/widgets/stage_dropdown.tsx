/*
 * Shows a labelled field that folds a list of stages in and out. The chosen stage belongs to the
 * parent and comes in as `stage`; only the open flag lives here. A press on an option closes the
 * list and reports its key through `onChange`, and the field text changes once the parent passes
 * the new value back. The list sits in the normal layout flow, so opening it pushes down whatever
 * follows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { creatorStageLabelsZh } from '../../../../domain/creator_stages';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoHairline, zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoTheme } from '../../../core/theme/zelto_theme';

export interface StageDropdownProps {
  /**
   * Serves as the caption above the field and as the first half of its accessibility label, joined
   * with the stage shown.
   */
  readonly label: string;
  /**
   * A stage key, not a display text; it is looked up in `creatorStageLabelsZh`.
   */
  readonly stage: string;
  readonly onChange: (stage: string) => void;
  readonly disabled?: boolean;
}

/** The stage field: shows the chosen stage and unfolds the seven stages under itself to pick another. */
export function StageDropdown({ label, stage, onChange, disabled = false }: StageDropdownProps) {
  const theme = useZeltoTheme();
  const [open, setOpen] = useState(false);
  // A key absent from the map is shown as it is, so an unknown stage still gives the field a
  // readable value instead of a blank. In that case no option is marked as current.
  const shown = creatorStageLabelsZh.get(stage) ?? stage;
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>
      <Pressable
        testID="create-creator-stage"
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
          {[...creatorStageLabelsZh].map(([key, stageLabel]) => {
            // Compares keys rather than labels, so the check mark follows the value that
            // `onChange` reports.
            const current = key === stage;
            return (
              <Pressable
                key={key}
                testID={`create-creator-stage-${key}`}
                accessibilityRole="menuitem"
                aria-selected={current}
                onPress={() => {
                  // Closing doesn't depend on the parent's answer: the list folds even if the
                  // parent keeps the old stage.
                  setOpen(false);
                  // Also called when the current stage is picked again, so the parent must accept
                  // an unchanged value.
                  onChange(key);
                }}
                style={({ pressed }) => [styles.option, (pressed || current) && styles.optionActive]}
              >
                <Text style={[styles.optionText, current && styles.optionCurrent]} numberOfLines={1} ellipsizeMode="tail">
                  {stageLabel}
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
 * `minHeight: 44` gives each option a comfortable touch height whatever its text size, and `flex:
 * 1` on the texts pushes the arrow and the check mark to the right edge.
 */
const styles = StyleSheet.create({
  column: { marginBottom: 16 },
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
    boxShadow: '0px 6px 18px 0px rgba(16,24,40,0.10)',
  },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 14 },
  optionActive: { backgroundColor: withOpacity(zeltoTextPrimary, 0.05) },
  optionText: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  optionCurrent: { fontWeight: '700' },
});
