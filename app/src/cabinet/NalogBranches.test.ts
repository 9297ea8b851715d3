/*
 * Checks how `getFilials` turns the service's answer into branch records, calling it directly
 * against the scripted demo service with no screen involved. A list gives `ok` with the cleaned
 * records, and other answers give `empty` or `failed`.
 */
import type { ScriptRule } from '@solin/demo';

import { startDemoServices } from '../../test/demo';
import { getFilials } from '../api/clinic/getFilials';

const { demo } = startDemoServices();
const PATH = '/clinic/v2/getfilials';

test('branch records: ids and addresses as text, fields of a wrong type as missing, non-objects left out', async () => {
  demo().script({
    path: PATH,
    json: [
      {
        FM_ORG_ID: 12,
        LABEL: 'СОЛИН на Ленина',
        ADR: 'г. Уфа, ул. Ленина, 2',
        GRAFIK_R: 'Пн-Пт 8:00-20:00',
        KOORDINATY: '54.7261, 55.9475',
        SOLINLAB: false,
        PHONE: '+7 347 000-00-00',
      },
      { FM_ORG_ID: '13', ADR: 450077, SOLINLAB: 'false', LABEL: null },
      null,
      'филиал',
      [],
    ],
  });
  // Five items give two branches. The number 450077 becomes '450077', but the text 'false' is not
  // taken for a boolean and counts as missing. PHONE is not carried over.
  expect(await getFilials()).toEqual({
    kind: 'ok',
    branches: [
      {
        FM_ORG_ID: '12',
        LABEL: 'СОЛИН на Ленина',
        ADR: 'г. Уфа, ул. Ленина, 2',
        GRAFIK_R: 'Пн-Пт 8:00-20:00',
        KOORDINATY: '54.7261, 55.9475',
        SOLINLAB: false,
      },
      {
        FM_ORG_ID: '13',
        LABEL: undefined,
        ADR: '450077',
        GRAFIK_R: undefined,
        KOORDINATY: undefined,
        SOLINLAB: undefined,
      },
    ],
  });
});

test('the request is a public GET: no token, no body', async () => {
  const fetched = jest.spyOn(globalThis, 'fetch');
  try {
    demo().script({ path: PATH, json: [] });
    expect(await getFilials()).toEqual({ kind: 'ok', branches: [] });
    const [, init] = fetched.mock.calls[0]!;
    // `fetch` uses GET when no method is given, so both ways of writing the request pass.
    expect(init?.method ?? 'GET').toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
  } finally {
    // Restored even when a check fails, so the spy does not reach the next tests.
    fetched.mockRestore();
  }
});

// An empty body has a kind of its own, apart from an empty list, which is `ok` with no branches.
test.each<[string, string, Omit<ScriptRule, 'path'>]>([
  ['an empty body', 'empty', { status: 200 }],
  ['an object', 'failed', { json: { error: 'not found' } }],
  ['a JSON text', 'failed', { json: 'филиалы' }],
  ['an HTML page', 'failed', { status: 502, html: true }],
  ['no answer', 'failed', { drop: true }],
])('%s instead of a list: %s', async (_, kind, rule) => {
  demo().script({ path: PATH, ...rule });
  expect((await getFilials()).kind).toBe(kind);
});
