import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { zeltoTextPrimary, zeltoTextSecondary } from '../core/theme/zelto_palette';

/** Stands in for a tab whose screen is still being built; it scrolls like the real one will. */
export function ScreenPlaceholder({ title, note }: { title: string; note: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: top + 24 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.note}>{note}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 120 },
  title: { fontSize: 24, fontWeight: '800', color: zeltoTextPrimary },
  note: { marginTop: 8, fontSize: 14, color: zeltoTextSecondary },
});
