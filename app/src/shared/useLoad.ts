import type { DependencyList } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../log/debugLog';

/** How a reader says that no usable answer came: no answer, a time-out, a status or a body it cannot use. */
export type LoadFailed = { kind: 'failed'; message: string };

/** What a screen shows of one load: the loader, the failure view, or the answer. */
export type LoadState<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'done'; value: T };

export interface Load<T> {
  state: LoadState<T>;
  /** Sends the same request again; the loader shows while it runs (the failure view's "Повторить"). */
  retry: () => void;
  /**
   * Asks again without hiding what is shown (a screen back in front). After a failure it shows the loader,
   * as a retry does; a failed refresh keeps the answer already shown.
   */
  refresh: () => void;
}

/**
 * One load of a screen. `run` returns the reader's outcome; a `failed` one is written to the debug log
 * under `what` and shows the failure view. Only the newest run's answer is applied, and none after the
 * screen has closed. With `auto` false nothing is sent until `refresh` is called (screens that ask each
 * time they are in front).
 */
export function useLoad<R extends { kind: string }>(
  what: string,
  run: () => Promise<R>,
  deps: DependencyList,
  { auto = true }: { auto?: boolean } = {},
): Load<Exclude<R, LoadFailed>> {
  type T = Exclude<R, LoadFailed>;
  const [state, setState] = useState<LoadState<T>>({ phase: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);
  const runRef = useRef(run);
  useLayoutEffect(() => {
    runRef.current = run;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(
    (showLoader: boolean) => {
      const id = ++latest.current;
      setState((shown) => (showLoader || shown.phase !== 'done' ? { phase: 'loading' } : shown));
      void runRef.current().then(
        (outcome) => {
          if (!mounted.current || id !== latest.current) return;
          if (outcome.kind === 'failed') {
            debugLog(`${what} not loaded`, (outcome as unknown as LoadFailed).message);
            setState((shown) => (shown.phase === 'done' && !showLoader ? shown : { phase: 'failed' }));
          } else {
            setState({ phase: 'done', value: outcome as T });
          }
        },
        (error: unknown) => {
          debugLog(`${what} not loaded`, error);
          if (mounted.current && id === latest.current) setState({ phase: 'failed' });
        },
      );
    },
    [what],
  );

  useEffect(() => {
    if (auto) start(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return {
    state,
    retry: useCallback(() => start(true), [start]),
    refresh: useCallback(() => start(false), [start]),
  };
}
