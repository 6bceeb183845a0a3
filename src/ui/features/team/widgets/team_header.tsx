/*
 * Lays out the heading of the team tab, with title and explanation on the left and the add button
 * on the right. It holds no data or state; a tap on the button goes straight to `onAddStaff`, and
 * the parent decides what opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

/** The tab's title, what the codes are for, and the way to add a staff member. */
export function TeamHeader({ onAddStaff }: { onAddStaff: () => void }) {
  // Supplies the button's themed fill, which is merged inline between the static style and the
  // pressed style.
  const palette = useZeltoPalette();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          印尼团队与防飞单
        </Text>
        <Text style={styles.subtitle}>用 8 位绑定码让员工在后台装插件防飞单，同时锁死进价和利润权限</Text>
      </View>
      <Pressable
        testID="team-add-staff"
        accessibilityRole="button"
        onPress={onAddStaff}
        style={({ pressed }) => [styles.button, { backgroundColor: palette.heroGradientStart }, pressed && styles.pressed]}
      >
        <MaterialIcons name="person-add-alt-1" size={16} color={zeltoWhite} />
        <Text style={styles.buttonText}>添加员工</Text>
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the remaining width through `flex: 1`, so the long subtitle wraps beside the
 * button instead of squeezing it. The button has no fixed width and grows with its label and
 * padding.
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
