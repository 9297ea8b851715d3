// The pieces every service's operations are written with: schema forms, answers, the shared refusals and
// the two kinds of operation.
import type { MediaType, Parameter, PathItem, Reference, ResponseObject, Schema } from './types';

export const JSON_TYPE = 'application/json';
export const ORIGIN = 'http://localhost:8080';

export const ref = (name: string): Schema => ({ $ref: `#/components/schemas/${name}` });
export const text: Schema = { type: 'string' };
export const textOrNull: Schema = { type: ['string', 'null'] };
export const digits: Schema = { type: 'string', pattern: '^\\d+$' };
export const nonEmpty: Schema = { type: 'string', minLength: 1 };
export const fourDigits: Schema = { type: 'string', pattern: '^[0-9]{4}$' };
/** The first 12 digits of a card's number, without its check digit. */
export const cardDigits: Schema = { type: 'string', pattern: '^[0-9]{12}$' };
/** The e-mail form register checks: something, "@", something with a dot, no spaces. */
export const emailForm: Schema = { type: 'string', pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' };
export const list = (items: Schema): Schema => ({ type: 'array', items });
export const constant = (value: unknown): Schema => ({ const: value });

/** An object of exactly these keys, every one required unless named in `optional`. */
export function record(properties: Record<string, Schema>, optional: readonly string[] = []): Schema {
  const required = Object.keys(properties).filter((key) => !optional.includes(key));
  return { type: 'object', required, properties, additionalProperties: false };
}

export const described = (description: string, schema: Schema): Schema => ({ description, ...schema });

type Examples = NonNullable<MediaType['examples']>;

/** A JSON answer with one example, or several named ones. */
export function json(
  description: string,
  schema: Schema,
  example: unknown,
  examples?: Examples,
): ResponseObject {
  const media: MediaType = examples ? { schema, examples } : { schema, example };
  return { description, content: { [JSON_TYPE]: media } };
}

export const html = (description: string): ResponseObject => ({
  description,
  content: { 'text/html': { schema: text } },
});

export const png = (description: string, cache: string): ResponseObject => ({
  description,
  headers: { 'cache-control': { description: 'How long the picture may be kept.', schema: constant(cache) } },
  content: { 'image/png': {} },
});

/** The shared refusals, `{"error": ...}`, by status. */
const refusalNames = {
  400: 'BadRequest',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'NotFound',
  405: 'MethodNotAllowed',
  409: 'Conflict',
  413: 'PayloadTooLarge',
  415: 'UnsupportedMediaType',
  429: 'TooManyAttempts',
} as const;

type RefusalStatus = keyof typeof refusalNames;
type Refusals = Partial<Record<RefusalStatus, string>>;

/** The shared refusal of this status, with what it means for the operation. */
export const refusal = (status: RefusalStatus, description: string): Reference => ({
  $ref: `#/components/responses/${refusalNames[status]}`,
  description,
});

const withToken = [{ sessionToken: [] }];
export const jsonOnly = 'The body is neither JSON nor plain text (which is a 400).';
export const tooLarge = 'The body is over 1 MiB (1,048,576 bytes).';
export const otherMethod = (methods: string) => `Any method but ${methods} at this path.`;
/** The 404 of a path with an id in it, which an id over 100 characters gets too, whatever it names. */
export const noSuch = (what: string) => `${what}; also any path part over 100 characters.`;
export const tooManyTries =
  'The sixth try and every one after it, for the same account or from the same client address, until ' +
  '`Retry-After` seconds have passed.';

interface JsonPost {
  id: string;
  tag: string;
  summary: string;
  description: string;
  /** Sent with the session token: 401 for a missing, invalid or expired one. */
  token?: boolean;
  body: Schema;
  bodyExample: unknown;
  /** The answers of this operation, success first. */
  answers: Record<number, ResponseObject>;
  /** Refusals with the shared `{"error"}` body, by status; 400, 405, 413 and 415 are added to every JSON POST. */
  refusals?: Refusals;
}

/** A POST of a JSON object, as the app sends every clinic request that carries data. */
export function jsonPost(call: JsonPost): PathItem {
  const responses: Record<string, ResponseObject | Reference> = {};
  for (const [status, answer] of Object.entries(call.answers)) responses[status] = answer;
  const refusals: Refusals = {
    400: 'The body is not valid UTF-8, not JSON, or not an object of exactly the keys, types and forms above.',
  };
  if (call.token) refusals[401] = 'No token, or one that is invalid, expired or of no account.';
  Object.assign(refusals, call.refusals, { 405: otherMethod('POST'), 413: tooLarge, 415: jsonOnly });
  for (const [status, description] of Object.entries(refusals)) {
    responses[status] ??= refusal(Number(status) as RefusalStatus, description);
  }
  return {
    post: {
      operationId: call.id,
      tags: [call.tag],
      summary: call.summary,
      description: call.description,
      security: call.token ? withToken : [],
      requestBody: {
        required: true,
        content: { [JSON_TYPE]: { schema: call.body, example: call.bodyExample } },
      },
      responses,
    },
  };
}

interface Read {
  id: string;
  tag: string;
  summary: string;
  description: string;
  parameters?: Parameter[];
  responses: Record<string, ResponseObject | Reference>;
}

/** A public GET. */
export function read(call: Read): PathItem {
  const { id, tag, summary, description, parameters, responses } = call;
  return {
    get: {
      operationId: id,
      tags: [tag],
      summary,
      description,
      security: [],
      ...(parameters ? { parameters } : {}),
      responses: { ...responses, 405: refusal(405, otherMethod('GET and HEAD')) },
    },
  };
}

export const pathParameter = (name: string, description: string, schema: Schema = text): Parameter => ({
  name,
  in: 'path',
  required: true,
  description,
  schema,
});

export const queryParameter = (name: string, description: string, schema: Schema = text): Parameter => ({
  name,
  in: 'query',
  description,
  schema,
});

/** The seed's account the examples show. */
export const ivanova = { email: 'ivanova@demo.solin.ru', slbt: '1000245', self: '2000010245017' };

/** An order of the seed account as the app sends it: to the pharmacy service, and logged with the clinic. */
export const orderExample = {
  slbt: ivanova.slbt,
  deviceToken: '',
  type: 3,
  name: 'Иванова Елена Сергеевна',
  phone: '9171234567',
  email: ivanova.email,
  total: 97,
  positions: [{ productId: 10001, drugstoreId: 1001, price: 48.5, quantity: 2 }],
};
