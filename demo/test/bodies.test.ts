// What the operations of the document answer to requests they do not take: bodies of another shape or form,
// bytes that are no UTF-8, bodies over the limit, other methods and over-long ids. `checkedFetch` checks each
// answer against the document too.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, openApiDocument } from '../src/index';
import type { Operation } from '../src/openapi';
import { pointer, schemaAt } from './documented';
import { checkedFetch, demoPerFile, login } from './helpers';

const demo = demoPerFile();
const { withCards: ivanova } = demoAccounts;

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * One entry for each GET or POST the document describes, so an operation added to the document is
 * picked up by the loops below without a change here.
 */
const operations = Object.entries(openApiDocument.paths).flatMap(([path, item]) =>
  (['get', 'post'] as const).flatMap((method) => {
    const operation = item[method];
    return operation ? [{ path, method, operation }] : [];
  }),
);

interface JsonOperation {
  path: string;
  operation: Operation;
  /** The documented example of its body. */
  example: Record<string, unknown>;
}

/**
 * Form posts have no JSON content and drop out here. So does a JSON operation whose example is
 * missing or is not an object: a new operation needs an example in the document to be covered by
 * these tests.
 */
const jsonOperations: JsonOperation[] = operations.flatMap(({ path, method, operation }) => {
  const example: unknown = operation.requestBody?.content[JSON_TYPE]?.example;
  if (method !== 'post' || typeof example !== 'object' || example === null) return [];
  return [{ path, operation, example: { ...example } }];
});

/**
 * Gives a validator for the documented body of a POST: call it with a body and it tells whether
 * the schema takes it.
 */
const bodySchema = (path: string) =>
  schemaAt(pointer('paths', path, 'post', 'requestBody', 'content', JSON_TYPE, 'schema'));

/** A POST of this body as JSON, with the token where the operation takes one. */
function send({ path, operation }: JsonOperation, body: string | Uint8Array, token: string) {
  const headers: Record<string, string> = { 'content-type': JSON_TYPE };
  // A missing or empty `security` list means that the operation takes no token, and none is sent.
  if (operation.security?.length) headers.authorization = `Bearer ${token}`;
  return checkedFetch(`${demo.handle.url}${path}`, { method: 'POST', headers, body });
}

/**
 * The example with U+FFFD added to one of its texts, where its schema still takes that: the body a reader that
 * replaces what is no UTF-8 would see.
 */
function withReplacementCharacter({ path, example }: JsonOperation): string | undefined {
  const validate = bodySchema(path);
  // Only top-level texts are tried, and the first that fits wins. A code held to four digits fails
  // its schema with the extra character, so the loop moves on; undefined means that no text of the
  // example can take it.
  for (const [key, value] of Object.entries(example)) {
    const body = { ...example, [key]: `${String(value)}\ufffd` };
    if (typeof value === 'string' && validate(body)) return JSON.stringify(body);
  }
  return undefined;
}

/** The text's UTF-8 bytes with each U+FFFD (EF BF BD) replaced by `bytes`. */
function replacingFffd(text: string, bytes: number[]): Buffer {
  // JSON.stringify leaves U+FFFD unescaped, so the split finds it. One mark gives two parts with
  // `bytes` put between them: `ab`, the mark and a quote become 61 62 FF 22 for the byte FF.
  const parts = text.split('\ufffd').map((part) => Buffer.from(part));
  return Buffer.concat(parts.flatMap((part, index) => (index === 0 ? [part] : [Buffer.from(bytes), part])));
}

/** The path with each of its parameters replaced by `value`. */
const filled = (path: string, value: string) => path.replace(/\{\w+\}/g, value);

