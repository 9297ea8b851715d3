import type { PageExit } from './PageExit';

/** The page's going and coming back, made to happen by `exit()` and `restore()`. */
export function createFakePageExit(): PageExit & { exit(): void; restore(): void } {
  const exits = new Set<() => void>();
  const restores = new Set<() => void>();
  const subscribe = (set: Set<() => void>, handler: () => void) => {
    const own = () => handler();
    set.add(own);
    return () => void set.delete(own);
  };
  return {
    onExit: (handler) => subscribe(exits, handler),
    onRestored: (handler) => subscribe(restores, handler),
    exit: () => [...exits].forEach((handler) => handler()),
    restore: () => [...restores].forEach((handler) => handler()),
  };
}
