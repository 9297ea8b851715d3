import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http';

/** Tries of one action a key may make in a window. */
export const ATTEMPTS_PER_WINDOW = 5;
/** A window's length: it starts at the first counted try and ends this long after. */
export const WINDOW_SECONDS = 15 * 60;

/** Actions whose tries are counted, each on its own. */
export type LimitedAction = 'sign-in' | 'password-reset' | 'pin-reset' | 'card-sms' | 'card-code';

interface Window {
  startedAt: number;
  tries: number;
}

/**
 * Counts tries per action, for the account and for the client's address alike, so that neither many
 * accounts from one address nor one account from many addresses gets more than its share.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  /** `now` gives milliseconds; tests pass a clock of their own to step over a window. */
  constructor(private readonly now: () => number = Date.now) {}

  /** Refuses with 429 and `Retry-After` (whole seconds) while the account or the address is out of tries. */
  check(action: LimitedAction, account: string, request: FastifyRequest, reply: FastifyReply): void {
    const waits = keysOf(action, account, request).map((key) => this.wait(key));
    const wait = Math.max(...waits);
    if (wait <= 0) return;
    void reply.header('Retry-After', String(Math.ceil(wait / 1000)));
    throw new HttpError(429, 'too many attempts');
  }

  /** Counts one try of the account and of the address. */
  count(action: LimitedAction, account: string, request: FastifyRequest): void {
    const now = this.now();
    for (const key of keysOf(action, account, request)) {
      const open = this.live(key, now);
      if (open) open.tries += 1;
      else this.windows.set(key, { startedAt: now, tries: 1 });
    }
  }

  /** Takes back one counted try: one that turned out not to count (a right password). */
  uncount(action: LimitedAction, account: string, request: FastifyRequest): void {
    const now = this.now();
    for (const key of keysOf(action, account, request)) {
      const open = this.live(key, now);
      if (open) open.tries -= 1;
    }
  }

  clear(): void {
    this.windows.clear();
  }

  /** Milliseconds until the key may try again; 0 or less when it may now. */
  private wait(key: string): number {
    const now = this.now();
    const open = this.live(key, now);
    if (!open || open.tries < ATTEMPTS_PER_WINDOW) return 0;
    return open.startedAt + WINDOW_SECONDS * 1000 - now;
  }

  private live(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window && now - window.startedAt < WINDOW_SECONDS * 1000) return window;
    this.windows.delete(key);
    return undefined;
  }
}

const keysOf = (action: LimitedAction, account: string, request: FastifyRequest) => [
  `${action} account ${account}`,
  `${action} address ${request.ip}`,
];
