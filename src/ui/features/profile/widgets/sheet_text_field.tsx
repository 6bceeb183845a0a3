/*
 * Draws a label above a text input and keeps one piece of state, whether the input has focus, to
 * switch its outline. A parent that passes value owns the text and must feed onChangeText back
 * into it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useZeltoTheme } from '../../../core/theme/zelto_theme';

/**
 * Callers cannot pass onFocus or onBlur through this type, which leaves both free to drive the
 * outline.
 */
export interface SheetTextFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'editable' | 'keyboardType' | 'testID'> {
  readonly label: string;
  readonly hint: string;
}

/** A labelled one-line field of the profile sheets, outlined in red while focused. */
export function SheetTextField({ label, hint, testID, ...input }: SheetTextFieldProps) {
  const theme = useZeltoTheme();
  // While this is false it adds nothing to the style list; when true, the focus style comes last
  // and wins over the field and size styles.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>
      <TextInput
        {...input}
        testID={testID}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={theme.textInput.placeholderTextColor}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.textInput.field, styles.input, focused && theme.textInput.focused]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginBottom: 14 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  input: { fontSize: 15 },
});
