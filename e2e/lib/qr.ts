import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator } from 'playwright-core';

// A screenshot of just the code has no quiet zone around it, which the decoder needs.
const MARGIN = 24;

/** Text of the QR code in a PNG, or null when none can be read. */
export function decodeQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const width = image.width + 2 * MARGIN;
  const height = image.height + 2 * MARGIN;
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  const row = image.width * 4;
  for (let y = 0; y < image.height; y++) {
    pixels.set(image.data.subarray(y * row, (y + 1) * row), ((y + MARGIN) * width + MARGIN) * 4);
  }
  return jsQR(pixels, width, height)?.data ?? null;
}

/** Screenshots the element and reads the QR code it shows. */
export async function readQr(locator: Locator): Promise<string> {
  const text = decodeQr(await locator.screenshot());
  if (text === null) throw new Error(`no readable QR code in ${locator.toString()}`);
  return text;
}
