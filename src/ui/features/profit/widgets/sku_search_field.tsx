/*
 * Draws a search box made of an icon, a text input and a clear button that appears once there is
 * text. The parent owns the text and does the filtering, while the box itself remembers only
 * whether it has focus.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import { zeltoTextSecondary } from '../../../core/theme/zelto_palette';
import { useZeltoTheme } from '../../../core/theme/zelto_theme';
import { profitTexts } from '../profit_texts';

export interface SkuSearchFieldProps {
  /**
   * Compared with the empty string untrimmed, so a value of blanks alone still shows the clear
   * button.
   */
  readonly value: string;
  /**
   * Called on each edit without delay, and with an empty string by the clear button.
   */
  readonly onChange: (text: string) => void;
}

/** The one-line search over name, original name and code, with a clear button while it holds text. */
export function SkuSearchField({ value, onChange }: SkuSearchFieldProps) {
  const theme = useZeltoTheme();
  // The frame belongs to the surrounding View, not to the input, so focus has to be passed up
  // through state for the box to show it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[theme.textInput.field, styles.box, focused && theme.textInput.focused]}>
      <MaterialIcons name="search" size={19} color={zeltoTextSecondary} />
      <TextInput
        testID="profit-search"
        accessibilityLabel={profitTexts.searchHint}
        value={value}
        onChangeText={onChange}
        placeholder={profitTexts.searchHint}
        placeholderTextColor={theme.textInput.placeholderTextColor}
        numberOfLines={1}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: theme.colors.textPrimary }]}
      />
      {value !== '' && (
        <Pressable
          testID="profit-search-clear"
          accessibilityRole="button"
          accessibilityLabel={profitTexts.clearSearch}
          onPress={() => onChange('')}
          hitSlop={10}
        >
          <MaterialIcons name="close" size={18} color={zeltoTextSecondary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Zero padding on the input removes the platform's own, leaving the box's padding to set the
 * height.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  input: {
    flex: 1,
    fontSize: 14,
    padding: 0,
    // The box draws the focus outline; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
