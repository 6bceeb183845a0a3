/*
 * Keeps two layers of a text line, the current one and the one it replaced, and blends them with a
 * single animated value. New props are noticed during render and moved into the layer state, the
 * layout effect then runs the value from 0 to 1, and its completion callback drops the old layer.
 * The incoming text uses the value as its opacity and the outgoing text uses the mirrored value.
 */
import { useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useNativeAnimationDriver } from '../components/native_driver';

const crossFadeMs = 200;

interface Layer {
  readonly text: string;
  readonly color: string;
}

interface Layers {
  /**
   * Null on first mount and after a completed fade, when only the current text is drawn.
   */
  readonly current: Layer;
  readonly previous: Layer | null;
}

export interface CrossFadeTextProps {
  readonly text: string;
  readonly color: string;
  readonly style: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A line of text that fades from its old content to its new one whenever the content changes. */
export function CrossFadeText({ text, color, style, testID }: CrossFadeTextProps) {
  const [layers, setLayers] = useState<Layers>({ current: { text, color }, previous: null });
  const [progress] = useState(() => new Animated.Value(1));
  const [fadingOut] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  // State is set while rendering so the swap happens before anything is committed. A colour change
  // alone keeps `previous`, so the effect's dependency stays the same and no fade starts or
  // restarts.
  if (layers.current.text !== text || layers.current.color !== color) {
    const changedText = layers.current.text !== text;
    setLayers({ current: { text, color }, previous: changedText ? layers.current : layers.previous });
  }

  // Before paint, so the new text never shows at full strength for a frame.
  useLayoutEffect(() => {
    if (layers.previous === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: crossFadeMs,
      useNativeDriver: useNativeAnimationDriver,
    });
    fade.start(({ finished }) => {
      // The identity check keeps a late completion from removing a layer that a newer text change
      // has put there.
      if (finished) setLayers((now) => (now.previous === layers.previous ? { current: now.current, previous: null } : now));
    });
    // A new text during a fade stops the old animation, which then reports `finished` as false and
    // clears nothing.
    return () => fade.stop();
  }, [layers.previous, progress]);

  const outgoing = layers.previous;
  return (
    <View>
      {outgoing && (
        <Animated.Text
          key={`out:${outgoing.text}`}
          aria-hidden
          style={[style, styles.outgoing, { color: outgoing.color, opacity: fadingOut }]}
        >
          {outgoing.text}
        </Animated.Text>
      )}
      <Animated.Text key={`in:${layers.current.text}`} testID={testID} style={[style, { color, opacity: progress }]}>
        {layers.current.text}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outgoing: { position: 'absolute', left: 0, top: 0 },
});
