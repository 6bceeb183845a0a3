import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSafeInsets } from '../../../core/components/use_safe_insets';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoBlack, zeltoBrandRed, zeltoWhite } from '../../../core/theme/zelto_palette';

// The usual floating-button margin plus the lift that clears the floating tab bar.
const marginFromEdge = 16;
const liftOverTabBar = 84;

/** Room the list leaves under its last card so the button never covers it. */
export const dispatchFabClearance = 64;

/** The red extended floating button that opens the voice dispatch. */
export function DispatchFab({ onTap }: { onTap: () => void }) {
  const { bottom } = useSafeInsets();
  return (
    <Pressable
      testID="team-dispatch-fab"
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.fab, { bottom: bottom + marginFromEdge + liftOverTabBar }, pressed && styles.pressed]}
    >
      <MaterialIcons name="keyboard-voice" size={20} color={zeltoWhite} />
      <Text style={styles.label}>中文派活给员工</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: marginFromEdge,
    height: 48,
    paddingHorizontal: 18,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: zeltoBrandRed,
    boxShadow: `0px 4px 12px 0px ${withOpacity(zeltoBlack, 0.24)}`,
  },
  pressed: { opacity: 0.86 },
  label: { fontSize: 14, fontWeight: '700', color: zeltoWhite },
});
