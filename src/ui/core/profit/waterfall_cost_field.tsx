/*
 * Draws one labelled decimal input whose text belongs to the caller: `value` comes in, each edit
 * goes out through `onChangeText`, and nothing is parsed here, so a half-typed "3." is not
 * rewritten. Only focus is held locally, and it drives the box style and the label colour
 * together.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { zeltoTextSecondary } from '../theme/zelto_palette';
import { useZeltoTheme } from '../theme/zelto_theme';

export interface WaterfallCostFieldProps {
  label: string;
  value: string;
  /**
   * Gets the raw text, which may be empty or hold a comma despite the decimal keyboard, so the
   * caller must turn it into a number.
   */
  onChangeText: (text: string) => void;
  testID?: string;
}

/** A filled single-line field for a yuan amount, its label floated above the text. */
export function WaterfallCostField({ label, value, onChangeText, testID }: WaterfallCostFieldProps) {
  const theme = useZeltoTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[theme.textInput.field, styles.box, focused && theme.textInput.focused]}>
      <Text style={[styles.label, { color: focused ? theme.colors.primary : zeltoTextSecondary }]} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        numberOfLines={1}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: theme.colors.textPrimary }]}
      />
    </View>
  );
}

/**
 * `flex: 1` on the box lets fields placed side by side in a row share its width.
 */
const styles = StyleSheet.create({
  box: { flex: 1, paddingTop: 8, paddingBottom: 8 },
  label: { fontSize: 12, lineHeight: 16 },
  input: {
    fontSize: 16,
    padding: 0,
    marginTop: 2,
    // The box draws the focus outline; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
