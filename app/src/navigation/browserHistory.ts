/** The part of the browser's `History` that the web stack uses. */
export interface BrowserHistory {
  readonly state: unknown;
  readonly length: number;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * What the web stack writes into each history entry: its place above the floor, its screen's key, and whether
 * the tab held a page before the app's floor, which a reload cannot tell any more and so reads from here.
 */
interface Marked {
  webStack: { depth: number; key: string | null; before?: unknown };
}

function markOf(state: unknown): Marked['webStack'] | null {
  if (typeof state !== 'object' || state === null || !('webStack' in state)) return null;
  const { webStack } = state as Marked;
  return Number.isInteger(webStack.depth) && webStack.depth >= 0 ? webStack : null;
}

// How long the page may still be here after going back past the floor before it counts as not left.
const LEAVE_MS = 1500;

export interface HistorySync {
  /** The stack as it is now, after any change: the history follows it. */
  follow(stack: readonly { key: string }[]): void;
  /**
   * Leaves the app: back past all of its entries to the page before it. `stayed` runs when there is none, or
   * when the page is still here shortly after.
   */
  leave(stayed: () => void): void;
  stop(): void;
}

/**
 * Keeps the browser's history in step with the web stack, so that the browser's back (and Android's back
 * gesture, which is the same `popstate`) closes the screen in front as the back key does on a phone.
 *
 * The page's first entry is a floor, and the stack's screens stand above it one entry each, the start screen
 * included: a back on the start screen still reaches the page as a `popstate`, so the back key's handlers
 * may take it, and the entry is pushed again. The stack is the truth: each change brings the history to it
 * by the shortest way (back to the last entry both share, then replacing and pushing). Entries left by an
 * earlier load of the page are vouched for by nobody and are gone back over, so a reload starts at the start
 * screen just above the floor. The address stays as it is: no entry carries a URL. Leaving the app goes back
 * past the floor, which only a tab that held a page before the app can do.
 */
export function syncHistory({
  history,
  onPopState,
  onPageHide,
  takeBack,
  backTo,
}: {
  history: BrowserHistory;
  /** Subscribes to the window's `popstate` with its state; returns the unsubscribe. */
  onPopState: (listener: (state: unknown) => void) => () => void;
  /** Subscribes to the window's `pagehide`: the page is going; returns the unsubscribe. */
  onPageHide: (listener: () => void) => () => void;
  /** Offers a back to what takes it before the stack (an open dialog, the back key's handlers). */
  takeBack: () => boolean;
  /** Closes every screen above `key`. */
  backTo: (key: string) => void;
}): HistorySync {
  // The entries up to the current one as this page wrote them: index 0 is the floor, index d the key of
  // the stack's screen d - 1; null where the page cannot vouch for one.
  let entries: (string | null)[];
  let wanted: string[] = [];
  // A `go` of ours whose `popstate` has not come: the browser moves through its history asynchronously.
  let travelling = false;

  const found = markOf(history.state);
  // A tab's first load tells by its history's length; an entry of ours that says nothing was written before
  // this was known, and a leave that finds nothing before it ends on the closed page all the same.
  let before = found ? found.before !== false : history.length > 1;
  const mark = (depth: number, key: string | null): Marked => ({ webStack: { depth, key, before } });

  const adoptFloor = () => {
    history.replaceState(mark(0, null), '');
    entries = [null];
  };
  if (found === null) adoptFloor();
  else entries = new Array<null>(found.depth + 1).fill(null);

  const reconcile = () => {
    if (travelling || wanted.length === 0) return;
    const current = entries.length - 1;
    let shared = 0;
    while (shared < wanted.length && shared < current && entries[shared + 1] === wanted[shared]) shared++;
    // The highest entry that may stay: everything below it matches, and it is replaced if it does not.
    const keep = Math.min(current, wanted.length, shared + 1);
    if (keep < current) {
      travelling = true;
      history.go(keep - current);
      return;
    }
    const keyAtKeep = keep > 0 ? wanted[keep - 1] : undefined;
    if (keyAtKeep !== undefined && entries[keep] !== keyAtKeep) {
      history.replaceState(mark(keep, keyAtKeep), '');
      entries[keep] = keyAtKeep;
    }
    for (let depth = keep + 1; depth <= wanted.length; depth++) {
      const key = wanted[depth - 1]!;
      history.pushState(mark(depth, key), '');
      entries.push(key);
    }
  };

  const arrived = (depth: number) => {
    entries = entries.slice(0, depth + 1);
    while (entries.length < depth + 1) entries.push(null);
  };

  const popped = (state: unknown) => {
    const depth = markOf(state)?.depth ?? null;
    if (depth === null) {
      // An entry the page did not write (a link to an anchor): it becomes the floor, with ours before it.
      travelling = false;
      before = true;
      adoptFloor();
    } else if (travelling || depth >= entries.length - 1) {
      // Ours arriving, or the browser's forward, which a phone does not have: the history is brought back.
      travelling = false;
      arrived(depth);
    } else {
      arrived(depth);
      if (!takeBack()) {
        const shown = Math.max(depth, 1);
        if (shown < wanted.length) {
          backTo(wanted[shown - 1]!);
          wanted = wanted.slice(0, shown);
        } else if (depth === 0) {
          // Nothing took the back on the start screen alone: the browser leaves the page.
          history.go(-1);
          return;
        }
      }
    }
    reconcile();
  };

  let leaving: (() => void) | null = null;
  const unsubscribe = onPopState(popped);
  const stopWatchingHide = onPageHide(() => leaving?.());
  return {
    follow(stack) {
      wanted = stack.map((e) => e.key);
      reconcile();
    },
    leave(stayed) {
      if (leaving) return;
      if (!before) return stayed();
      const timer = setTimeout(() => {
        leaving = null;
        travelling = false;
        stayed();
        reconcile();
      }, LEAVE_MS);
      leaving = () => {
        clearTimeout(timer);
        leaving = null;
        // Should the browser's forward bring the page back, it lands on the floor.
        travelling = false;
        entries = [null];
      };
      travelling = true;
      history.go(-entries.length);
    },
    stop() {
      unsubscribe();
      stopWatchingHide();
      leaving?.();
    },
  };
}
