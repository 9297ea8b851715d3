/** Suggestions are asked for from this many characters on. */
export const MIN_SUGGESTION_CHARS = 3;

/** What the front shows under its search field. */
export type FrontBody = 'front' | 'suggestions' | 'nothing-found';

/** The text's length in characters (code points), as the user counts them. */
function characters(text: string): number {
  return Array.from(text).length;
}

/** True when a text is long enough to be sent for suggestions. */
export function asksSuggestions(text: string): boolean {
  return characters(text) >= MIN_SUGGESTION_CHARS;
}

/**
 * The front page for an empty text; below three characters nothing is looked up, so nothing is found even
 * when an answer to a longer text arrived after it was shortened.
 */
export function frontBody(text: string, suggestions: readonly string[]): FrontBody {
  if (text === '') return 'front';
  return asksSuggestions(text) && suggestions.length > 0 ? 'suggestions' : 'nothing-found';
}

export type TipAnswer = { kind: 'ok'; names: string[] } | { kind: 'failed'; message: string };

/**
 * `searchData` of the front: a short text empties the suggestions at once and sends nothing; a longer one
 * sends its own request, nothing delayed or cancelled, and each answer replaces the suggestions when it
 * arrives. A failed request leaves them as they were.
 */
export function createSuggestionLookup({
  ask,
  show,
  failed,
}: {
  ask: (keyword: string) => Promise<TipAnswer>;
  show: (names: string[]) => void;
  failed: (message: string) => void;
}): (text: string) => void {
  return (text) => {
    if (!asksSuggestions(text)) {
      show([]);
      return;
    }
    void ask(text).then((answer) => {
      if (answer.kind === 'ok') show(answer.names);
      else failed(answer.message);
    });
  };
}
