/*
 * Draws a single pill button whose text, icon and colours follow the audio state passed in. It
 * neither loads nor plays sound itself: a tap calls `onPress`, and the owner of the state decides
 * whether that means start or stop.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import { zeltoHairline, zeltoInputFill, zeltoTextBody, zeltoTextPrimary, zeltoWhite } from '../../../core/theme/zelto_palette';
import type { TaskAudioState } from '../team_texts';

/**
 * Keyed by audio state. A null icon means the spinner takes its place, and `as const` keeps the
 * icon names as literals so they satisfy the icon component's `name` type.
 */
const looks = {
  loading: { label: '正在加载原声...', icon: null },
  playing: { label: '停止播放原声', icon: 'stop-circle' },
  idle: { label: '听员工原声', icon: 'volume-up' },
} as const;

/** Plays a voice report, stops it while it plays, and waits while its recording is fetched. */
export function TaskAudioButton({ state, onPress }: { state: TaskAudioState; onPress: () => void }) {
  const look = looks[state];
  // Loading blocks taps, so a second press cannot start another fetch while one is pending.
  const loading = state === 'loading';
  const playing = state === 'playing';
  // Playing inverts the button to a dark fill, so text and icon must turn white to stay readable.
  const ink = playing ? zeltoWhite : zeltoTextPrimary;
  return (
    <Pressable
      testID="task-audio-button"
      accessibilityRole="button"
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, playing && styles.playing, (pressed || loading) && styles.dimmed]}
    >
      {look.icon === null ? <ActivityIndicator size={14} color={zeltoTextBody} /> : <MaterialIcons name={look.icon} size={17} color={ink} />}
      <Text style={[styles.label, { color: ink }]}>{look.label}</Text>
    </Pressable>
  );
}

/**
 * `playing` is applied after `button` and replaces its fill and border colour.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 99,
    borderWidth: 1,
    borderColor: zeltoHairline,
    backgroundColor: zeltoInputFill,
  },
  playing: { backgroundColor: zeltoTextPrimary, borderColor: zeltoTextPrimary },
  dimmed: { opacity: 0.7 },
  label: { fontSize: 12, fontWeight: '700' },
});
