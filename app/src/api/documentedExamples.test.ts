// Every example answer of the demo services' document, fed through the reader of its endpoint: what the
// document promises an integrator, the app reads as a success.
import { openApiDocument } from '@solin/demo';

import { readerTable } from '../../test/readerTable';
import { buildSettings } from '../config/buildSettings';

interface Media {
  example?: unknown;
  examples?: Record<string, { value: unknown }>;
}
type Operation = { responses?: Record<string, { content?: Record<string, Media> }> };

const ORIGIN = 'http://localhost:8080';

// The documented answers of a 2xx that are the service's refusal, and the kind the reader makes of each.
const REFUSALS: Record<string, Record<string, string>> = {
  'POST /clinic/v2/bronschedule': { refused: 'refused' },
  'POST /clinic/v2/confirmbron': { refused: 'failed' },
};

const paths = openApiDocument.paths as Record<string, Record<string, Operation>>;

/** The document's path for a table endpoint, whose `:id` the document writes as `{name}`. */
function documentedPath(path: string): string | undefined {
  const pattern = new RegExp(`^${path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/:\w+/g, '\\{\\w+\\}')}$`);
  return Object.keys(paths).find((documented) => pattern.test(documented));
}

interface Example {
  status: number;
  contentType: string;
  body: string;
  name: string;
}

function examplesOf(operation: Operation): Example[] {
  return Object.entries(operation.responses ?? {})
    .filter(([status]) => /^2\d\d$/.test(status))
    .flatMap(([status, answer]) =>
      Object.entries(answer.content ?? {}).flatMap(([contentType, media]) => {
        const values = media.examples
          ? Object.entries(media.examples).map(([name, { value }]) => ({ name, value }))
          : 'example' in media
            ? [{ name: 'example', value: media.example }]
            : [];
        return values.map(({ name, value }) => ({
          status: Number(status),
          contentType,
          body: contentType.includes('json') ? JSON.stringify(value) : String(value),
          name,
        }));
      }),
    );
}

const cases = readerTable.flatMap((row) => {
  const [method = '', path = ''] = row.endpoint.split(' ');
  const documented = documentedPath(path);
  const operation = documented ? paths[documented]?.[method.toLowerCase()] : undefined;
  return [{ row, documented, examples: operation ? examplesOf(operation) : [] }];
});

const saved = { fetch: globalThis.fetch, settings: { ...buildSettings } };
let answer: Example | undefined;

beforeAll(() => {
  // The examples' addresses (the payment page) name the demo's own origin, as the app built for it sees them.
  Object.assign(buildSettings, {
    clinicApiUrl: `${ORIGIN}/clinic`,
    pharmacyApiUrl: `${ORIGIN}/pharmacy`,
    clinicSiteUrl: `${ORIGIN}/site`,
  });
  globalThis.fetch = () =>
    answer
      ? Promise.resolve(
          new Response(answer.body, {
            status: answer.status,
            headers: { 'content-type': answer.contentType },
          }),
        )
      : Promise.reject(new Error('a request outside a case'));
});

afterAll(() => {
  globalThis.fetch = saved.fetch;
  Object.assign(buildSettings, saved.settings);
});

test.each(cases.map((c) => [c.row.name, c.row.endpoint, c] as const))(
  '%s reads every documented answer of %s as the document means it',
  async (_, endpoint, { row, documented, examples }) => {
    expect({ endpoint, documented: documented !== undefined }).toEqual({ endpoint, documented: true });
    expect(examples.length).toBeGreaterThan(0);
    for (const example of examples) {
      answer = example;
      const outcome = await row.call();
      const refusal = REFUSALS[endpoint]?.[example.name];
      expect({ example: example.name, read: refusal ? outcome.kind : row.kinds[outcome.kind] }).toEqual({
        example: example.name,
        read: refusal ?? 'success',
      });
    }
  },
);
