import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import { Loader } from '../ui/Loader';

import type * as DeferredModule from './deferred';

type Deferred = typeof DeferredModule;

/** A component from the deferred chunk, which loads on first use; the loader shows meanwhile. */
export function deferred<P extends object>(
  pick: (module: Deferred) => ComponentType<P>,
  fallback: ReactNode = <Loader />,
): (props: P) => ReactNode {
  const Lazy = lazy(() => import('./deferred').then((m) => ({ default: pick(m) })));
  return function DeferredComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
