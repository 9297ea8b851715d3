/*
 * Checks when typed text asks for suggestions, what the front then shows, and how the lookup
 * handles answers. The lookup tests hold each request open and settle it by hand, so answers can
 * arrive in any chosen order.
 */
import type { TipAnswer } from './shopSearch';
import { asksSuggestions, createSuggestionLookup, frontBody } from './shopSearch';

test.each([
  ['', false],
  ['ни', false],
  ['нур', true],
  // Characters, not code units: two emoji are two characters.
  ['😀😀', false],
  ['a😀b', true],
])('"%s" asks for suggestions: %s', (text, asks) => {
  expect(asksSuggestions(text)).toBe(asks);
});

test.each([
  ['', ['нурофен'], 'front'],
  ['н', [], 'nothing-found'],
  // An answer to a longer text that arrived after it was shortened is not shown.
  ['ну', ['нурофен'], 'nothing-found'],
  ['нур', [], 'nothing-found'],
  ['нур', ['нурофен'], 'suggestions'],
] as const)('"%s" with %j shows %s', (text, suggestions, body) => {
  expect(frontBody(text, suggestions)).toBe(body);
});

/** A lookup whose answers the test hands out one by one, in any order. */
function scriptedLookup() {
  // Resolvers are kept by keyword, so a test must not ask for the same keyword twice while the
  // first is pending; the second would replace the first.
  const pending = new Map<string, (answer: TipAnswer) => void>();
  const shown: string[][] = [];
  const failures: string[] = [];
  const lookup = createSuggestionLookup({
    ask: (keyword) => new Promise((resolve) => pending.set(keyword, resolve)),
    show: (names) => shown.push(names),
    failed: (message) => failures.push(message),
  });
  const answer = async (keyword: string, outcome: TipAnswer) => {
    pending.get(keyword)!(outcome);
    pending.delete(keyword);
    // Resolving only queues the lookup's `then` callback. This await lets it run, so `shown` and
    // `failures` are up to date when `answer` returns.
    await Promise.resolve();
  };
  return { lookup, pending, shown, failures, answer };
}

test('short texts empty the list without asking; each longer one asks once', () => {
  const { lookup, pending, shown } = scriptedLookup();
  lookup('н');
  lookup('ну');
  expect(pending.size).toBe(0);
  // Two empty lists, one for each short text: the list is emptied on every such call, even when it
  // is empty already.
  expect(shown).toEqual([[], []]);
  lookup('нур');
  lookup('нуро');
  expect([...pending.keys()]).toEqual(['нур', 'нуро']);
});

test('each answer replaces the list when it arrives, also an older one arriving last', async () => {
  const { lookup, shown, answer } = scriptedLookup();
  lookup('нур');
  lookup('нуро');
  await answer('нуро', { kind: 'ok', names: ['нурофен'] });
  await answer('нур', { kind: 'ok', names: ['нурофен', 'нуртин'] });
  expect(shown).toEqual([['нурофен'], ['нурофен', 'нуртин']]);
});

test('a failed answer leaves the list as it was', async () => {
  const { lookup, shown, failures, answer } = scriptedLookup();
  lookup('нур');
  await answer('нур', { kind: 'failed', message: 'search-tip: no list' });
  // No call to `show` at all; emptying the list would have left `[[]]` here.
  expect(shown).toEqual([]);
  expect(failures).toEqual(['search-tip: no list']);
});
