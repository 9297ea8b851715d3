// `npm start -w demo`: the demo services for people. PORT (default 8080) and WEB_ROOT (default
// ../web-build, relative to the working directory, which npm sets to demo/) pick where and what.
import { resolve } from 'node:path';
import { demoAccounts, startDemo } from './index';

const port = Number(process.env.PORT ?? 8080);
const handle = await startDemo({
  port,
  host: process.env.HOST ?? '0.0.0.0',
  webRoot: resolve(process.cwd(), process.env.WEB_ROOT ?? '../web-build'),
  openControl: process.env.DEMO_OPEN_CONTROL === '1',
  // The address the web app is opened at by default, so that its payment page is on the site it knows.
  siteUrl: process.env.DEMO_SITE_URL ?? `http://localhost:${port}/site`,
});

const local = handle.url.replace('127.0.0.1', 'localhost');
console.log(`Demo services at ${local}`);
console.log(
  handle.webRoot
    ? `  web app       ${local}/ from ${handle.webRoot}`
    : '  web app       not built, / is not served',
);
console.log(`  clinic        ${local}/clinic/v2/...`);
console.log(`  pharmacy      ${local}/pharmacy/v1/...`);
console.log(`  sites         ${local}/site  ${local}/pharmacy-site`);
console.log(`  document      ${local}/__demo/openapi.json`);
console.log(
  `  control       ${local}/__demo/{reset,script,state,outbox}` +
    (process.env.DEMO_OPEN_CONTROL === '1' ? ', open to every machine' : ', this machine only') +
    ', with the header X-Demo-Control: 1',
);
console.log('Accounts:');
console.log(
  `  with cards    ${demoAccounts.withCards.email} / ${demoAccounts.withCards.password}, PIN ${demoAccounts.withCards.pincode}`,
);
console.log(
  `  no cards      ${demoAccounts.noCards.email} / ${demoAccounts.noCards.password}, PIN ${demoAccounts.noCards.pincode}`,
);

const stop = () => {
  void handle.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
