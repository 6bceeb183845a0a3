import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { zeltoTextPrimary, zeltoTextSecondary } from '../theme/zelto_palette';

/** A section's heading, with an optional note or link at its right end. */
export function SectionHeading({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {trailing}
    </View>
  );
}

/** The small note at a heading's right end. */
export function SectionNote({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

/** The small text link at a heading's right end ("查看团队明细 →"). */
export function SectionLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', letterSpacing: -0.2, color: zeltoTextPrimary },
  note: { fontSize: 12, color: zeltoTextSecondary },
  link: { paddingVertical: 4, paddingHorizontal: 4 },
  linkText: { fontSize: 12, fontWeight: '600', color: zeltoTextPrimary },
});
