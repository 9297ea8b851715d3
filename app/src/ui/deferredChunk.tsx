import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';

import type { DialogView } from './dialogs/DialogView';
import type { FractionRing } from './FractionRing';

/** What the design kit itself takes from the deferred chunk. */
export interface DeferredUi {
  FractionRing: typeof FractionRing;
  DialogView: typeof DialogView;
}

// The web export puts code shared by two lazily loaded chunks into a common chunk that loads at start-up, so
// there is one deferred chunk, holding the screens too. The layer that owns it registers it at start.
let load: (() => Promise<DeferredUi>) | null = null;
let loaded: DeferredUi | undefined;

export function registerDeferredChunk(loadChunk: () => Promise<DeferredUi>): void {
  load = () =>
    loadChunk().then((chunk) => {
      loaded = chunk;
      return chunk;
    });
}

function loadRegistered(): Promise<DeferredUi> {
  if (!load) return Promise.reject(new Error('no deferred chunk registered'));
  return load();
}

/**
 * A component from the deferred chunk, which loads on first use; `fallback` shows meanwhile. `M` is the chunk as
 * its owner knows it: the one registered. Once the chunk is there a new instance draws the component at once:
 * going through Suspense again would hold the screen back behind its fallback for React's reveal throttle (about
 * 300 ms) although nothing is left to load.
 */
export function deferredPart<M extends DeferredUi, P extends object>(
  pick: (chunk: M) => ComponentType<P>,
  fallback: ReactNode,
): (props: P) => ReactNode {
  const Lazy = lazy(() => loadRegistered().then((chunk) => ({ default: pick(chunk as M) })));
  return function DeferredComponent(props: P) {
    // Chosen once per instance, so that an instance mounted before the chunk came is never remounted.
    const [Ready] = useState(() => (loaded ? pick(loaded as M) : null));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
