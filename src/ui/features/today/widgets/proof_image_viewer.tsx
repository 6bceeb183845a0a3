/*
 * Shows one image full screen and turns raw touches into zoom and pan. A non-null `uri` both opens
 * the layer and mounts the image; since the image is keyed by its URI, another picture starts
 * again at scale 1 with no offset. One pan responder handles every gesture: two fingers zoom and
 * pan together, one finger pans once zoomed, and touches that barely move are counted as taps.
 * Each path ends in `show`, which records the new position in plain numbers and passes it to the
 * animated values that drive the transform.
 */
import { useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { FullScreenLayer } from '../../../core/components/full_screen_layer';
import { MaterialIcons } from '../../../core/components/icons';
import { useNativeAnimationDriver } from '../../../core/components/native_driver';
import { useSafeInsets } from '../../../core/components/use_safe_insets';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoBlack, zeltoWhite } from '../../../core/theme/zelto_palette';

/**
 * Upper limit of a pinch; the lower limit is 1, the size at which the whole image fits the frame.
 */
const maxScale = 4;
/**
 * Two taps count as a pair only when their releases are less than this far apart.
 */
const doubleTapMs = 300;

/** One proof image on black: pinch to zoom, two fingers (or one, once zoomed) to pan, a double tap to zoom in or back. */
export function ProofImageViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  const insets = useSafeInsets();
  return (
    <FullScreenLayer visible={uri !== null} onClose={onClose}>
      <View testID="proof-viewer" style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.frame}>
          {uri !== null && <ZoomableImage key={uri} uri={uri} />}
          <Pressable
            testID="proof-viewer-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <MaterialIcons name="close" size={24} color={zeltoWhite} />
          </Pressable>
        </View>
      </View>
    </FullScreenLayer>
  );
}

/**
 * The anchor of a pinch: where the fingers and the image were when it began. Later moves are
 * measured from here rather than from the previous event, so rounding does not build up.
 */
interface Pinch {
  readonly distance: number;
  readonly centreX: number;
  readonly centreY: number;
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Null with fewer than two touches; a third finger is ignored. Page coordinates are used because
 * they do not shift when the image under the fingers is moved or scaled.
 */
function twoFingers(event: GestureResponderEvent) {
  const [a, b] = event.nativeEvent.touches;
  if (a === undefined || b === undefined) return null;
  return {
    distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
    centreX: (a.pageX + b.pageX) / 2,
    centreY: (a.pageY + b.pageY) / 2,
  };
}

function ZoomableImage({ uri }: { uri: string }) {
  // Created once by the lazy initialiser, so renders keep the same animated values that the
  // responder below has closed over.
  const [view] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const [responder] = useState(() => {
    // Plain copy of the position last asked for, because an animated value has no public
    // synchronous read. While a spring runs it already holds the target, not what is on screen.
    const now = { scale: 1, x: 0, y: 0 };
    let pinch: Pinch | null = null;
    let panFrom: { x: number; y: number } | null = null;
    let lastTapAt = 0;
    let moved = false;
    const show = (next: typeof now, animated: boolean) => {
      Object.assign(now, next);
      for (const key of ['scale', 'x', 'y'] as const) {
        if (animated) {
          Animated.spring(view[key], { toValue: next[key], bounciness: 0, useNativeDriver: useNativeAnimationDriver }).start();
        } else {
          view[key].setValue(next[key]);
        }
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        moved = false;
        pinch = null;
        panFrom = null;
      },
      onPanResponderMove: (event, { dx, dy }) => {
        if (Math.abs(dx) > 4 || Math.abs(dy) > 4) moved = true;
        const fingers = twoFingers(event);
        if (fingers === null) {
          pinch = null;
          // One finger moves a zoomed image; it re-anchors whenever the finger count changed.
          if (now.scale > 1) {
            // Subtracting the travel so far keeps the image from jumping. With x at 30 and dx at
            // 10 the anchor is 20, so this move shows 30 again and a later dx of 25 shows 45.
            panFrom ??= { x: now.x - dx, y: now.y - dy };
            show({ scale: now.scale, x: panFrom.x + dx, y: panFrom.y + dy }, false);
          }
          return;
        }
        panFrom = null;
        // The first two-finger event only sets the anchor. An anchor with both fingers on one
        // point is replaced too, as the scale below divides by its distance.
        if (pinch === null || pinch.distance === 0) {
          pinch = { ...fingers, scale: now.scale, x: now.x, y: now.y };
          return;
        }
        // Fingers going from 100 to 250 apart turn scale 1 into 2.5; at 500 apart the result 5 is
        // held at 4.
        const scale = Math.min(maxScale, Math.max(1, (pinch.scale * fingers.distance) / pinch.distance));
        show({ scale, x: pinch.x + fingers.centreX - pinch.centreX, y: pinch.y + fingers.centreY - pinch.centreY }, false);
      },
      onPanResponderRelease: () => {
        pinch = null;
        panFrom = null;
        // An image let go at about its normal size springs back to exactly 1 and to the centre,
        // since one finger could no longer move it there.
        if (now.scale <= 1.01) {
          show({ scale: 1, x: 0, y: 0 }, true);
        }
        if (moved) return;
        const at = Date.now();
        if (at - lastTapAt < doubleTapMs) {
          show(now.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 }, true);
          // Clearing the time makes a quick third tap the first of a new pair instead of undoing
          // the zoom at once.
          lastTapAt = 0;
        } else {
          lastTapAt = at;
        }
      },
    });
  });
  return (
    <View style={styles.stage} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.stage,
          { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
        ]}
      >
        <Image testID="proof-viewer-image" source={{ uri }} resizeMode="contain" style={styles.image} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: zeltoBlack },
  frame: { flex: 1, margin: 16, overflow: 'hidden' },
  stage: { flex: 1 },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(zeltoWhite, 0.12),
  },
  closePressed: { backgroundColor: withOpacity(zeltoWhite, 0.24) },
});
