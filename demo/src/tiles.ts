import type { FastifyPluginCallback } from 'fastify';
import { notFound } from './http';
import { encodePng } from './site/images';

const SIZE = 256;
/** The deepest zoom a tile is drawn for; Leaflet's own limit is lower. */
export const MAX_TILE_ZOOM = 22;

const LAND = [0xf0, 0xed, 0xe6] as const;
const STREET = [0xff, 0xff, 0xff] as const;
const EDGE = [0xe2, 0xdd, 0xd3] as const;

/**
 * A plain map tile: light ground crossed by a white street grid, with a faint line along the tile's top and
 * left edges, so that the map shows movement without any geography of its own.
 */
export function drawTile(): Buffer {
  return encodePng(SIZE, SIZE, (x, y) => {
    if (x === 0 || y === 0) return EDGE;
    if (x % 64 === 31 || x % 64 === 32 || y % 64 === 31 || y % 64 === 32) return STREET;
    return LAND;
  });
}

/** A whole number written as plain digits, or null. */
function whole(text: string): number | null {
  return /^\d{1,8}$/.test(text) ? Number(text) : null;
}

/** Zoom, column and row of a `{z}/{x}/{y}.png` address, when it names a tile of the world. */
export function tileAddress(z: string, x: string, file: string): { z: number; x: number; y: number } | null {
  const zoom = whole(z);
  const column = whole(x);
  const row = file.endsWith('.png') ? whole(file.slice(0, -'.png'.length)) : null;
  if (zoom === null || column === null || row === null || zoom > MAX_TILE_ZOOM) return null;
  const count = 2 ** zoom;
  return column < count && row < count ? { z: zoom, x: column, y: row } : null;
}

/** The web map's default tiles, mounted under /tiles: every tile is the same plain picture. */
export const tileServer: FastifyPluginCallback = (app, _options, done) => {
  let tile: Buffer | undefined;
  app.get<{ Params: { z: string; x: string; file: string } }>('/:z/:x/:file', (request, reply) => {
    const { z, x, file } = request.params;
    if (!tileAddress(z, x, file)) throw notFound();
    tile ??= drawTile();
    return reply.type('image/png').header('cache-control', 'public, max-age=604800, immutable').send(tile);
  });
  done();
};
