/*
 * Checks the count-down text on its own with a table of millisecond values, then the hook through
 * a small component rendered under Jest's fake timers. Each end is set relative to
 * `monotonicNow()` at render, so the expected texts follow from how far the timers are advanced.
 * Every advance is wrapped in `act`, so that the state set by a tick is rendered before the screen
 * is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { monotonicNow } from '../shared/monotonicClock';
import { holdText, useTimeLeft } from './holdCountdown';

// The rows around a minute pin the rounding up: 59,001 ms is 59.001 s, counted as 60 and shown as
// 1:00, and a single millisecond still shows 0:01. A negative remainder is clamped, so it reads
// like zero.
test.each([
  [600_000, '10:00'],
  [581_000, '9:41'],
  [59_001, '1:00'],
  [1, '0:01'],
  [0, '0:00'],
  [-5_000, '0:00'],
])('%i ms left reads %s', (left, text) => {
  expect(holdText(left)).toBe(text);
});

/**
 * Gives the hook's three outcomes distinct texts, so that reaching zero ("over") cannot be
 * mistaken for having no end ("none").
 */
function Countdown({ until }: { until: number | null }) {
  const left = useTimeLeft(until);
  return <Text>{left === null ? 'none' : left > 0 ? holdText(left) : 'over'}</Text>;
}

describe('the count-down on a fake clock', () => {
  // Installed before each render, so that the interval the hook starts in its effect is a fake
  // one.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('ticks each second from the monotonic clock, and ends at zero', async () => {
    await render(<Countdown until={monotonicNow() + 90_000} />);
    expect(screen.getByText('1:30')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('1:29')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('0:30')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('over')).toBeTruthy();
  });

  test.each([
    ['back', -5 * 60_000],
    ['forward', 5 * 60_000],
  ])('the wall clock set 5 minutes %s mid-hold changes nothing', async (_, shift) => {
    await render(<Countdown until={monotonicNow() + 90_000} />);
    await act(() => jest.advanceTimersByTime(30_000));
    // Moves `Date` alone and fires no timers. The remainder must still be 90 - 30 - 1 = 59 seconds
    // after the next tick, whichever way the clock jumped.
    jest.setSystemTime(Date.now() + shift);
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('0:59')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('0:01')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('over')).toBeTruthy();
  });

  test('a new end starts the count again; none shows none', async () => {
    await render(<Countdown until={null} />);
    expect(screen.getByText('none')).toBeTruthy();
    await render(<Countdown until={monotonicNow() + 5_000} />);
    expect(screen.getByText('0:05')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('0:03')).toBeTruthy();
  });
});