void describe('JSON bodies', () => {
  void it('take each documented example, and refuse it with a key more or with bytes that are no UTF-8', async () => {
    // The mark ends a JSON text, so a closing quote follows these bytes. That makes E9, which
    // opens a three-byte sequence, invalid, and leaves E2 82 without its third byte.
    const undecodable: [string, number[]][] = [
      ['a byte no UTF-8 has', [0xff]],
      ['"é" in Latin-1', [0xe9]],
      ['a sequence cut short', [0xe2, 0x82]],
    ];
    let decodedLeniently = 0;
    for (const operation of jsonOperations) {
      demo.handle.reset();
      const token = await login(demo.handle.url, ivanova.email, ivanova.password);
      const where = `POST ${operation.path}`;
      // Any status but 400 will do, since an example can be well formed and still be refused for
      // what it asks.
      assert.notEqual((await send(operation, JSON.stringify(operation.example), token)).status, 400, where);
      const extra = JSON.stringify({ ...operation.example, extra: 'x' });
      assert.equal((await send(operation, extra, token)).status, 400, `${where}: a key more`);

      // Only where the same body, read with U+FFFD in place of the bytes, is one the schema takes.
      const lenient = withReplacementCharacter(operation);
      if (!lenient) continue;
      decodedLeniently += 1;
      // The plain example may already have changed the state, so the variant starts from the seed
      // again.
      demo.handle.reset();
      // The control for the loop below: the character properly encoded is taken, so a 400 there
      // comes from the raw bytes alone.
      assert.notEqual((await send(operation, lenient, token)).status, 400, `${where}: U+FFFD itself`);
      for (const [name, bytes] of undecodable) {
        const answer = await send(operation, replacingFffd(lenient, bytes), token);
        assert.equal(answer.status, 400, `${where}: ${name}`);
      }
    }
    // Fails if no operation reached the byte checks, which the `continue` above would otherwise
    // hide.
    assert.ok(decodedLeniently > 0);
  });

  void it('are held to the forms the document gives, and taken in any other form the schema allows', async () => {
    const find = (path: string) => jsonOperations.find((operation) => operation.path === path);
    // Each change is laid over the documented example, and `valid` is the verdict expected of both
    // the schema and the service. The full-width digits are there because a PIN must be ASCII
    // digits, not just any Unicode ones.
    const cases: [path: string, change: Record<string, unknown>, valid: boolean][] = [
      ['/clinic/v2/register', { pincode: '123' }, false],
      ['/clinic/v2/register', { pincode: '12345' }, false],
      ['/clinic/v2/register', { pincode: '12a4' }, false],
      ['/clinic/v2/register', { pincode: '０４２０' }, false],
      ['/clinic/v2/register', { pincode: '0420' }, true],
      ['/clinic/v2/register', { email: 'sidorova.example.com' }, false],
      ['/clinic/v2/register', { email: 'sidorova@example' }, false],
      ['/clinic/v2/register', { email: 'sidorova @example.com' }, false],
      ['/clinic/v2/register', { email: 'сидорова@пример.рф' }, true],
      ['/clinic/v2/register', { fname: '' }, false],
      ['/clinic/v2/register', { lname: '' }, false],
      ['/clinic/v2/register', { password: '' }, false],
      ['/clinic/v2/register', { mobile: '' }, false],
      ['/clinic/v2/register', { mname: '' }, true],
      ['/clinic/v2/mmk/smsconfirm', { smspin: '530' }, false],
      ['/clinic/v2/mmk/smsconfirm', { smspin: '53071' }, false],
      ['/clinic/v2/mmk/smsconfirm', { smspin: 5307 }, false],
      ['/clinic/v2/mmk/smsconfirm', { smspin: '0007' }, true],
      ['/clinic/v2/mmk/smsconfirm', { mmk: '200001031704' }, false],
      ['/clinic/v2/mmk/smsconfirm', { mmk: '20000103170420' }, false],
      ['/clinic/v2/mmk/smsconfirm', { mmk: 'CARD-00012345' }, false],
      ['/clinic/v2/mmk/add', { nick: '' }, false],
      ['/clinic/v2/mmk/add', { nick: ' ' }, true],
      ['/clinic/v2/getboln', { mmk: '2000010245017' }, false],
      ['/clinic/v2/getboln', { mmk: '20000102450' }, false],
      ['/clinic/v2/getboln', { mmk: '20000102450a' }, false],
      ['/clinic/v2/bt/add', { btcard: '' }, false],
      ['/clinic/v2/bt/add', { btcard: '1' }, true],
      // A key more inside the body too.
      [
        '/clinic/v2/user_token',
        { auth: { email: ivanova.email, password: ivanova.password, code: '1' } },
        false,
      ],
      [
        '/pharmacy/v1/order',
        { positions: [{ productId: 1, drugstoreId: 1, price: 1, quantity: 1, note: '' }] },
        false,
      ],
    ];
    for (const [path, change, valid] of cases) {
      demo.handle.reset();
      const token = await login(demo.handle.url, ivanova.email, ivanova.password);
      const operation = find(path);
      assert.ok(operation, path);
      // A shallow merge: a nested value such as `auth` replaces the example's whole object, so its
      // case has to spell out each field.
      const body = { ...operation.example, ...change };
      const where = `${path} ${JSON.stringify(change)}`;
      // The schema is asked first, so a failure tells whether the document or the service departs
      // from the table.
      assert.equal(bodySchema(path)(body), valid, `${where}: the schema`);
      const { status } = await send(operation, JSON.stringify(body), token);
      assert.equal(status !== 400, valid, `${where}: answered ${status}`);
    }
  });
});

