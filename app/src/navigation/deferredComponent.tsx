import type { ComponentType, ReactNode } from 'react';

import { deferredPart, registerDeferredChunk } from '../ui/deferredChunk';
import { Loader } from '../ui/Loader';

import type * as DeferredModule from './deferred';

// Everything off the path to the first screen, the design kit's own deferred parts included.
registerDeferredChunk(() => import('./deferred'));

/** A screen (or a part) from the deferred chunk, which loads on first use; the loader shows meanwhile. */
export function deferred<P extends object>(
  pick: (module: typeof DeferredModule) => ComponentType<P>,
  fallback: ReactNode = <Loader />,
): (props: P) => ReactNode {
  return deferredPart(pick, fallback);
}
