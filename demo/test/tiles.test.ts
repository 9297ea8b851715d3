/*
 * Asks a running demo server for map tiles over HTTP and checks both the accepted and the refused
 * addresses. Accepted tiles are decoded down to single pixels, so the test sees what is drawn and
 * not just the headers. The demo is given a web root with an app page in it, which makes a refused
 * tile distinguishable from a path that falls through to that page.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { after, describe, it } from 'node:test';
import { checkedFetch, demoPerFile } from './helpers';

// With a web app served, an unknown path that is not a tile's would otherwise get the app's page.
const webRoot = mkdtempSync(join(tmpdir(), 'demo-tiles-'));
writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
after(() => rmSync(webRoot, { recursive: true, force: true }));

const demo = demoPerFile({ webRoot });
// A path of another depth than z/x/y.png is no tile route at all.
const tile = (path: string) =>
  checkedFetch(`${demo.handle.url}/tiles/${path}`, {}, { unknownPath: path.split('/').length !== 3 });

/** Width, height and the RGB pixels of a truecolour PNG without filters, as the demo draws them. */
function decodePng(png: Buffer) {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The 8-byte signature is followed by the first chunk's length and type, 4 bytes each, so the
  // width starts at byte 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    // The length field counts the data alone; the other 12 bytes are the length, the type and the
    // checksum, 4 each.
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const pixel = (x: number, y: number) => {
    // Every row starts with one filter byte. At width 256 a row takes 769 bytes, so pixel (10, 10)
    // starts at 10 * 769 + 1 + 30 = 7721.
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[at], raw[at + 1], raw[at + 2]];
  };
  return { width, height, pixel };
}

void describe('map tiles', () => {
  void it('are light 256-pixel PNGs, cached by the browser, for every tile of the world', async () => {
    // Zoom z has 2^z tiles a side, so the last path is the far corner of zoom 22, index 4194303 on
    // both axes.
    for (const path of ['0/0/0.png', '10/698/322.png', `22/${2 ** 22 - 1}/${2 ** 22 - 1}.png`]) {
      const response = await tile(path);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('content-type'), 'image/png');
      assert.match(response.headers.get('cache-control') ?? '', /public, max-age=\d+/);
      const { width, height, pixel } = decodePng(Buffer.from(await response.arrayBuffer()));
      assert.deepEqual([width, height], [256, 256]);
      for (const [x, y] of [
        [10, 10],
        [100, 200],
        [31, 100],
        [0, 128],
      ] as const) {
        // The darkest of the three channels decides, so a strongly coloured pixel fails as well as
        // a dark one.
        assert.ok(Math.min(...(pixel(x, y) as number[])) >= 0xd0, `${path} (${x}, ${y}) is light`);
      }
      assert.notDeepEqual(pixel(10, 10), pixel(31, 10), 'a street crosses the ground');
    }
  });

  void it('are 404 for anything that is not a tile of the world', async () => {
    // At zoom 1 the indices run from 0 to 1, so 2 is the first one outside; zoom 23 is one above
    // the deepest zoom accepted in the test before.
    for (const path of [
      '23/0/0.png',
      '1/2/0.png',
      '1/0/2.png',
      '-1/0/0.png',
      '1/-1/0.png',
      '1.5/0/0.png',
      'z/0/0.png',
      '1/0/0.jpg',
      '1/0/0',
      '1/0/.png',
      '1/0',
      '1/0/0/0.png',
    ]) {
      const response = await tile(path);
      assert.equal(response.status, 404, path);
      // The JSON type tells a real refusal from the app's HTML page.
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/, path);
    }
  });
});
