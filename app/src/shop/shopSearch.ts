/** Suggestions are asked for from this many characters on. */
export const MIN_SUGGESTION_CHARS = 3;

/** What the front shows under its search field. */
export type FrontBody = 'front' | 'suggestions' | 'nothing-found' | 'none';

/** The text's length in characters (code points), as the user counts them. */
function characters(text: string): number {
  return Array.from(text).length;
}

/** True when a text is long enough to be sent for suggestions. */
export function asksSuggestions(text: string): boolean {
  return characters(text) >= MIN_SUGGESTION_CHARS;
}

/** The newest suggestion request: on its way, failed, or answered (the list then holds its names). */
export type TipStatus = 'waiting' | 'failed' | 'answered';

/** The suggestions shown: the names of the answer that arrived last, and how the newest request stands. */
export interface Suggestions {
  names: string[];
  status: TipStatus;
}

export const NO_SUGGESTIONS: Suggestions = { names: [], status: 'answered' };

/** What the lookup reports; `newest` tells whether no later request was sent meanwhile. */
export type SuggestionChange =
  | { kind: 'short' }
  | { kind: 'asked' }
  | { kind: 'answered'; names: string[]; newest: boolean }
  | { kind: 'failed'; message: string; newest: boolean };

/**
 * The suggestions after a change. Every answer replaces the names when it arrives, also an older one arriving
 * last; only the newest request's outcome says whether the list is final, so that an empty older answer never
 * reads as nothing found while the newest is on its way. A failure keeps the names as they were.
 */
export function nextSuggestions(shown: Suggestions, change: SuggestionChange): Suggestions {
  switch (change.kind) {
    case 'short':
      return NO_SUGGESTIONS;
    case 'asked':
      return { names: shown.names, status: 'waiting' };
    case 'answered':
      return { names: change.names, status: change.newest ? 'answered' : shown.status };
    case 'failed':
      return change.newest ? { names: shown.names, status: 'failed' } : shown;
  }
}

/**
 * What the front shows under its search field: the front page for an empty text; below three characters
 * nothing is looked up, so nothing is found even when an answer to a longer text arrived after it was
 * shortened. Otherwise the names, or nothing while the newest request is on its way (`none`), or "nothing
 * found" only when an empty answer came; `failed` adds the line that the suggestions could not be loaded.
 */
export function frontBody(text: string, suggestions: Suggestions): { list: FrontBody; failed: boolean } {
  if (text === '') return { list: 'front', failed: false };
  if (!asksSuggestions(text)) return { list: 'nothing-found', failed: false };
  const failed = suggestions.status === 'failed';
  if (suggestions.names.length > 0) return { list: 'suggestions', failed };
  return { list: suggestions.status === 'answered' ? 'nothing-found' : 'none', failed };
}

export type TipAnswer = { kind: 'ok'; names: string[] } | { kind: 'failed'; message: string };

/**
 * `searchData` of the front: a short text empties the suggestions at once and sends nothing; a longer one
 * sends its own request, nothing delayed or cancelled, and reports each outcome as it arrives.
 */
export function createSuggestionLookup({
  ask,
  report,
}: {
  ask: (keyword: string) => Promise<TipAnswer>;
  report: (change: SuggestionChange) => void;
}): (text: string) => void {
  let sent = 0;
  return (text) => {
    const request = ++sent;
    if (!asksSuggestions(text)) {
      report({ kind: 'short' });
      return;
    }
    report({ kind: 'asked' });
    void ask(text).then((answer) => {
      const newest = request === sent;
      if (answer.kind === 'ok') report({ kind: 'answered', names: answer.names, newest });
      else report({ kind: 'failed', message: answer.message, newest });
    });
  };
}
