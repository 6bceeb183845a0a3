/*
 * Lays out the tab's heading beside the register button. It holds no state: a press goes straight
 * to onRegister, and opening the form is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

/** The tab's title, what it does, and the way to register a creator by hand. */
export function CreatorsHeader({ onRegister }: { onRegister: () => void }) {
  // Read through the hook because the button's fill follows the current theme, so it is added
  // during render and cannot sit in the static styles.
  const palette = useZeltoPalette();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          达人样品追债机
        </Text>
        <Text style={styles.subtitle}>高转化达人自动推荐 + 寄样签收逾期自动三阶催片</Text>
      </View>
      <Pressable
        testID="creators-register"
        accessibilityRole="button"
        onPress={onRegister}
        style={({ pressed }) => [styles.button, { backgroundColor: palette.heroGradientStart }, pressed && styles.pressed]}
      >
        <MaterialIcons name="person-add-alt-1" size={16} color={zeltoWhite} />
        <Text style={styles.buttonText}>登记达人</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width the button leaves, so a long subtitle wraps instead of pushing
 * the button out. Its right margin of 12 keeps the two apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 22, fontWeight: '800', letterSpacing: -0.4, color: zeltoTextPrimary },
  subtitle: { marginTop: 4, fontSize: 12, lineHeight: 17, color: zeltoTextSecondary },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 99,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 13, fontWeight: '700', color: zeltoWhite },
});
