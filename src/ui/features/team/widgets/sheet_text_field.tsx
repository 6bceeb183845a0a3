import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useZeltoTheme } from '../../../core/theme/zelto_theme';

export interface SheetTextFieldProps
  extends Pick<TextInputProps, 'value' | 'onChangeText' | 'keyboardType' | 'inputMode' | 'autoComplete' | 'editable' | 'testID'> {
  /** Above the field; the row that holds a label of its own leaves it out. */
  readonly label?: string;
  readonly accessibilityLabel?: string;
  readonly hint: string;
  /** Several lines, as the task text. */
  readonly lines?: number;
  readonly selection?: TextInputProps['selection'];
  readonly onSelectionChange?: TextInputProps['onSelectionChange'];
}

/** A field of the team's sheets in the theme's filled look, outlined in the brand red while focused. */
export function SheetTextField({ label, accessibilityLabel, hint, lines = 1, ...input }: SheetTextFieldProps) {
  const theme = useZeltoTheme();
  const [focused, setFocused] = useState(false);
  const multiline = lines > 1;
  return (
    <View style={styles.column}>
      {label !== undefined && <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>}
      <TextInput
        {...input}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholder={hint}
        placeholderTextColor={theme.textInput.placeholderTextColor}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={multiline}
        numberOfLines={lines}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          theme.textInput.field,
          styles.input,
          multiline && { minHeight: lines * lineHeight + 2 * 14, lineHeight },
          focused && theme.textInput.focused,
        ]}
      />
    </View>
  );
}

const lineHeight = 21;

const styles = StyleSheet.create({
  column: { marginBottom: 14 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  input: { fontSize: 15 },
});
