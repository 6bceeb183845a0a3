/*
 * Draws the creator's state as a coloured pill from a prepared CreatorPill. The tone picks the
 * colours, and opensStagePicker alone decides whether the pill is plain or a button with an arrow.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  zeltoGain,
  zeltoGainTint,
  zeltoLoss,
  zeltoLossTint,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';
import { MaterialIcons } from '../../../core/components/icons';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import type { CreatorPill } from '../creator_texts';

/** The creator's state at a glance; while in cooperation it is also the way into the stage picker. */
export function CreatorStatusPill({ pill, onPickStage }: { pill: CreatorPill; onPickStage: () => void }) {
  const palette = useZeltoPalette();
  // Built during render because the blacklisted fill comes from the current palette; the other
  // tones use fixed colours.
  const look = {
    blacklisted: { fill: palette.heroGradientStart, ink: zeltoWhite },
    overdue: { fill: zeltoLossTint, ink: zeltoLoss },
    normal: { fill: zeltoGainTint, ink: zeltoGain },
  }[pill.tone];
  // Shared by both forms below, so text and ink cannot differ between them.
  const content = (
    <>
      <Text style={[styles.text, { color: look.ink }]} numberOfLines={1}>
        {pill.text}
      </Text>
      {pill.opensStagePicker && <MaterialIcons name="keyboard-arrow-down" size={16} color={look.ink} />}
    </>
  );
  // A plain View, so assistive technology is not told of a button that does nothing.
  if (!pill.opensStagePicker) {
    return (
      <View testID="creator-pill" style={[styles.pill, { backgroundColor: look.fill }]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="creator-pill"
      accessibilityRole="button"
      accessibilityLabel={`${pill.text}，切换合作进展`}
      accessibilityHint="切换合作进展"
      onPress={onPickStage}
      hitSlop={6}
      style={({ pressed }) => [styles.pill, styles.pickable, { backgroundColor: look.fill }, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Long text is cut at 150 points; flexShrink makes the text give way, so the arrow stays visible.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 99, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 150 },
  pickable: { paddingRight: 5 },
  pressed: { opacity: 0.75 },
  text: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
});
