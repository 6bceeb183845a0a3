import { useCallback, useEffect, useRef } from 'react';

/** Answers whether the view that asked is still on screen; async steps check it before touching the view. */
export type ViewShown = () => boolean;

/** A stable `ViewShown` for the calling component: true from mount until unmount. */
export function useViewShown(): ViewShown {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
