import { useEffect, useState } from 'react';
import type { Animated, LayoutChangeEvent, PanResponderInstance } from 'react-native';

import { useViewShown } from '../../../core/components/use_view_shown';
import { SwipeDecisionController, type SwipeDecider } from './swipe_decision_controller';

export interface SwipeToDecide {
  readonly panHandlers: PanResponderInstance['panHandlers'];
  /** The card's horizontal offset. */
  readonly offset: Animated.Value;
  /** The slot's height while it closes or opens again; undefined while the card rests. */
  readonly slotHeight: Animated.AnimatedInterpolation<number> | undefined;
  readonly onCardLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The horizontal swipe of an approval card. A card released far enough slides out, its slot
 * closes, and `decide` is asked; when it answers that the decision did not go through, the slot
 * opens again and the card slides back, so that the request can be decided anew.
 */
export function useSwipeToDecide(decide: SwipeDecider, enabled: boolean): SwipeToDecide {
  const isShown = useViewShown();
  const [clippedHeight, setClippedHeight] = useState<number | null>(null);
  const [controller] = useState(() => new SwipeDecisionController(isShown, setClippedHeight));

  useEffect(() => controller.update(decide, enabled), [controller, decide, enabled]);
  useEffect(() => () => controller.stop(), [controller]);

  return {
    panHandlers: controller.responder.panHandlers,
    offset: controller.offset,
    slotHeight:
      clippedHeight === null
        ? undefined
        : controller.slot.interpolate({ inputRange: [0, 1], outputRange: [0, clippedHeight] }),
    onCardLayout: (event) => controller.measure(event.nativeEvent.layout.width, event.nativeEvent.layout.height),
  };
}
