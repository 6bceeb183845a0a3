import { useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { MaterialIcons } from './icons';
import { zeltoBrandRed, zeltoTextSecondary } from '../theme/zelto_palette';
import { useZeltoTheme } from '../theme/zelto_theme';

/**
 * `form`: one of a sheet's stacked fields, 15 px text and a gap below. `single`: a sheet's lone
 * field, in the theme's 16 px text with nothing below. `login`: the sign-in card's 52 px box with
 * 14 px text, taking the width its row leaves.
 */
export type ZeltoTextFieldVariant = 'form' | 'single' | 'login';

export interface ZeltoTextFieldProps
  extends Pick<
    TextInputProps,
    | 'value'
    | 'onChangeText'
    | 'editable'
    | 'keyboardType'
    | 'inputMode'
    | 'autoComplete'
    | 'textContentType'
    | 'maxLength'
    | 'returnKeyType'
    | 'onSubmitEditing'
    | 'submitBehavior'
    | 'selection'
    | 'onSelectionChange'
    | 'testID'
  > {
  /** Above the field; a row that shows a label of its own leaves it out. */
  readonly label?: string;
  /** The label read out; the visible label unless given. */
  readonly accessibilityLabel?: string;
  readonly hint: string;
  /** Inside the field before the text, red while focused. */
  readonly icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** Several lines, as a task's text. */
  readonly lines?: number;
  readonly variant?: ZeltoTextFieldVariant;
  readonly ref?: Ref<TextInput>;
}

const lineHeight = 21;

/** A labelled text field in the theme's filled look, outlined in the brand red while focused. */
export function ZeltoTextField(props: ZeltoTextFieldProps) {
  const { label, accessibilityLabel, hint, icon, lines = 1, variant = 'form', ref, ...input } = props;
  const theme = useZeltoTheme();
  const [focused, setFocused] = useState(false);
  const multiline = lines > 1;
  const textSize = variant === 'login' ? styles.loginText : variant === 'form' ? styles.formText : null;
  const field = (
    <TextInput
      ref={ref}
      {...input}
      accessibilityLabel={accessibilityLabel ?? label}
      placeholder={hint}
      placeholderTextColor={theme.textInput.placeholderTextColor}
      autoCapitalize="none"
      autoCorrect={false}
      numberOfLines={lines}
      multiline={multiline || undefined}
      textAlignVertical={multiline ? 'top' : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={
        icon === undefined
          ? [
              theme.textInput.field,
              textSize,
              multiline && { minHeight: lines * lineHeight + 2 * 14, lineHeight },
              focused && theme.textInput.focused,
            ]
          : [styles.boxedInput, textSize, { color: theme.colors.textPrimary }]
      }
    />
  );
  return (
    <View style={variant === 'login' ? styles.grow : variant === 'form' && styles.formGap}>
      {label !== undefined && <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>}
      {icon === undefined ? (
        field
      ) : (
        <View style={[theme.textInput.field, styles.box, variant === 'login' && styles.loginBox, focused && theme.textInput.focused]}>
          <MaterialIcons name={icon} size={20} color={focused ? zeltoBrandRed : zeltoTextSecondary} />
          {field}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  formGap: { marginBottom: 14 },
  grow: { flex: 1 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  formText: { fontSize: 15 },
  loginText: { fontSize: 14 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  loginBox: { height: 52, paddingVertical: 0, paddingHorizontal: 11 },
  boxedInput: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 0,
    // The box draws the focus outline; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
