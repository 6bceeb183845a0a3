/*
 * Builds pull-to-refresh for the browser from a pan responder and an animated indicator. Scroll
 * events keep the gesture informed of the offset, a drag at the top moves the indicator, and a
 * long enough release starts the refresh. The gesture object lives as long as the component, while
 * React state only decides whether the indicator is shown and where it rests.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { zeltoBrandRed, zeltoShadows, zeltoWhite } from '../theme/zelto_palette';
import { useBusyAction } from '../use_busy_action';
import type { PullToRefreshProps } from './pull_to_refresh_types';
import { zeltoHaptics } from './zelto_haptics';

// The browser has no pull-to-refresh of its own for a scroll view inside the page, so a downward
// drag that starts at the very top is taken over here and does what the platform control does.
const triggerDistance = 64;
/**
 * The pull is 0.6 of the finger's travel, so this cap is reached after about 183 px and the
 * trigger distance after about 107.
 */
const maxPull = 110;

/** Follows the scroll offset and turns a downward drag at the top into a refresh. */
class PullGesture {
  readonly pull = new Animated.Value(0);
  /**
   * Starts at 0 so that a pull works before the first scroll event arrives.
   */
  private scrollTop = 0;

  constructor(
    private readonly setPulling: (pulling: boolean) => void,
    private readonly trigger: () => void,
  ) {}

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  readonly responder = PanResponder.create({
    // Claimed in the capture phase, ahead of the scroll view inside. The drag must be clearly
    // vertical: 20 down with 10 sideways passes (20 > 15), 20 with 14 does not (20 < 21).
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      this.scrollTop <= 0 && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 1.5,
    onPanResponderGrant: () => this.setPulling(true),
    onPanResponderMove: (_event, gesture) => this.pull.setValue(Math.min(Math.max(gesture.dy * 0.6, 0), maxPull)),
    // Judged on the finger's travel, not the animated value, which is already on its way back: 110
    // px gives 66 and refreshes, 100 px gives 60 and only settles.
    onPanResponderRelease: (_event, gesture) => {
      this.settle();
      if (gesture.dy * 0.6 >= triggerDistance) this.trigger();
    },
    // A drag taken away by the system settles without refreshing.
    onPanResponderTerminate: () => this.settle(),
    onPanResponderTerminationRequest: () => false,
  });

  private settle(): void {
    this.setPulling(false);
    Animated.timing(this.pull, { toValue: 0, duration: 180, useNativeDriver: false }).start();
  }
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const { running, run } = useBusyAction(onRefresh);
  const [pulling, setPulling] = useState(false);
  const [gesture] = useState(
    () =>
      new PullGesture(setPulling, () => {
        zeltoHaptics.light();
        void run();
      }),
  );

  // At rest the 36 px indicator sits just above the top edge; a full pull brings it to 74. While
  // refreshing it stays at 40, unless a new drag moves it.
  const offset = running && !pulling ? 40 : Animated.subtract(gesture.pull, 36);
  return (
    <View style={styles.fill} {...gesture.responder.panHandlers}>
      {children({ refreshControl: undefined, onScroll: gesture.onScroll, scrollEventThrottle: 16 })}
      {(pulling || running) && (
        <Animated.View
          testID="pull-to-refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
        >
          <ActivityIndicator size="small" color={zeltoBrandRed} animating={running} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: zeltoWhite,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: zeltoShadows.pullIndicator,
  },
});
