/*
 * Computes pictures pixel by pixel and packs them as PNG bytes. `drawPicture` passes `encodePng` a
 * callback that mixes the gradient with white by `motifAlpha`; `encodePng` calls it row by row
 * from the top, deflates the result and frames it through `chunk` and `crc32`. The CRC table,
 * filled at load, is the sole shared state.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
export type Motif = 'cross' | 'rings' | 'dots' | 'waves' | 'drop';

/** A picture drawn on request: a diagonal gradient with a light motif on it. */
export interface Picture {
  from: Rgb;
  to: Rgb;
  motif: Motif;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // `^` yields a signed 32-bit number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the CRC below covers the type as well.
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A truecolour PNG; `pixel` gives each pixel's colour. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is a filter byte plus three bytes per pixel: 640×360 takes 1921 × 360 = 691,560
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter method, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** How much white the motif lays over the point, 0 to 1. */
function motifAlpha(motif: Motif, x: number, y: number, w: number, h: number): number {
  const dx = x - w * 0.72;
  const dy = y - h * 0.48;
  switch (motif) {
    case 'cross': {
      const [long, short] = [h * 0.22, h * 0.07];
      const inside =
        (Math.abs(dx) < long && Math.abs(dy) < short) || (Math.abs(dx) < short && Math.abs(dy) < long);
      return inside ? 0.85 : 0;
    }
    case 'rings': {
      const r = Math.hypot(dx, dy);
      // Even bands are lit: at h = 360 each is 18 px wide, so r = 40 falls in band 2 and shows.
      return r < h * 0.4 && Math.floor(r / (h * 0.05)) % 2 === 0 ? 0.3 : 0;
    }
    case 'dots': {
      // The 36 px grid is fixed, so larger pictures get more dots, not bigger ones.
      const [cx, cy] = [(x % 36) - 18, (y % 36) - 18];
      return cx * cx + cy * cy < 40 ? 0.3 : 0;
    }
    case 'waves':
      return y > h * (0.62 + 0.07 * Math.sin((x / w) * Math.PI * 4)) ? 0.3 : 0;
    case 'drop': {
      const r = h * 0.2;
      // A circle with a cone on top: the tip is 1.6 radii above the centre.
      const rise = -dy / (1.6 * r);
      // y grows downwards, so `dy < 0` is above the centre; the cone narrows to nothing as `rise`
      // reaches 1.
      const inCone = dy < 0 && rise < 1 && Math.abs(dx) < r * (1 - rise) * 0.9;
      return Math.hypot(dx, dy) < r || inCone ? 0.8 : 0;
    }
  }
}

export function drawPicture({ from, to, motif }: Picture, width: number, height: number): Buffer {
  return encodePng(width, height, (x, y) => {
    // The weights sum to 1, so t runs from 0 at the top left to just under 1.
    const t = (x / width) * 0.6 + (y / height) * 0.4;
    const alpha = motifAlpha(motif, x, y, width, height);
    const channel = (i: 0 | 1 | 2) => {
      const base = from[i] + (to[i] - from[i]) * t;
      // Moves the channel towards 255: base 100 with alpha 0.8 gives 100 + 155 × 0.8 = 224.
      return Math.round(base + (255 - base) * alpha);
    };
    return [channel(0), channel(1), channel(2)];
  });
}
