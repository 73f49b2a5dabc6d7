import { lazy, Suspense, type ComponentType } from 'react';

/** A component whose code is fetched the first time it is drawn; nothing shows until then. */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Loaded = lazy(load);
  function LazyComponent(props: P) {
    // A ref given to the wrapper is one of its props, and reaches the loaded component with them.
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
