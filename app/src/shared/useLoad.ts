import type { DependencyList } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../log/debugLog';
import type { FailureReason } from '../net/webRequests';

/**
 * How a reader says that no usable answer came: no answer, a time-out, a status or a body it cannot use.
 * `reason` is there only when the service was not reached at all.
 */
export type LoadFailed = { kind: 'failed'; message: string; reason?: FailureReason };

/** No answer came: unlike a status or an unusable body, this says nothing about what the service holds. */
export function unreached(failed: LoadFailed): boolean {
  return failed.reason === 'network' || failed.reason === 'timeout';
}

/**
 * What a screen shows of one load: the loader, the failure view, or the answer; `keptAt` (ms since the
 * epoch) marks an answer kept from an earlier read, shown because the service could not be reached.
 * `notKept` marks a screen that keeps its answers, whose service was not reached before anything was kept.
 */
export type LoadState<T> =
  { phase: 'loading' } | { phase: 'failed'; notKept?: true } | { phase: 'done'; value: T; keptAt?: number };

/** Where a screen keeps its last answer: `put` after each usable one, `get` when no answer comes. */
export interface KeptSlot<T> {
  get(): { value: T; at: number } | null;
  put(value: T): void;
}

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
 * One load of a screen, called as an effect is: `run` and the values it reads, `deps`, so that the hooks
 * lint rule checks them; a change of `deps` sends it again. `run` returns the reader's outcome; a `failed`
 * one is written to the debug log under `what` and shows the failure view. Only the newest run's answer is
 * applied, and none after the screen has closed. With `auto` false nothing is sent until `refresh` is
 * called (screens that ask each time they are in front). With `kept`, each usable answer is kept there, and
 * the kept one shows in place of the failure view when the service is not reached.
 */
export function useLoad<R extends { kind: string }>(
  run: () => Promise<R>,
  deps: DependencyList,
  { what, auto = true, kept }: { what: string; auto?: boolean; kept?: KeptSlot<Exclude<R, LoadFailed>> },
): Load<Exclude<R, LoadFailed>> {
  type T = Exclude<R, LoadFailed>;
  const [state, setState] = useState<LoadState<T>>({ phase: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);
  const runRef = useRef(run);
  const keptRef = useRef(kept);
  useLayoutEffect(() => {
    runRef.current = run;
    keptRef.current = kept;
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
            const failed = outcome as unknown as LoadFailed;
            debugLog(`${what} not loaded`, failed.message);
            const slot = unreached(failed) ? keptRef.current : undefined;
            const saved = slot?.get() ?? null;
            setState((shown) => {
              if (shown.phase === 'done' && !showLoader) return shown;
              if (saved) return { phase: 'done', value: saved.value, keptAt: saved.at };
              return slot ? { phase: 'failed', notKept: true } : { phase: 'failed' };
            });
          } else {
            keptRef.current?.put(outcome as T);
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
    // The caller's deps, checked by the rule where useLoad is called; `run` itself is read through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return {
    state,
    retry: useCallback(() => start(true), [start]),
    refresh: useCallback(() => start(false), [start]),
  };
}
