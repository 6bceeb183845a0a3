/*
 * Renders each template as a chip and reports the full text of the tapped one through `onPick`.
 * Nothing is remembered here, so no chip stays highlighted after a tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { zeltoHairline, zeltoInputFill, zeltoTextBody } from '../../../core/theme/zelto_palette';

/** Ready-made tasks under the task field; a tap puts one in place of the text. */
export function TemplateChips({ templates, onPick }: { templates: readonly string[]; onPick: (template: string) => void }) {
  // The text itself is the React key, so the templates must differ from one another. An empty list
  // leaves an empty container.
  return (
    <View style={styles.wrap}>
      {templates.map((template) => (
        <Pressable
          key={template}
          accessibilityRole="button"
          onPress={() => onPick(template)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.text}>{template}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flexWrap` moves chips that do not fit onto further lines.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 99,
    borderWidth: 1,
    borderColor: zeltoHairline,
    backgroundColor: zeltoInputFill,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 12, color: zeltoTextBody },
});
