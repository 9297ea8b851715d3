// Writes a gzip and a brotli copy beside every text file of the web export, so that a host sends the copy the
// browser accepts without compressing on each request. Run after everything that changes those files
// (write-page-settings.mjs changes index.html).
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = process.argv[2];
if (!root) throw new Error('usage: compress-export.mjs <export folder>');

const TEXT = /\.(js|mjs|css|html|json|txt|svg|map|webmanifest|xml)$/;
const COPY = /\.(gz|br)$/;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const all = files(root);
// Copies left from an earlier build would outlive their file, or be older than it.
for (const path of all.filter((p) => COPY.test(p))) rmSync(path);

let plain = 0;
let gzipped = 0;
let brotli = 0;
for (const path of all.filter((p) => TEXT.test(p))) {
  const data = readFileSync(path);
  const gz = gzipSync(data, { level: constants.Z_BEST_COMPRESSION });
  const br = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  writeFileSync(`${path}.gz`, gz);
  writeFileSync(`${path}.br`, br);
  plain += data.length;
  gzipped += gz.length;
  brotli += br.length;
  console.log(`${relative(root, path)}: ${data.length} B, gzip ${gz.length} B, brotli ${br.length} B`);
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`compressed copies: ${kb(plain)} as ${kb(gzipped)} gzip, ${kb(brotli)} brotli`);
