// Writes the web page's security headers for its host into the export, as page-headers.json: made from the
// page as it will be served (after write-page-settings.mjs) and this build's settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { pageHeaders } = createRequire(import.meta.url)('../src/config/pagePolicy.js');

const root = process.argv[2] ?? '../web-build';
const headers = pageHeaders(readFileSync(`${root}/index.html`, 'utf8'), process.env);
writeFileSync(`${root}/page-headers.json`, `${JSON.stringify(headers, null, 2)}\n`);
