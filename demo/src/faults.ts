import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { HttpError, isRecord } from './http';

/** One scripted answer (or failure) for requests to a path, checked before the real handler. */
export interface ScriptRule {
  /** Full request path without query string; a trailing `*` matches every path with that prefix. */
  path: string;
  /** Default: any method. */
  method?: string;
  /** How many matching calls the rule takes; default 1, 0 means forever. */
  times?: number;
  /** Forever, whatever `times` says. */
  always?: boolean;
  /** Default 200. */
  status?: number;
  /** Sent as the `Retry-After` header, in seconds (a 429 or 503 asking for a wait). */
  retryAfter?: number;
  json?: unknown;
  text?: string;
  /** For `text`; default text/plain. */
  contentType?: string;
  /** An HTML error page (or `text` sent as text/html), as a proxy in front of the service would send. */
  html?: boolean;
  delayHeadersMs?: number;
  /** Headers and the first half of the body at once, the rest after this delay. */
  delayBodyMs?: number;
  /** Headers and part of the body, then the socket is destroyed. */
  cut?: boolean;
  /** The connection is destroyed without any answer. */
  drop?: boolean;
  /** Only delay (`delayHeadersMs`), then let the real handler answer. */
  pass?: boolean;
}

/** Set on every scripted answer; never on a real handler's, also not after a `pass` rule's delay. */
export const SCRIPTED_HEADER = 'x-demo-scripted';

interface ActiveRule {
  rule: ScriptRule;
  remaining: number;
}

export class FaultScript {
  private rules: ActiveRule[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly open = new Set<ServerResponse>();

  add(rule: ScriptRule): void {
    const forever = rule.always === true || rule.times === 0;
    this.rules.push({ rule, remaining: forever ? Infinity : (rule.times ?? 1) });
  }

  clear(): void {
    this.rules = [];
  }

  /** Stops every delayed answer, so closing the server never waits on a script. */
  abortPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const res of this.open) res.destroy();
    this.open.clear();
  }

  /** The first matching rule, counted down; rules are kept in the order they were added. */
  take(method: string, path: string): ScriptRule | undefined {
    const index = this.rules.findIndex(({ rule }) => matches(rule, method, path));
    const active = this.rules[index];
    if (!active) return undefined;
    active.remaining -= 1;
    if (active.remaining <= 0) this.rules.splice(index, 1);
    return active.rule;
  }

  readonly onRequest = (
    request: FastifyRequest,
    reply: FastifyReply,
    done: HookHandlerDoneFunction,
  ): void => {
    const rule = this.take(request.method, request.url.split('?')[0] ?? '');
    if (!rule) return done();
    if (rule.pass) return this.later(rule.delayHeadersMs, () => done());
    reply.hijack();
    const res = reply.raw;
    this.open.add(res);
    res.on('close', () => this.open.delete(res));
    this.later(rule.delayHeadersMs, () => this.answer(rule, res));
  };

  private later(ms: number | undefined, run: () => void): void {
    if (!ms || ms <= 0) return run();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private answer(rule: ScriptRule, res: ServerResponse): void {
    if (rule.drop) {
      res.socket?.destroy();
      return;
    }
    const body = bodyOf(rule);
    const payload = body?.payload ?? Buffer.alloc(0);
    // Marked, so that a check of answers against the services' document can tell them from real ones.
    const headers: Record<string, string | number> = { [SCRIPTED_HEADER]: '1' };
    if (body) headers['content-type'] = body.contentType;
    if (rule.retryAfter !== undefined) headers['retry-after'] = rule.retryAfter;
    // A cut answer must promise more than it sends, or the client could not tell it was cut.
    headers['content-length'] = rule.cut && payload.length === 0 ? 64 : payload.length;
    res.writeHead(rule.status ?? 200, headers);

    if (!rule.cut && !rule.delayBodyMs) {
      res.end(payload);
      return;
    }
    const head = payload.subarray(0, Math.floor(payload.length / 2));
    const rest = payload.subarray(head.length);
    res.flushHeaders();
    const finish = rule.cut ? () => res.socket?.destroy() : () => res.end(rest);
    if (head.length === 0) return this.later(rule.delayBodyMs, finish);
    // Finish only once the first part has reached the socket, so the client sees it before the cut.
    res.write(head, () => this.later(rule.delayBodyMs, finish));
  }
}

function matches(rule: ScriptRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

function bodyOf(rule: ScriptRule): { payload: Buffer; contentType: string } | undefined {
  if (rule.json !== undefined) {
    return {
      payload: Buffer.from(JSON.stringify(rule.json)),
      contentType: 'application/json; charset=utf-8',
    };
  }
  if (rule.text !== undefined) {
    const contentType =
      rule.contentType ?? (rule.html ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8');
    return { payload: Buffer.from(rule.text), contentType };
  }
  if (rule.html) {
    const status = rule.status ?? 200;
    const title = `${status} ${STATUS_CODES[status] ?? ''}`.trim();
    const page = `<!DOCTYPE html>\n<html><head><title>${title}</title></head><body><h1>${title}</h1><hr></body></html>\n`;
    return { payload: Buffer.from(page), contentType: 'text/html; charset=utf-8' };
  }
  return undefined;
}

const numberKeys = ['times', 'status', 'retryAfter', 'delayHeadersMs', 'delayBodyMs'] as const;
const booleanKeys = ['always', 'html', 'cut', 'drop', 'pass'] as const;
const stringKeys = ['method', 'text', 'contentType'] as const;

/** Checks a rule that came in over HTTP; a typo should fail loudly rather than script nothing. */
export function parseRule(value: unknown): ScriptRule {
  const fail = (why: string) => new HttpError(400, `bad rule: ${why}`);
  if (!isRecord(value)) throw fail('not an object');
  if (typeof value.path !== 'string' || !value.path.startsWith('/')) throw fail('path must begin with /');
  const known = new Set<string>(['path', 'json', ...numberKeys, ...booleanKeys, ...stringKeys]);
  for (const key of Object.keys(value)) if (!known.has(key)) throw fail(`unknown field ${key}`);
  for (const key of numberKeys) {
    const field = value[key];
    if (field !== undefined && (typeof field !== 'number' || !Number.isInteger(field) || field < 0)) {
      throw fail(`${key} must be a whole number`);
    }
  }
  for (const key of booleanKeys) {
    if (value[key] !== undefined && typeof value[key] !== 'boolean') {
      throw fail(`${key} must be true or false`);
    }
  }
  for (const key of stringKeys) {
    if (value[key] !== undefined && typeof value[key] !== 'string') throw fail(`${key} must be text`);
  }
  const status = value.status;
  if (typeof status === 'number' && (status < 100 || status > 599)) throw fail('status out of range');
  return value as unknown as ScriptRule;
}
