import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { zeltoHaptics } from '../../../core/components/zelto_haptics';
import { withOpacity } from '../../../core/theme/zelto_color';
import {
  zeltoBlack,
  zeltoInputFill,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';

const switchMs = 180;

export interface SegmentBtnProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One half of the two-way segment bar; moves between its two looks over a short animation. */
export function SegmentBtn({ label, selected, onTap, testID }: SegmentBtnProps) {
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  const lookShown = useRef(selected);
  useEffect(() => {
    if (lookShown.current === selected) return;
    lookShown.current = selected;
    // Colours cannot run on the native driver, so the whole look stays on the JS side.
    const animation = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: switchMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [look, selected]);

  const textColor = look.interpolate({ inputRange: [0, 1], outputRange: [zeltoTextSecondary, zeltoTextPrimary] });
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={() => {
        zeltoHaptics.selection();
        onTap();
      }}
      style={styles.button}
    >
      {/* The white pill fades in and out under the text rather than swapping at once. */}
      <Animated.View pointerEvents="none" style={[styles.pill, { opacity: look }]} />
      <Animated.Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
        {label}
      </Animated.Text>
    </Pressable>
  );
}

/** The grey box holding the two halves. */
export function SegmentBar({ children }: { children: ReactNode }) {
  return (
    <View role="tablist" style={styles.bar}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: zeltoInputFill, borderRadius: 14, padding: 4 },
  button: { flex: 1, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: zeltoWhite,
    borderRadius: 11,
    boxShadow: `0px 2px 8px 0px ${withOpacity(zeltoBlack, 0x0d / 0xff)}`,
  },
  label: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
