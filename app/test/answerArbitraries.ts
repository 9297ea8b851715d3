import type { Arbitrary } from 'fast-check';
import * as fc from 'fast-check';
import * as v from 'valibot';

/** The schema of a service answer as a reader declares it, whatever it turns the answer into. */
export type AnswerSchema = v.GenericSchema<unknown, unknown>;

/** How an answer's value becomes its body: JSON text, or the text itself (an address the site answers with). */
export type BodyStyle = 'json' | 'text';

/** The parts of a valibot schema that generation reads. */
type SchemaNode = { readonly pipe?: readonly { readonly type: string }[] } & (
  | { readonly type: 'string' | 'number' | 'boolean' | 'null' | 'unknown' }
  | { readonly type: 'literal'; readonly literal: string | number | boolean }
  | { readonly type: 'optional' | 'nullable'; readonly wrapped: AnswerSchema }
  | { readonly type: 'union'; readonly options: readonly AnswerSchema[] }
  | { readonly type: 'array'; readonly item: AnswerSchema }
  | { readonly type: 'loose_object'; readonly entries: Readonly<Record<string, AnswerSchema>> }
);

const nodeOf = (schema: AnswerSchema) => schema as unknown as SchemaNode;

// Any code point; short, since a long text is what the broken answers bring.
const texts = fc.string({ unit: 'binary', maxLength: 8 });

/** JSON values that `schema` accepts. */
export function valuesOf(schema: AnswerSchema): Arbitrary<unknown> {
  const node = nodeOf(schema);
  const values = plainValuesOf(node);
  // A pipe's checks (a non-empty text) are met by keeping what passes them.
  return node.pipe ? values.filter((value) => v.is(schema, value)) : values;
}

function plainValuesOf(node: SchemaNode): Arbitrary<unknown> {
  switch (node.type) {
    case 'string':
      return node.pipe?.some((action) => action.type === 'url') ? fc.webUrl() : texts;
    case 'number':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'literal':
      return fc.constant(node.literal);
    case 'unknown':
      return fc.jsonValue({ maxDepth: 2 });
    // JSON cannot carry undefined: an optional value is present here, its absence is the object's business.
    case 'optional':
      return valuesOf(node.wrapped);
    case 'nullable':
      return fc.option(valuesOf(node.wrapped), { nil: null });
    case 'union':
      return fc.oneof(...node.options.map(valuesOf));
    case 'array':
      return fc.array(valuesOf(node.item), { maxLength: 3 });
    case 'loose_object': {
      const entries = Object.entries(node.entries);
      const named = fc.record(Object.fromEntries(entries.map(([key, entry]) => [key, valuesOf(entry)])), {
        requiredKeys: entries.filter(([, entry]) => nodeOf(entry).type !== 'optional').map(([key]) => key),
      });
      // A loose object lets through keys it does not name; they must not disturb the reader.
      const others = fc.dictionary(fc.string(), fc.oneof(texts, fc.integer(), fc.constant(null)), {
        maxKeys: 1,
      });
      return fc.tuple(others, named).map(([extra, known]) => ({ ...extra, ...known }));
    }
    default:
      throw new Error(`no values for a valibot schema of type ${(node as { type: string }).type}`);
  }
}

/** JSON text that stands in the body as written: numbers a double cannot hold, nesting too deep to build. */
class RawJson {
  constructor(readonly text: string) {}
}

