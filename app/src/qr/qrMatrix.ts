import { create } from 'qrcode/lib/core/qrcode';

// Version 3 at level L holds 53 bytes; a fixed version keeps every code the same size on screen.
const VERSION = 3;
export const QR_MAX_BYTES = 53;

/**
 * Dark (true) and light modules of the code for `text`, rows top to bottom, 29×29.
 * The text is encoded as one byte-mode segment of its UTF-8 bytes, which every scanner reads
 * back unchanged. Null when it does not fit.
 */
export function qrMatrix(text: string): boolean[][] | null {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length > QR_MAX_BYTES) return null;
  let modules;
  try {
    ({ modules } = create([{ data: bytes, mode: 'byte' }], { version: VERSION, errorCorrectionLevel: 'L' }));
  } catch {
    return null;
  }
  const { size, data } = modules;
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => data[row * size + col] === 1),
  );
}
