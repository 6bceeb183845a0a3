import { useCallback, useEffect, useRef, useState } from 'react';

import { useViewShown } from '../components/use_view_shown';
import { zeltoHaptics } from '../components/zelto_haptics';
import { hoverIndexAt } from './sparkline_geometry';

/** How long a tapped day stays inspected. */
export const tappedDayShownMs = 2000;

export interface HoverIndex {
  readonly hoverIndex: number | null;
  /** Selects the day under `dx`; one selection click each time the day changes. */
  readonly updateHoverIndex: (dx: number, width: number) => void;
  readonly clearNow: () => void;
  /** Clears the day after a tap; a later touch does not call this clear off. */
  readonly clearLater: () => void;
}

/** The day of the trend being inspected, out of `count` days. */
export function useHoverIndex(count: number): HoverIndex {
  const isShown = useViewShown();
  const [hoverIndex, setHoverIndex] = useState<number | null>(null);
  // Several moves can arrive before a re-render; each must compare with the latest day.
  const current = useRef<number | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const show = useCallback((index: number | null) => {
    current.current = index;
    setHoverIndex(index);
  }, []);

  const updateHoverIndex = useCallback(
    (dx: number, width: number) => {
      const next = hoverIndexAt(dx, width, count);
      if (next === null || next === current.current) return;
      zeltoHaptics.selection();
      show(next);
    },
    [count, show],
  );

  const clearNow = useCallback(() => show(null), [show]);

  const clearLater = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (isShown()) show(null);
    }, tappedDayShownMs);
    timers.current.add(timer);
  }, [isShown, show]);

  return { hoverIndex, updateHoverIndex, clearNow, clearLater };
}
