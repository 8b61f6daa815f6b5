import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface PrefetchedLazy<P extends object> {
  /** The component, loaded on demand like `lazy`'s. */
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  /** Fetches the code now. */
  readonly prefetch: () => Promise<void>;
}

// `lazy` takes a module that a thenable hands over at once in the same build, without the wait of
// a suspended build and its later retry.
const handedAtOnce = <V>(value: V) => ({ then: (onFulfilled: (value: V) => unknown) => onFulfilled(value) }) as unknown as Promise<V>;

/**
 * A component loaded on demand whose code can be fetched ahead: once the code has come, its first
 * build renders at once instead of suspending for a turn.
 */
export function prefetchedLazy<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): PrefetchedLazy<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  const fetchCode = () => load().then((module) => (loaded ??= { default: pick(module) }));
  return {
    Component: lazy(() => (loaded ? handedAtOnce(loaded) : fetchCode())),
    prefetch: () => fetchCode().then(() => {}),
  };
}
