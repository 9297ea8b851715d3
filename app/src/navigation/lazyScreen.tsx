import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import { Loader } from '../ui/Loader';

/** A screen whose code loads when it is first opened, showing the loader meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
