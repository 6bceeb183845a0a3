import { useRef, useSyncExternalStore } from 'react';

import type { Observable } from './observable';

export type Equality<T> = (previous: T, next: T) => boolean;

interface Selection<T> {
  readonly revision: number;
  readonly select: unknown;
  readonly value: T;
}

/**
 * Reads one slice of an observable and re-renders the calling view only when that slice changes.
 * Slices are compared by reference unless `isEqual` says otherwise, which suits the view model:
 * its copies keep every unchanged part. A derived value (a filtered list, a count object) needs an
 * `isEqual` such as `sameElements`, or it would count as changed at every notify.
 */
export function useAppState<O extends Observable, T>(
  observable: O,
  select: (observable: O) => T,
  isEqual: Equality<T> = Object.is,
): T {
  const last = useRef<Selection<T> | null>(null);
  const getSnapshot = (): T => {
    const revision = observable.getRevision();
    const previous = last.current;
    if (previous !== null && previous.revision === revision && previous.select === select) return previous.value;
    const next = select(observable);
    const value = previous !== null && isEqual(previous.value, next) ? previous.value : next;
    last.current = { revision, select, value };
    return value;
  };
  return useSyncExternalStore(observable.subscribe, getSnapshot, getSnapshot);
}

/** Two lists holding the same elements in the same order. */
export function sameElements<T>(previous: readonly T[], next: readonly T[]): boolean {
  return previous.length === next.length && previous.every((item, index) => Object.is(item, next[index]));
}

/** Two flat records whose fields are the same values. */
export function sameFields<T extends object>(previous: T, next: T): boolean {
  const keys = Object.keys(next) as (keyof T)[];
  return keys.length === Object.keys(previous).length && keys.every((key) => Object.is(previous[key], next[key]));
}
