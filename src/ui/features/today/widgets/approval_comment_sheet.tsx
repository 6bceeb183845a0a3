/*
 * Shows a one-field form in a bottom sheet and hands the typed text back through a promise. The
 * sheet's builder supplies the close function, while the form knows only onConfirm and passes its
 * text on unchanged. Nothing is approved here: the caller acts on the result.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ViewShown } from '../../../core/components/use_view_shown';
import { showZeltoBottomSheet } from '../../../core/components/zelto_sheet';
import { useZeltoTheme } from '../../../core/theme/zelto_theme';
import { zeltoTextPrimary, zeltoWhite } from '../../../core/theme/zelto_palette';

/**
 * Asks for a note to approve with. Completes with the note trimmed (perhaps empty) when the owner
 * confirms, and with undefined when the sheet was dismissed any other way.
 */
export function openCommentSheet(isShown: ViewShown): Promise<string | undefined> {
  // An empty string is a confirmed approval without a note, so callers must compare the result
  // with undefined and not test whether it is truthy.
  return showZeltoBottomSheet<string>({
    isShown,
    title: '带批注批准（自动译给员工）',
    // Trimming happens here and not in the form: ' ok ' closes the sheet with 'ok', and a note of
    // blanks closes it with an empty string.
    builder: (close) => <CommentSheetBody onConfirm={(comment) => close(comment.trim())} />,
  });
}

function CommentSheetBody({ onConfirm }: { onConfirm: (comment: string) => void }) {
  const theme = useZeltoTheme();
  const [comment, setComment] = useState('');
  // React Native styles have no focus selector, so focus is kept as state. The theme's focused
  // style comes last in the array and therefore wins over the field's own.
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <TextInput
        testID="approval-comment"
        accessibilityLabel="批注"
        value={comment}
        onChangeText={setComment}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        placeholder="例：同意补发，寄出后请把新运单号填回来"
        placeholderTextColor={theme.textInput.placeholderTextColor}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.textInput.field, styles.field, focused && theme.textInput.focused]}
      />
      <Pressable
        testID="approval-comment-confirm"
        accessibilityRole="button"
        onPress={() => onConfirm(comment)}
        style={({ pressed }) => [theme.filledButton.container, styles.confirm, pressed && styles.pressed]}
      >
        <Text style={[theme.filledButton.text, styles.confirmText]}>确认批准</Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum height comes to 44 + 28 = 72. These styles follow the theme's in their arrays, so
 * the dark background and white text replace those of the filled button.
 */
const styles = StyleSheet.create({
  // Two lines of text at the field's size, plus its padding.
  field: { minHeight: 2 * 22 + 2 * 14 },
  confirm: { marginTop: 12, backgroundColor: zeltoTextPrimary },
  confirmText: { color: zeltoWhite },
  pressed: { opacity: 0.8 },
});
