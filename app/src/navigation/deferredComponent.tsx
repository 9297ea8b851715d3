import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';

import { Loader } from '../ui/Loader';

import type * as DeferredModule from './deferred';

type Deferred = typeof DeferredModule;

/** The deferred chunk once it has loaded. */
let loaded: Deferred | undefined;
const load = () =>
  import('./deferred').then((m) => {
    loaded = m;
    return m;
  });

/**
 * A component from the deferred chunk, which loads on first use; the loader shows meanwhile. Once the chunk is
 * there a new instance draws the component at once: going through Suspense again would hold the screen back
 * behind its fallback for React's reveal throttle (about 300 ms) although nothing is left to load.
 */
export function deferred<P extends object>(
  pick: (module: Deferred) => ComponentType<P>,
  fallback: ReactNode = <Loader />,
): (props: P) => ReactNode {
  const Lazy = lazy(() => load().then((m) => ({ default: pick(m) })));
  return function DeferredComponent(props: P) {
    // Chosen once per instance, so that an instance mounted before the chunk came is never remounted.
    const [Ready] = useState(() => (loaded ? pick(loaded) : null));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
