/** The part of the browser's `History` that the web stack uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** What the web stack writes into each history entry: its place above the floor and its screen's key. */
interface Marked {
  webStack: { depth: number; key: string | null };
}

const mark = (depth: number, key: string | null): Marked => ({ webStack: { depth, key } });

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('webStack' in state)) return null;
  const { depth } = (state as Marked).webStack;
  return Number.isInteger(depth) && depth >= 0 ? depth : null;
}

export interface HistorySync {
  /** The stack as it is now, after any change: the history follows it. */
  follow(stack: readonly { key: string }[]): void;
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
 * screen just above the floor. The address stays as it is: no entry carries a URL.
 */
export function syncHistory({
  history,
  onPopState,
  takeBack,
  backTo,
}: {
  history: BrowserHistory;
  /** Subscribes to the window's `popstate` with its state; returns the unsubscribe. */
  onPopState: (listener: (state: unknown) => void) => () => void;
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

  const adoptFloor = () => {
    history.replaceState(mark(0, null), '');
    entries = [null];
  };
  const start = depthOf(history.state);
  if (start === null) adoptFloor();
  else entries = new Array<null>(start + 1).fill(null);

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
    const depth = depthOf(state);
    if (depth === null) {
      // An entry the page did not write (a link to an anchor): it becomes the floor.
      travelling = false;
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

  const unsubscribe = onPopState(popped);
  return {
    follow(stack) {
      wanted = stack.map((e) => e.key);
      reconcile();
    },
    stop: unsubscribe,
  };
}
