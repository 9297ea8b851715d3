/*
 * Runs one decoder over a named charset, no charset and an unknown label that falls back to UTF-8.
 */
import { decodeByCharset } from './charset';

describe('decodeByCharset', () => {
  // "Привет №Ё" in windows-1251.
  const cp1251 = new Uint8Array([0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2, 0x20, 0xb9, 0xa8]);
  // 0xCF becomes 0x410 + 0x0F = 0x41F (П); 0xB9 and 0xA8 lie below 0xC0 and come from the table.
  test.each([
    ['the charset the answer names', cp1251, 'application/json; charset=windows-1251', 'Привет №Ё'],
    ['UTF-8 when it names none', new TextEncoder().encode('Привет'), 'application/json', 'Привет'],
    [
      'UTF-8 for a label no decoder knows',
      new TextEncoder().encode('Привет'),
      'text/plain; charset=x-none',
      'Привет',
    ],
  ])('%s', (_, bytes, contentType, text) => {
    expect(decodeByCharset(bytes, contentType)).toBe(text);
  });
});
