// Map tiles for the web app's map.
import { digits, noSuch, pathParameter, png, read, refusal } from './parts';
import type { PathItem } from './types';

/**
 * The upper bound of `x` and `y` depends on `z`, which a schema for a single parameter cannot
 * express, so only the description gives it. At `z` 3 both run from 0 to 7, and `/tiles/3/8/0.png`
 * is a 404.
 */
export const tilePaths: Record<string, PathItem> = {
  '/tiles/{z}/{x}/{file}': read({
    id: 'tile',
    tag: 'tiles',
    summary: 'A map tile',
    description:
      'Public. The same plain picture for every tile of the world: `z` 0 to 22, `x` and `file`’s `y` 0 to ' +
      '2^z − 1, plain digits; anything else is a 404.',
    parameters: [
      pathParameter('z', 'Zoom.', digits),
      pathParameter('x', 'Column.', digits),
      pathParameter('file', '`<y>.png`, y the row.', { type: 'string', pattern: '^\\d+\\.png$' }),
    ],
    responses: {
      200: png('A 256-pixel tile.', 'public, max-age=604800, immutable'),
      404: refusal(404, noSuch('No tile of the world')),
    },
  }),
};
