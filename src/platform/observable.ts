import { useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;

/** A value that tells its listeners when it really changes (Object.is). */
export class Observable<T> {
  #value: T;
  readonly #entries = new Set<{ listener: Listener<T> }>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set(value: T): void {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    for (const entry of [...this.#entries]) {
      if (this.#entries.has(entry)) entry.listener(value);
    }
  }

  /** Bound, so it can be handed to useSyncExternalStore as is. */
  subscribe = (listener: Listener<T>): (() => void) => {
    const entry = { listener };
    this.#entries.add(entry);
    return () => {
      this.#entries.delete(entry);
    };
  };
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, () => observable.value);
}
