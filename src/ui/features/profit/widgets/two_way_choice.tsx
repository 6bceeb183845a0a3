/*
 * Draws two options side by side in a rounded frame and marks the one whose value equals the
 * selected value. The choice lives with the parent, so a press changes nothing on screen until a
 * new selection is passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import { withOpacity } from '../../../core/theme/zelto_color';
import {
  zeltoBrandRed,
  zeltoBrandTint,
  zeltoTextPrimary,
  zeltoTextSecondary,
} from '../../../core/theme/zelto_palette';

export interface ChoiceOption<T extends string> {
  /**
   * Serves as React key, test id and selection test, so the two options need different values.
   */
  readonly value: T;
  readonly label: string;
}

export interface TwoWayChoiceProps<T extends string> {
  /**
   * A tuple, so passing one or three options fails to compile.
   */
  readonly options: readonly [ChoiceOption<T>, ChoiceOption<T>];
  readonly selected: T;
  readonly onChoose: (value: T) => void;
}

/** A segmented choice of two with exactly one selected, the selected half ticked. */
export function TwoWayChoice<T extends string>({ options, selected, onChoose }: TwoWayChoiceProps<T>) {
  return (
    <View role="radiogroup" style={styles.frame}>
      {options.map((option, index) => {
        // Decides the tick, the tint, the text colour and the checked state together, so they
        // cannot disagree.
        const active = option.value === selected;
        return (
          <Pressable
            key={option.value}
            testID={`choice-${option.value}`}
            role="radio"
            aria-checked={active}
            accessibilityLabel={option.label}
            onPress={() => onChoose(option.value)}
            style={[styles.segment, index > 0 && styles.divided, active && styles.active]}
          >
            {active && <MaterialIcons name="check" size={16} color={zeltoBrandRed} />}
            <Text style={[styles.label, { color: active ? zeltoBrandRed : zeltoTextPrimary }]} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shared by the frame and the divider. It has to stand before the styles, which read it as the
 * module loads.
 */
const outline = withOpacity(zeltoTextSecondary, 0.45);

/**
 * Hidden overflow clips the active half's square tint to the frame's round ends; the radius of 20
 * is half the height of 40.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: outline,
    overflow: 'hidden',
  },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 12 },
  divided: { borderLeftWidth: 1, borderLeftColor: outline },
  active: { backgroundColor: zeltoBrandTint },
  label: { fontSize: 14, fontWeight: '600' },
});
