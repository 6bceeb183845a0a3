import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

export interface SparklineTouchHandlers {
  /** Touch down, drag start and drag update; `x` from the area's left edge, which is `width` wide. */
  readonly onTouchAt: (x: number, width: number) => void;
  readonly onDragEnd: () => void;
  readonly onTapUp: () => void;
}

/** Movement that turns a touch into a horizontal drag. */
const dragSlop = 8;

type Owner = 'none' | 'touch' | 'drag';

interface Gesture {
  owner: Owner;
  dragging: boolean;
  startX: number;
  startPageX: number;
  startPageY: number;
}

/**
 * Two nested responders share one gesture. The inner one takes every touch at once but lets the
 * page scroll when the finger goes up or down; the outer one captures the gesture as soon as it
 * turns into a horizontal drag, then blocks the native scroll view and refuses to let go.
 */
function createResponders(initialHandlers: SparklineTouchHandlers) {
  // Read during a gesture, long after the render that made the responders.
  const latest = { width: 0, handlers: initialHandlers };
  const widthOf = () => latest.width;
  const handlersOf = () => latest.handlers;
  const gesture: Gesture = { owner: 'none', dragging: false, startX: 0, startPageX: 0, startPageY: 0 };
  const xOf = (event: GestureResponderEvent) => gesture.startX + event.nativeEvent.pageX - gesture.startPageX;
  const isHorizontalDrag = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - gesture.startPageX;
    const dy = event.nativeEvent.pageY - gesture.startPageY;
    return Math.abs(dx) > dragSlop && Math.abs(dx) > Math.abs(dy);
  };
  const finish = () => {
    const { dragging } = gesture;
    gesture.owner = 'none';
    gesture.dragging = false;
    if (dragging) handlersOf().onDragEnd();
    else handlersOf().onTapUp();
  };

  const touch = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onShouldBlockNativeResponder: () => false,
    onPanResponderTerminationRequest: () => true,
    onPanResponderGrant: (event) => {
      Object.assign(gesture, {
        owner: 'touch',
        dragging: false,
        startX: event.nativeEvent.locationX,
        startPageX: event.nativeEvent.pageX,
        startPageY: event.nativeEvent.pageY,
      });
      handlersOf().onTouchAt(gesture.startX, widthOf());
    },
    // Only while the drag layer has not taken over, e.g. when the pointer left the area first.
    onPanResponderMove: (event) => {
      if (!gesture.dragging && isHorizontalDrag(event)) gesture.dragging = true;
      if (gesture.dragging) handlersOf().onTouchAt(xOf(event), widthOf());
    },
    onPanResponderRelease: finish,
    onPanResponderTerminate: () => {
      if (gesture.owner === 'touch') finish();
    },
  });

  const drag = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (event) => {
      if (gesture.owner !== 'touch' || !isHorizontalDrag(event)) return false;
      gesture.owner = 'drag';
      gesture.dragging = true;
      return true;
    },
    onShouldBlockNativeResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => handlersOf().onTouchAt(xOf(event), widthOf()),
    onPanResponderMove: (event) => handlersOf().onTouchAt(xOf(event), widthOf()),
    onPanResponderRelease: finish,
    onPanResponderTerminate: finish,
  });

  return {
    touch,
    drag,
    setWidth: (width: number) => {
      latest.width = width;
    },
    setHandlers: (handlers: SparklineTouchHandlers) => {
      latest.handlers = handlers;
    },
  };
}

/** The rectangle over the curve that owns its touches: the card's tap and the page never get them. */
export function SparklineTouchArea({ handlers, children }: { handlers: SparklineTouchHandlers; children: ReactNode }) {
  const [responders] = useState(() => createResponders(handlers));
  useLayoutEffect(() => responders.setHandlers(handlers));
  const onLayout = (event: LayoutChangeEvent) => responders.setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="sparkline-touch-area" style={styles.area} {...webClickGuard} {...responders.drag.panHandlers}>
      <View testID="sparkline-touch-surface" style={styles.surface} onLayout={onLayout} {...responders.touch.panHandlers}>
        {children}
      </View>
    </View>
  );
}

// In the browser the card's press comes from the click that ends every touch of the curve.
const webClickGuard =
  Platform.OS === 'web' ? { onClick: (event: { stopPropagation: () => void }) => event.stopPropagation() } : null;

// In the browser a vertical swipe still scrolls the page, a horizontal one comes to the curve,
// and a mouse drag across the card must not start selecting its text.
const webTouchStyle = { touchAction: 'pan-y', userSelect: 'none', cursor: 'pointer' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', ...(Platform.OS === 'web' ? webTouchStyle : null) },
  surface: { alignSelf: 'stretch' },
});
