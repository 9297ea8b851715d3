// Writes the clinic service address of this build into the exported page (see public/index.html).
import { readFileSync, writeFileSync } from 'node:fs';

const page = process.argv[2];
const value = (process.env.EXPO_PUBLIC_CLINIC_API_URL ?? '').trim().replace(/\/+$/, '');
const html = readFileSync(page, 'utf8');
if (!html.includes("'%CLINIC_API_URL%'")) throw new Error(`${page}: no clinic address placeholder`);
// A JSON string is a valid script string; "<" is escaped so the value cannot close the script element.
const literal = value ? JSON.stringify(value).replace(/</g, '\\u003c') : "'%CLINIC_API_URL%'";
writeFileSync(page, html.replace("'%CLINIC_API_URL%'", literal));
