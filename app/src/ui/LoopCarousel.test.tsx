/*
 * Renders a carousel of three slides and checks which of them are exposed to assistive technology,
 * then follows its timer through pause, resume and unmount by watching the global interval
 * functions.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoopCarousel } from './LoopCarousel';

/**
 * Copies get a text of their own, so that queries can tell them from the real slides.
 */
function carousel(running: boolean) {
  return (
    <LoopCarousel
      items={['один', 'два', 'три']}
      height={150}
      intervalMs={8000}
      animationMs={800}
      running={running}
      renderSlide={(item, copy) => <Text>{copy ? `копия ${item}` : item}</Text>}
    />
  );
}

/** Intervals of the given period that were started and not yet cleared. */
function liveIntervals(periodMs: number) {
  // `count` replays all recorded calls each time: it adds every interval of the period, then
  // removes the cleared ones. The set makes repeated adding harmless, and the period filter leaves
  // out unrelated timers.
  const live = new Set<unknown>();
  const started = jest.spyOn(globalThis, 'setInterval');
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  return {
    count() {
      started.mock.calls.forEach(([, ms], i) => ms === periodMs && live.add(started.mock.results[i]?.value));
      cleared.mock.calls.forEach(([id]) => live.delete(id));
      return live.size;
    },
    restore() {
      started.mockRestore();
      cleared.mockRestore();
    },
  };
}

test('the wrap copies are hidden from assistive technology; the timer stops when paused or gone', async () => {
  // The spies must be in place before the first render, or the interval started there would be
  // missed.
  const intervals = liveIntervals(8000);
  try {
    await render(carousel(true));
    expect(screen.getAllByText(/^(один|два|три)$/)).toHaveLength(3);
    expect(screen.queryByText(/копия/)).toBeNull();
    // The copy of the last slide is in the tree, and found only when hidden elements are included.
    expect(screen.getByText('копия три', { includeHiddenElements: true })).toBeTruthy();
    expect(intervals.count()).toBe(1);
    await screen.rerender(carousel(false));
    expect(intervals.count()).toBe(0);
    await screen.rerender(carousel(true));
    expect(intervals.count()).toBe(1);
    await screen.unmount();
    expect(intervals.count()).toBe(0);
  } finally {
    intervals.restore();
  }
});
