// Drives a PanResponder the way the responder system would, with a touch history it can read.
import { act, type screen } from '@testing-library/react-native';

type TestElement = ReturnType<typeof screen.getByTestId>;

interface Point {
  readonly x: number;
  readonly t: number;
}

function touchEvent(start: Point, previous: Point, current: Point, active: boolean) {
  const touch = { pageX: current.x, pageY: 200, locationX: current.x, locationY: 20, identifier: 0, timestamp: current.t };
  return {
    nativeEvent: { touches: active ? [touch] : [], changedTouches: [touch], ...touch },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: 200,
          startTimeStamp: start.t,
          currentPageX: current.x,
          currentPageY: 200,
          currentTimeStamp: current.t,
          previousPageX: previous.x,
          previousPageY: 200,
          previousTimeStamp: previous.t,
        },
      ],
    },
  };
}

/**
 * Drags `element` by `dx` (after a small first move that makes it claim the touch) in `steps`
 * moves over `durationMs`, holds still for `holdMs` so that a slow release is no fling, and lets
 * go. Returns whether the element claimed the move.
 */
export function dragHorizontally(
  element: TestElement,
  dx: number,
  { steps = 8, durationMs = 400, holdMs = 200 }: { steps?: number; durationMs?: number; holdMs?: number } = {},
): boolean {
  const start: Point = { x: 100, t: 1000 };
  const claim: Point = { x: start.x + Math.sign(dx) * 10, t: start.t + 10 };
  const handlers = element.props;
  handlers.onStartShouldSetResponderCapture?.(touchEvent(start, start, start, true));
  const claimMove = touchEvent(start, start, claim, true);
  handlers.onMoveShouldSetResponderCapture?.(claimMove);
  if (handlers.onMoveShouldSetResponder?.(claimMove) !== true) return false;

  const points: Point[] = [claim];
  for (let step = 1; step <= steps; step += 1) {
    points.push({ x: claim.x + (dx * step) / steps, t: claim.t + (durationMs * step) / steps });
  }
  const last = points[points.length - 1];
  if (holdMs > 0) points.push({ x: last.x, t: last.t + holdMs });
  // Called directly: the testing library's own dispatch asks the responder checks again without
  // an event, which a pan responder answers from a gesture it has already reset.
  act(() => {
    handlers.onResponderGrant(touchEvent(start, start, claim, true));
    for (let i = 1; i < points.length; i += 1) {
      handlers.onResponderMove(touchEvent(start, points[i - 1], points[i], true));
    }
    const end = points[points.length - 1];
    handlers.onResponderRelease(touchEvent(start, end, end, false));
  });
  return true;
}
