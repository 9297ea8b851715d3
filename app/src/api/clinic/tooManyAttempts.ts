import * as v from 'valibot';

/**
 * 429: the service counts the tries of this action and asks for a wait; `waitSeconds` is null when its
 * `Retry-After` says nothing readable.
 */
export type TooManyAttempts = { kind: 'too-many-attempts'; waitSeconds: number | null };

// The delay form of Retry-After; its date form is not sent by the clinic service.
const RetryAfterSeconds = v.pipe(v.string(), v.trim(), v.regex(/^\d{1,9}$/), v.transform(Number));

export function tooManyAttempts(retryAfter: string | null): TooManyAttempts {
  const wait = v.safeParse(RetryAfterSeconds, retryAfter);
  return { kind: 'too-many-attempts', waitSeconds: wait.success ? wait.output : null };
}
