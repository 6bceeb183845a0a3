/*
 * Draws a label above a text input and highlights the input while it has focus. The text belongs
 * to the parent; only the focus flag is kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useZeltoTheme } from '../../../core/theme/zelto_theme';

export interface SheetTextFieldProps {
  readonly label: string;
  readonly hint: string;
  /**
   * The input is controlled, so the parent has to store what onChangeText reports, or typing will
   * not stick.
   */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly decimal?: boolean;
  readonly testID?: string;
}

/** A labelled single-line field of a sheet, in the theme's filled look. */
export function SheetTextField({ label, hint, value, onChangeText, decimal = false, testID }: SheetTextFieldProps) {
  const theme = useZeltoTheme();
  // Kept as state because the focus look is an extra style that needs a new render on focus and
  // blur.
  const [focused, setFocused] = useState(false);
  // This only suggests a keyboard. Pasted text or a hardware keyboard can still deliver other
  // characters, so the caller has to parse the value itself.
  const keyboardType: KeyboardTypeOptions = decimal ? 'decimal-pad' : 'default';
  return (
    <View>
      <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={theme.textInput.placeholderTextColor}
        keyboardType={keyboardType}
        inputMode={decimal ? 'decimal' : 'text'}
        numberOfLines={1}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.textInput.field, styles.input, focused && theme.textInput.focused]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  input: { fontSize: 15 },
});