void describe('every operation', () => {
  void it('refuses a body over 1 MiB with 413', async () => {
    // The text alone is exactly 1 MiB, 1,048,576 bytes. The wrapping takes it over the limit, by
    // 11 bytes as JSON and by 5 as a form.
    const over = 'x'.repeat(1024 * 1024);
    for (const { path, method, operation } of operations) {
      const type = Object.keys(operation.requestBody?.content ?? {})[0];
      if (method !== 'post' || !type) continue;
      const body = type === JSON_TYPE ? JSON.stringify({ text: over }) : `text=${over}`;
      // The payment form refuses a query without `payment=y`, so it is added for every path. No
      // token is sent, so the size has to be refused before a missing sign-in is.
      const url = `${demo.handle.url}${filled(path, '1')}?payment=y`;
      const answer = await checkedFetch(url, { method: 'POST', headers: { 'content-type': type }, body });
      assert.equal(answer.status, 413, path);
    }
  });

  void it('answers another method with 405 and the methods its path takes', async () => {
    for (const [path, item] of Object.entries(openApiDocument.paths)) {
      // HEAD comes along with GET. A path with both operations gives `GET, HEAD, POST`, one with
      // only a POST gives `POST`; the order matters, as the header is compared as text.
      const allow = [...(item.get ? ['GET', 'HEAD'] : []), ...(item.post ? ['POST'] : [])].join(', ');
      const others = [
        'PUT',
        'DELETE',
        'PATCH',
        'OPTIONS',
        ...(item.get ? [] : ['GET']),
        ...(item.post ? [] : ['POST']),
      ];
      for (const method of others) {
        const answer = await checkedFetch(`${demo.handle.url}${filled(path, '1')}`, { method });
        assert.equal(answer.status, 405, `${method} ${path}`);
        assert.equal(answer.headers.get('allow'), allow, `${method} ${path}`);
      }
    }
  });

  void it('answers an id over 100 characters or badly escaped with 404', async () => {
    for (const { path, method } of operations) {
      if (!path.includes('{')) continue;
      // 101 is one character over the limit, tried as digits, as letters and with the ending a
      // tile's file name needs. The last id breaks off in the middle of a percent escape, so it
      // cannot be decoded.
      for (const id of ['1'.repeat(101), 'a'.repeat(101), `${'1'.repeat(101)}.png`, '1%E0%A4%A']) {
        // A POST carries the same field as the payment page's own button, so the id is what is
        // left to refuse.
        const init: RequestInit =
          method === 'post' ? { method: 'POST', headers: { 'content-type': FORM_TYPE }, body: 'pay=y' } : {};
        const answer = await checkedFetch(`${demo.handle.url}${filled(path, id)}`, init);
        assert.equal(answer.status, 404, `${method} ${path} ${id.length}`);
      }
    }
  });
});
