import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { zeltoBrandRed, zeltoTextSecondary } from '../../core/theme/zelto_palette';
import { useZeltoTheme } from '../../core/theme/zelto_theme';

export interface LoginFieldProps
  extends Pick<
    TextInputProps,
    | 'value'
    | 'onChangeText'
    | 'keyboardType'
    | 'inputMode'
    | 'autoComplete'
    | 'textContentType'
    | 'maxLength'
    | 'returnKeyType'
    | 'onSubmitEditing'
    | 'submitBehavior'
    | 'testID'
  > {
  label: string;
  hint: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  ref?: Ref<TextInput>;
}

/** One labelled line of the sign-in card: the theme's filled field with a leading icon. */
export function LoginField({ label, hint, icon, testID, ref, ...input }: LoginFieldProps) {
  const theme = useZeltoTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>
      <View style={[theme.textInput.field, styles.box, focused && theme.textInput.focused]}>
        <MaterialIcons name={icon} size={20} color={focused ? zeltoBrandRed : zeltoTextSecondary} />
        <TextInput
          ref={ref}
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
          style={[styles.input, { color: theme.colors.textPrimary }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', height: 52, paddingVertical: 0, paddingHorizontal: 11, gap: 6 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    // Small enough for the e-mail hint to fit on one line of a common phone width.
    fontSize: 14,
    padding: 0,
    // The box draws the focus outline; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
