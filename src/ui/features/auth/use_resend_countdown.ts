import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds until another code may be requested, ticking down once a second. `start` restarts it;
 * the timer goes with the view.
 */
export function useResendCountdown(): { readonly seconds: number; readonly start: (from: number) => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (from: number) => {
      stop();
      let left = from;
      setSeconds(left);
      timer.current = setInterval(() => {
        left -= 1;
        if (left <= 0) stop();
        setSeconds(Math.max(left, 0));
      }, 1000);
    },
    [stop],
  );

  return { seconds, start };
}
