/*
 * Checks the suggestion logic without a screen or a network. The pure functions come first: when a
 * text is looked up, and what the front shows for a given text and state. The later tests drive a
 * lookup whose requests stay open until the test answers them, so answers can arrive in any order.
 * Its reports are folded through `nextSuggestions`, and the assertions read the state that
 * results.
 */
import type { Suggestions, TipAnswer } from './shopSearch';
import {
  asksSuggestions,
  createSuggestionLookup,
  frontBody,
  nextSuggestions,
  NO_SUGGESTIONS,
} from './shopSearch';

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

const answered = (...names: string[]): Suggestions => ({ names, status: 'answered' });

// The rows for short texts hold leftover names on purpose: length is checked before names, so "ну"
// shows nothing found even with "нурофен" in the state. The last two rows show that names already
// held stay visible whatever the newest request's status.
test.each<[string, Suggestions, string, boolean]>([
  ['', answered('нурофен'), 'front', false],
  ['н', answered(), 'nothing-found', false],
  // An answer to a longer text that arrived after it was shortened is not shown.
  ['ну', answered('нурофен'), 'nothing-found', false],
  ['нур', answered(), 'nothing-found', false],
  ['нур', answered('нурофен'), 'suggestions', false],
  // Nothing is found only once an empty answer came: not while it is on its way, not when it failed.
  ['нур', { names: [], status: 'waiting' }, 'none', false],
  ['нур', { names: [], status: 'failed' }, 'none', true],
  ['нуро', { names: ['нурофен'], status: 'failed' }, 'suggestions', true],
  ['нуро', { names: ['нурофен'], status: 'waiting' }, 'suggestions', false],
])('"%s" with %j shows %s (failure line: %s)', (text, suggestions, list, failed) => {
  expect(frontBody(text, suggestions)).toEqual({ list, failed });
});

/** A lookup whose answers the test hands out one by one, in any order; `shown` is the list after each. */
function scriptedLookup() {
  // Resolvers are keyed by text, so a test must not leave two requests for the same text open: the
  // second would overwrite the first.
  const pending = new Map<string, (answer: TipAnswer) => void>();
  let suggestions = NO_SUGGESTIONS;
  const shown: Suggestions[] = [];
  const lookup = createSuggestionLookup({
    // The promise body runs at once, so a request is in `pending` as soon as `lookup` returns.
    ask: (keyword) => new Promise((resolve) => pending.set(keyword, resolve)),
    report: (change) => {
      suggestions = nextSuggestions(suggestions, change);
      shown.push(suggestions);
    },
  });
  const answer = async (keyword: string, outcome: TipAnswer) => {
    pending.get(keyword)!(outcome);
    pending.delete(keyword);
    // Resolving only queues the lookup's `then` callback. Waiting one microtask lets it report
    // before the test reads the state.
    await Promise.resolve();
  };
  // `now` is a function because `suggestions` is reassigned on every report; a plain property
  // would stay at the starting value.
  return { lookup, pending, shown, answer, now: () => suggestions };
}

test('short texts empty the list without asking; each longer one asks once', () => {
  const { lookup, pending, shown } = scriptedLookup();
  lookup('н');
  lookup('ну');
  expect(pending.size).toBe(0);
  expect(shown).toEqual([answered(), answered()]);
  lookup('нур');
  lookup('нуро');
  expect([...pending.keys()]).toEqual(['нур', 'нуро']);
});

test('each answer replaces the list when it arrives, also an older one arriving last', async () => {
  const { lookup, answer, now } = scriptedLookup();
  lookup('нур');
  lookup('нуро');
  await answer('нуро', { kind: 'ok', names: ['нурофен'] });
  expect(now()).toEqual(answered('нурофен'));
  // This is request 1 while 2 were sent, so `newest` is false: the names are replaced, and the
  // status stays "answered" from the reply to "нуро".
  await answer('нур', { kind: 'ok', names: ['нурофен', 'нуртин'] });
  expect(now()).toEqual(answered('нурофен', 'нуртин'));
});

test('an empty older answer is not taken for the newest: the newest is still on its way', async () => {
  const { lookup, answer, now } = scriptedLookup();
  lookup('нур');
  lookup('нуро');
  await answer('нур', { kind: 'ok', names: [] });
  // With status "waiting" and no names, `frontBody` gives "none" here, not "nothing-found".
  expect(now()).toEqual({ names: [], status: 'waiting' });
  await answer('нуро', { kind: 'ok', names: [] });
  expect(now()).toEqual(answered());
});

test('a failed newest answer keeps the list and says so; a failed older one changes nothing', async () => {
  const { lookup, answer, now } = scriptedLookup();
  lookup('нур');
  await answer('нур', { kind: 'ok', names: ['нурофен'] });
  lookup('нуро');
  lookup('нуроф');
  await answer('нуро', { kind: 'failed', message: 'search-tip: no list' });
  // The names come from the very first answer; two further requests and an older failure have left
  // them in place.
  expect(now()).toEqual({ names: ['нурофен'], status: 'waiting' });
  await answer('нуроф', { kind: 'failed', message: 'search-tip: status 500' });
  expect(now()).toEqual({ names: ['нурофен'], status: 'failed' });
  // Typing again asks again.
  lookup('нурофе');
  expect(now()).toEqual({ names: ['нурофен'], status: 'waiting' });
});
