import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoHairline, zeltoTextPrimary, zeltoTextSecondary } from '../../../core/theme/zelto_palette';
import type { TodayTodoItem } from '../today_todos';

/**
 * Rows are keyed by title, so titles have to be unique within one list. An empty list still
 * renders the card, with no rows in it.
 */
export function TodayTodoList({ todos, onOpenTab }: { todos: readonly TodayTodoItem[]; onOpenTab: (index: number) => void }) {
  return (
    <ZeltoSurfaceCard padding={0} testID="today-todos">
      {todos.map((todo, index) => (
        <View key={todo.title}>
          {index > 0 && <View style={styles.divider} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${todo.title}，${todo.subtitle}`}
            onPress={() => onOpenTab(todo.tabIndex)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={[styles.iconBox, { backgroundColor: withOpacity(todo.color, 0.12) }]}>
              <MaterialCommunityIcons name={todo.icon} size={17} color={todo.color} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{todo.title}</Text>
              <Text style={styles.subtitle}>{todo.subtitle}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={18} color={zeltoTextSecondary} />
          </Pressable>
        </View>
      ))}
    </ZeltoSurfaceCard>
  );
}

/**
 * The divider's left margin of 54 is the row's 12 padding, the 30 icon box and the 12 margin
 * before the texts, so the line starts level with the title. Change these together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { backgroundColor: withOpacity(zeltoTextPrimary, 0.04) },
  iconBox: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 13, fontWeight: '700', color: zeltoTextPrimary },
  subtitle: { marginTop: 2, fontSize: 12, lineHeight: 17, color: zeltoTextSecondary },
  divider: { height: 1, marginLeft: 54, backgroundColor: zeltoHairline },
});
