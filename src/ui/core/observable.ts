import { useSyncExternalStore } from 'react';

/** A minimal change notifier; React views read it through `useObserved`. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notify, so React knows a re-render is due. */
  readonly getRevision = (): number => this.revision;

  protected notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling view whenever `observable` notifies, and returns it. */
export function useObserved<T extends Observable>(observable: T): T {
  useSyncExternalStore(observable.subscribe, observable.getRevision, observable.getRevision);
  return observable;
}
