import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { notFound } from '../http';
import { encodePng } from '../site/images';

type Rgb = readonly [number, number, number];

/** Background pairs the packages are drawn on; a product keeps its pair by its id. */
const palette: [Rgb, Rgb][] = [
  [
    [214, 46, 46],
    [244, 143, 97],
  ],
  [
    [30, 120, 190],
    [120, 200, 230],
  ],
  [
    [46, 150, 90],
    [170, 220, 120],
  ],
  [
    [120, 70, 170],
    [220, 150, 210],
  ],
  [
    [230, 150, 20],
    [250, 220, 110],
  ],
  [
    [20, 140, 150],
    [130, 210, 200],
  ],
  [
    [90, 100, 120],
    [180, 190, 205],
  ],
  [
    [200, 60, 120],
    [250, 170, 170],
  ],
];

const size = 256;

function mix(from: Rgb, to: Rgb, t: number): Rgb {
  const channel = (i: 0 | 1 | 2) => Math.round(from[i] + (to[i] - from[i]) * t);
  return [channel(0), channel(1), channel(2)];
}
const white: Rgb = [255, 255, 255];

/** A medicine box seen from above the front right: white front with a cross and a band, lit top, shaded side. */
export function drawPackage(index: number): Buffer {
  const [from, to] = palette[index % palette.length]!;
  const [left, right, top, bottom, depth] = [0.2, 0.66, 0.36, 0.82, 0.14].map((f) => f * size) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return encodePng(size, size, (x, y) => {
    const background = mix(from, to, (x / size) * 0.6 + (y / size) * 0.4);
    const inFront = x >= left && x < right && y >= top && y < bottom;
    if (inFront) {
      const [cx, cy] = [(left + right) / 2, top + (bottom - top) * 0.38];
      const [arm, bar] = [size * 0.08, size * 0.027];
      const inCross =
        (Math.abs(x - cx) < arm && Math.abs(y - cy) < bar) ||
        (Math.abs(x - cx) < bar && Math.abs(y - cy) < arm);
      if (inCross) return from;
      if (y > top + (bottom - top) * 0.72 && y < top + (bottom - top) * 0.82) return mix(from, white, 0.45);
      return mix(background, white, 0.93);
    }
    // Top and side faces lean back by `depth`, up and to the right.
    const rise = top - y;
    const inTop = rise > 0 && rise < depth && x >= left + rise && x < right + rise;
    if (inTop) return mix(background, white, 0.75);
    const over = x - right;
    const inSide = over >= 0 && over < depth && y >= top - over && y < bottom - over;
    if (inSide) return mix(background, white, 0.5);
    return background;
  });
}

/** Product pictures by file name `<product id>.png`, drawn on first request and kept. */
export const pictureRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  const drawn = new Map<string, Buffer>();

  app.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    const id = /^(\d+)\.png$/.exec(request.params.file)?.[1];
    const { products } = demo.state.shop;
    const known = products.some((product) => product.id === id && product.picture === 'drawn');
    if (!id || !known) throw notFound();
    let png = drawn.get(id);
    if (!png) {
      png = drawPackage(Number(id));
      drawn.set(id, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
  done();
};
