import { lazy, Suspense, type ComponentType } from 'react';

/** A page whose code loads when it is first shown; nothing is drawn until it has come. */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  };
}
