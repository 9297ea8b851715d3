/*
 * Checks which answer useLoad shows when runs overlap, and when it sends anything at all. Promises
 * settled by the test stand in for requests, so answers can arrive in a chosen order and the
 * recorded calls show what was sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LoadFailed } from './useLoad';
import { useLoad } from './useLoad';

type Answer = { kind: 'ok'; id: string } | LoadFailed;

/** A run whose answers the test gives: each call waits, kept with the id it was called for. */
function pendingRuns() {
  const calls: { id: string; answer: (outcome: Answer) => void; answered: Promise<Answer> }[] = [];
  const run = (id: string) => {
    // The promise executor runs at once, so the real resolve replaces this placeholder before the
    // call is recorded.
    let answer: (outcome: Answer) => void = () => {};
    const answered = new Promise<Answer>((resolve) => (answer = resolve));
    calls.push({ id, answer, answered });
    return answered;
  };
  /** Answers call `index`; settles once the answer has been handed on. */
  const answer = (index: number, outcome: Answer) => {
    const call = calls[index]!;
    call.answer(outcome);
    // The hook attached its handler earlier, so that one has run by the time this promise settles
    // inside act.
    return call.answered.then(() => undefined);
  };
  return { calls, run, answer };
}

test('a change of deps sends the run again, and only the newest answer is shown', async () => {
  const { calls, run, answer } = pendingRuns();
  const screen = await renderHook(
    ({ id }: { id: string }) => useLoad(() => run(id), [id], { what: 'item' }),
    {
      initialProps: { id: 'a' },
    },
  );
  await screen.rerender({ id: 'b' });
  expect(calls.map((call) => call.id)).toEqual(['a', 'b']);

  await act(() => answer(1, { kind: 'ok', id: 'b' }));
  // The first run answers last and is dropped, because its number, 1, is no longer the latest, 2.
  await act(() => answer(0, { kind: 'ok', id: 'a' }));
  expect(screen.result.current.state).toEqual({ phase: 'done', value: { kind: 'ok', id: 'b' } });

  // The same deps again send nothing.
  await screen.rerender({ id: 'b' });
  expect(calls).toHaveLength(2);
});

test('without auto nothing is sent until refresh, and a failure shows the failure view', async () => {
  const { calls, run, answer } = pendingRuns();
  const screen = await renderHook(() => useLoad(() => run('a'), [], { what: 'item', auto: false }));
  expect(calls).toEqual([]);

  await act(() => screen.result.current.refresh());
  // With no `reason` this counts as an answer from the service, so no kept value is looked for.
  await act(() => answer(0, { kind: 'failed', message: 'status 500' }));
  expect(screen.result.current.state).toEqual({ phase: 'failed' });
});
