/*
 * Presents the owner's identity on a diagonal gradient taken from the current palette. The avatar
 * and the edit pill both call onEdit, so there are two touch targets for one action. Nothing is
 * stored here; the texts come in as props, and the colours follow the palette supplied by the
 * theme hook.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZeltoAvatar } from '../../../core/components/zelto_avatar';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

/**
 * An empty email is a valid value and removes its line from the card; the name and plan texts are
 * rendered without such a check.
 */
export interface ProfileHeaderCardProps {
  readonly name: string;
  readonly email: string;
  readonly avatar: string;
  readonly planNameZh: string;
  readonly onEdit: () => void;
}

/** The owner on the plan's dark gradient: avatar, name, e-mail, plan, and the way to edit them. */
export function ProfileHeaderCard({ name, email, avatar, planNameZh, onEdit }: ProfileHeaderCardProps) {
  const palette = useZeltoPalette();
  // One accent colours the plan text, the edit text and, at lower opacity, the plan pill's fill
  // (0.16) and the edit pill's border (0.7).
  const accent = palette.accent;
  // The gradient runs from the top left corner to the bottom right one. The name may wrap to two
  // lines, while the e-mail and the plan are cut after one. The edit pill is small, so hitSlop
  // widens its touch area by 8 points on each side.
  return (
    <LinearGradient
      testID="profile-header"
      colors={[palette.heroGradientStart, palette.heroGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <ZeltoAvatar
        name={name}
        avatar={avatar}
        size={54}
        editable
        onTap={onEdit}
        accessibilityLabel={`${name}的头像，编辑资料`}
      />
      <View style={styles.identity}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {email !== '' && (
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
        )}
        <View style={[styles.planPill, { backgroundColor: withOpacity(accent, 0.16) }]}>
          <Text testID="profile-plan-pill" style={[styles.planText, { color: accent }]} numberOfLines={1}>
            {planNameZh}
          </Text>
        </View>
      </View>
      <Pressable
        testID="profile-edit"
        accessibilityRole="button"
        onPress={onEdit}
        hitSlop={8}
        style={({ pressed }) => [styles.editPill, { borderColor: withOpacity(accent, 0.7) }, pressed && styles.pressed]}
      >
        <Text style={[styles.editText, { color: accent }]}>编辑资料</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The identity column takes the width left between the avatar and the edit pill. Its children
 * align to the start so that the plan pill hugs its text, while name and email stretch to the full
 * column. The pill's maxWidth makes a long plan name shorten instead of running past the column.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 20, flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, marginLeft: 14, marginRight: 10, alignItems: 'flex-start' },
  name: { color: zeltoWhite, fontSize: 16, fontWeight: '800', alignSelf: 'stretch' },
  email: { marginTop: 2, color: withOpacity(zeltoWhite, 0.6), fontSize: 12, alignSelf: 'stretch' },
  planPill: { marginTop: 8, paddingHorizontal: 9, paddingVertical: 3, borderRadius: 99, maxWidth: '100%' },
  planText: { fontSize: 11, fontWeight: '700' },
  editPill: { borderWidth: 1, borderRadius: 99, paddingHorizontal: 12, paddingVertical: 6 },
  editText: { fontSize: 12, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
