/*
 * Checks the QR matrix by painting it as pixels and letting an independent decoder read it back.
 * Texts up to the 53-byte limit must return unchanged, longer ones must give null.
 */
import jsQR from 'jsqr';

import { qrMatrix } from './qrMatrix';

/**
 * The limit counts bytes, not characters: a Cyrillic letter takes two and the emoji used below
 * four.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

/** Black-on-white RGBA pixels with the four-module quiet zone a scanner expects. */
function toPixels(matrix: boolean[][], scale = 4, quiet = 4) {
  // 29 modules with the default margins and scale give (29 + 8) × 4 = 148 pixels a side.
  const side = (matrix.length + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Module (0, 0) starts at pixel row 16, column 16, hence at byte (16 × 148 + 16) × 4 =
          // 9536.
          const i = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          // Red, green and blue go to zero; the fourth byte, alpha, keeps its 255.
          pixels.fill(0, i, i + 3);
        }
      }
    }),
  );
  return { pixels, side };
}

const fits53 = 'https://example.ru/r?id='.padEnd(53, '0123456789');

describe('qrMatrix', () => {
  test.each([
    ['a short number', '1000245MK2000000000017'],
    ['53 ASCII bytes', fits53],
    ['26 Cyrillic letters (52 bytes)', 'Ж'.repeat(26)],
    ['an empty text', ''],
  ])('%s scans back byte for byte from a 29×29 code', (_, text) => {
    const matrix = qrMatrix(text);
    expect(matrix).toHaveLength(29);
    expect(matrix!.every((row) => row.length === 29)).toBe(true);

    const { pixels, side } = toPixels(matrix!);
    const scanned = jsQR(pixels, side, side);
    expect(scanned?.version).toBe(3);
    expect(scanned?.data).toBe(text);
    expect(scanned?.binaryData).toEqual([...utf8(text)]);
  });

  test.each([
    ['54 ASCII bytes', fits53 + 'x'],
    ['27 Cyrillic letters (54 bytes)', 'Ж'.repeat(27)],
    ['an emoji pushing 52 bytes over', 'a'.repeat(52) + '🙂'],
  ])('%s do not fit', (_, text) => {
    expect(qrMatrix(text)).toBeNull();
  });

  test('53 bytes is the exact limit', () => {
    expect(utf8(fits53)).toHaveLength(53);
  });
});
