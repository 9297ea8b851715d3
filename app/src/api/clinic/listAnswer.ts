import * as v from 'valibot';

import type { FailureReason, PostOutcome } from '../../net/webRequests';

/** A text field read leniently: a value of another type counts as missing rather than losing the record. */
export const LenientText = v.fallback(v.optional(v.string()), undefined);

/** A text, or a number as its text; missing when it is anything else. */
export const LenientTextOrNumber = v.fallback(
  v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String))),
  undefined,
);

/** `reason` only when the service was not reached: a status or a body it sent is its own answer. */
export type ListAnswer =
  { kind: 'list'; items: unknown[] } | { kind: 'failed'; message: string; reason?: FailureReason };

/** The list a service answered with: only a 2xx answer whose body is a JSON list is one. */
export function listAnswer(endpoint: string, result: PostOutcome): ListAnswer {
  if (result.kind === 'failed') return { kind: 'failed', message: result.message, reason: result.reason };
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `${endpoint}: status ${result.status}` };
  }
  if (!Array.isArray(result.data)) return { kind: 'failed', message: `${endpoint}: no list` };
  return { kind: 'list', items: result.data as unknown[] };
}

/**
 * A list kept on the phone, read again entry by entry as its reader reads the service's list (`read`); what
 * is not a list does not read. A kept answer comes back through this, never through a cast.
 */
export function keptList<T>(read: (items: readonly unknown[]) => T[]) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items: unknown[]) => read(items)),
  );
}

/**
 * The entries of a list that are JSON objects. valibot's object schemas also take arrays, so a reader of
 * records parses only these.
 */
export function objectEntries(items: readonly unknown[]): Record<string, unknown>[] {
  return items.filter(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}