/** JSON text of a value; a RawJson inside goes in as its text. */
function jsonText(value: unknown): string {
  if (value instanceof RawJson) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(
      ([key, member]) => `${JSON.stringify(key)}:${jsonText(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

type Path = readonly (string | number)[];

/** Every node of a value, the value itself first. */
function pathsIn(value: unknown, at: Path = []): Path[] {
  const inside =
    value instanceof RawJson || typeof value !== 'object' || value === null
      ? []
      : Object.entries(value).flatMap(([key, member]) =>
          pathsIn(member, [...at, Array.isArray(value) ? Number(key) : key]),
        );
  return [at, ...inside];
}

/** `value` with the node at `path` replaced by what `change` makes of it; undefined removes it. */
function changeAt(value: unknown, path: Path, change: (node: unknown) => unknown): unknown {
  const [step, ...rest] = path;
  if (step === undefined) return change(value);
  const along = (key: string | number, node: unknown) => (key === step ? changeAt(node, rest, change) : node);
  if (Array.isArray(value)) {
    return value.map((node: unknown, index) => along(index, node)).filter((node) => node !== undefined);
  }
  // Built from entries, so that a key such as "__proto__" stays a key.
  return Object.fromEntries(
    Object.entries(value as object)
      .map(([key, node]: [string, unknown]) => [key, along(key, node)])
      .filter(([, node]) => node !== undefined),
  );
}

const HUGE = 100_000;
const DEEP = 10_000;

/** A value of every JSON type, at the edges of each. */
const oddValues: Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MIN_VALUE,
    -Number.MIN_VALUE,
    Number.MAX_SAFE_INTEGER,
    -Number.MAX_SAFE_INTEGER,
    2 ** 53 + 2,
    0,
    0.5,
    -1,
  ),
  // As written in JSON: JSON.parse makes these ±Infinity, 0, -0 or a rounded number.
  fc
    .constantFrom('-0', '1e400', '-1e400', '1e-400', '123456789012345678901234567890', '1E2')
    .map((text) => new RawJson(text)),
  fc.constantFrom('', ' ', '\u0000', '\ud800', 'null', 'true', '0', 'NaN'),
  fc.string({ unit: 'binary' }),
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
);

type Mutation = { at: number } & (
  | { op: 'remove' }
  | { op: 'replace'; by: unknown }
  | { op: 'nest'; depth: number; shape: 'list' | 'object' }
  /** A huge text: empty or the text held, then the filler on and on. */
  | { op: 'grow'; filler: string }
);

// Huge texts and deep nesting are rare: each costs the decoding of a long body, which other runs spend on variety.
const mutations: Arbitrary<Mutation> = fc.oneof(
  { weight: 60, arbitrary: fc.record({ at: fc.nat(), op: fc.constant('remove' as const) }) },
  { weight: 120, arbitrary: fc.record({ at: fc.nat(), op: fc.constant('replace' as const), by: oddValues }) },
  {
    weight: 4,
    arbitrary: fc.record({
      at: fc.nat(),
      op: fc.constant('nest' as const),
      depth: fc.constantFrom(2, DEEP),
      shape: fc.constantFrom('list' as const, 'object' as const),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      at: fc.nat(),
      op: fc.constant('grow' as const),
      filler: fc.constantFrom('ж', ' <br>\n'),
    }),
  },
);

/** Applies a mutation to one node of the value, chosen by `at`; undefined is a value removed whole. */
function mutate(value: unknown, mutation: Mutation): unknown {
  if (value === undefined) return undefined;
  const paths = pathsIn(value);
  return changeAt(value, paths[mutation.at % paths.length] ?? [], (node) => {
    switch (mutation.op) {
      case 'remove':
        return undefined;
      case 'replace':
        return mutation.by;
      case 'nest': {
        const [open, close] = mutation.shape === 'list' ? ['[', ']'] : ['{"a":', '}'];
        return new RawJson(open.repeat(mutation.depth) + jsonText(node) + close.repeat(mutation.depth));
      }
      case 'grow':
        return (typeof node === 'string' ? node : '') + mutation.filler.repeat(HUGE / mutation.filler.length);
    }
  });
}

const notJson: Arbitrary<string | Uint8Array> = fc.oneof(
  fc.constantFrom(
    '',
    '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
    'OK',
    '{',
    '[1,]',
    "{'a':1}",
    'NaN',
    '\ufeff[]',
  ),
  fc.uint8Array({ maxLength: 32 }),
);

/** The body that carries `value` in `style`. */
function bodyText(value: unknown, style: BodyStyle): string {
  return value === undefined ? '' : style === 'text' && typeof value === 'string' ? value : jsonText(value);
}

/** Bodies for an answer of `schema`: valid ones, the same broken or cut off, and bodies that are no JSON. */
function bodiesOf(schema: AnswerSchema, style: BodyStyle): Arbitrary<string | Uint8Array> {
  const write = (value: unknown) => bodyText(value, style);
  const valid = valuesOf(schema);
  return fc.oneof(
    { weight: 3, arbitrary: valid.map(write) },
    {
      weight: 4,
      arbitrary: fc
        .tuple(valid, fc.array(mutations, { minLength: 1, maxLength: 3 }))
        .map(([value, changes]) => write(changes.reduce(mutate, value))),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(valid, fc.nat()).map(([value, cut]) => {
        const text = write(value);
        return text.slice(0, cut % Math.max(text.length, 1));
      }),
    },
    { weight: 1, arbitrary: notJson },
  );
}

/** What the network does with one request. */
export type Answer =
  | { kind: 'answer'; status: number; contentType: string | null; body: string | Uint8Array | null }
  /** The connection breaks after the headers. */
  | { kind: 'cut'; status: number }
  | { kind: 'rejects'; error: 'TypeError' | 'AbortError' | 'no Error' }
  /** Nothing more comes until the time limit: no headers, or a body that never ends. */
  | { kind: 'stalls'; at: 'headers' | 'body' };

const statuses = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  {
    weight: 4,
    arbitrary: fc.constantFrom(201, 204, 206, 301, 302, 304, 400, 401, 403, 404, 408, 429, 500, 502, 503),
  },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
);

const contentTypes = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('application/json', 'application/json; charset=utf-8') },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      'application/problem+json',
      'application/json; charset=windows-1251',
      'application/json; charset=x-none',
      'text/html; charset=utf-8',
      'text/plain',
      null,
    ),
  },
);

// A Response of these statuses cannot have a body.
const NULL_BODY = new Set([204, 205, 304]);

function shown(body: string | Uint8Array | null): string {
  if (body === null) return '(no body)';
  if (typeof body !== 'string') return `bytes [${body.join(',')}]`;
  return body.length > 400
    ? `${JSON.stringify(body.slice(0, 400))}… (${body.length} characters)`
    : JSON.stringify(body);
}

function described(answer: Answer): string {
  switch (answer.kind) {
    case 'answer':
      return `${answer.status} ${answer.contentType ?? '(no content type)'}: ${shown(answer.body)}`;
    case 'cut':
      return `${answer.status}, then the connection breaks`;
    case 'rejects':
      return `fetch rejects with ${answer.error}`;
    case 'stalls':
      return `stalls before the ${answer.at === 'headers' ? 'headers' : 'end of the body'}`;
  }
}

/** Answers to a request for `schema`, and the network failing; printed as the body that was sent. */
export function answersOf(schema: AnswerSchema, style: BodyStyle): Arbitrary<Answer> {
  const answers = fc
    .record({ status: statuses, contentType: contentTypes, body: bodiesOf(schema, style) })
    .map(({ status, contentType, body }): Answer => {
      return { kind: 'answer', status, contentType, body: NULL_BODY.has(status) ? null : body };
    });
  // A stall waits out a time limit, however short: fewer of them.
  const failures = fc.oneof(
    { weight: 3, arbitrary: statuses.map((status): Answer => ({ kind: 'cut', status })) },
    {
      weight: 3,
      arbitrary: fc
        .constantFrom('TypeError', 'AbortError', 'no Error')
        .map((error): Answer => ({ kind: 'rejects', error })),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom('headers', 'body').map((at): Answer => ({ kind: 'stalls', at })),
    },
  );
  return fc
    .oneof({ weight: 12, arbitrary: answers }, { weight: 1, arbitrary: failures })
    .map((answer) => Object.assign(answer, { [fc.toStringMethod]: () => described(answer) }));
}

/** Answers as a working service sends them: its status, JSON, a body that `schema` accepts. */
export function validAnswersOf(schema: AnswerSchema, style: BodyStyle, status: number): Arbitrary<Answer> {
  const contentType = fc.constantFrom('application/json', 'application/json; charset=utf-8');
  return fc.record({ contentType, value: valuesOf(schema) }).map(({ contentType, value }): Answer => {
    const answer: Answer = { kind: 'answer', status, contentType, body: bodyText(value, style) };
    return Object.assign(answer, { [fc.toStringMethod]: () => described(answer) });
  });
}
