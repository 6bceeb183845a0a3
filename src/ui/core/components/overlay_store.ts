import { useSyncExternalStore } from 'react';

/** A small observable value shared by an imperative call and the host view that renders it. */
export class OverlayStore<S> {
  private listeners = new Set<() => void>();
  private hosts = 0;

  constructor(
    private state: S,
    private readonly whenLastHostLeaves: (state: S) => S,
  ) {}

  readonly get = (): S => this.state;

  set(next: S): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by a host on mount; the returned function, on unmount. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.set(this.whenLastHostLeaves(this.state));
    };
  }
}

export function useOverlayState<S>(store: OverlayStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
