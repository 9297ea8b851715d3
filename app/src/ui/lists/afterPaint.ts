import { useEffect, useState } from 'react';

/**
 * The value as it was until the frame after its change has been painted. Work queued then runs between two
 * frames instead of delaying the first.
 */
export function useAfterPaint<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    if (painted === value) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value, painted]);
  return painted;
}

/**
 * The rows to draw while a new search result waits to be painted: its first `count` rows, and below them the
 * rows of the result drawn before, where it has any. Rows out of sight then need not be drawn again before the
 * rows in view are on screen.
 */
export function firstScreenFirst<T>(shown: readonly T[], drawn: readonly T[], count: number): readonly T[] {
  if (shown === drawn) return shown;
  return shown.map((row, i) => (i < count ? row : i < drawn.length ? drawn[i]! : row));
}
