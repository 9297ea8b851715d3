// @ts-check
// The web page's security headers, made when the web app is built (scripts/page-headers.mjs) from the build
// settings and the exported page, and sent by whatever hosts the page. Plain Node, as releaseAddresses.js:
// CommonJS with types in comments. Never bundled into the app.
const { createHash } = require('node:crypto');
const { URL } = require('node:url');

/** The web video player's embed (ports/youtube/index.web.tsx), framed by the article screen. */
const VIDEO_PLAYER = 'https://www.youtube-nocookie.com';

/** Features of the browser that the app never uses; the camera only for the web's barcode scanner. */
const PERMISSIONS = [
  'camera=(self)',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
];

/**
 * The origin of an address setting, in the form a policy names it; 'self' when it is unset, since the app
 * then reaches that service on its own origin. Throws, naming the setting, for a value that is no address.
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 */
function sourceOf(env, name) {
  const text = (env[name] ?? '').trim();
  if (text === '') return "'self'";
  /** @type {URL | undefined} */
  let url;
  try {
    // A tile server's letter of the subdomain (`{s}`) stands for any of them.
    url = new URL(text.replace('{s}', '*'));
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new Error(`${name}=${text} is not an http(s) address: the page's policy cannot name it`);
  }
  return url.origin;
}

/**
 * The payment hosts as sources: each over https, the clinic site's own host with the site's scheme, as the
 * app accepts them (api/site/appPay.ts); unset, the clinic site's host.
 * @param {Record<string, string | undefined>} env
 */
function paymentSources(env) {
  const site = sourceOf(env, 'EXPO_PUBLIC_CLINIC_SITE_URL');
  const listed = (env.EXPO_PUBLIC_PAYMENT_HOSTS ?? '')
    .split(/[\s,]+/)
    .map((host) => host.toLowerCase())
    .filter((host) => host !== '');
  if (listed.length === 0) return [site];
  const siteHost = site === "'self'" ? undefined : new URL(site).host;
  return listed.map((host) => (host === siteHost ? site : `https://${host}`));
}

/**
 * The bodies of the page's inline scripts, exactly as written; a script with `src` is a file of the app's
 * own origin.
 * @param {string} html
 */
function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(([, , body]) => body ?? '');
}

/** @param {string[]} sources */
const unique = (sources) => [...new Set(sources)].join(' ');

/**
 * The headers of the web page (`index.html`, and every deep link that gets it): a policy that runs only the
 * app's own scripts and the page's inline ones by their hash, connects only to the services, frames only
 * the clinic site, the payment hosts and the video player, and lets no other site frame the app.
 * @param {string} html the exported page, as it will be served
 * @param {Record<string, string | undefined>} env the build settings
 * @returns {Record<string, string>}
 */
function pageHeaders(html, env) {
  const clinicApi = sourceOf(env, 'EXPO_PUBLIC_CLINIC_API_URL');
  const pharmacyApi = sourceOf(env, 'EXPO_PUBLIC_PHARMACY_API_URL');
  const clinicSite = sourceOf(env, 'EXPO_PUBLIC_CLINIC_SITE_URL');
  const pharmacySite = sourceOf(env, 'EXPO_PUBLIC_PHARMACY_SITE_URL');
  const tiles = sourceOf(env, 'EXPO_PUBLIC_MAP_TILES_URL');
  const hashes = inlineScripts(html).map(
    (body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
  const policy = [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...hashes])}`,
    // react-native-web writes the app's styles into the page as it runs.
    "style-src 'self' 'unsafe-inline'",
    // Article pictures come from the clinic site, product pictures from the pharmacy service.
    `img-src ${unique(["'self'", 'data:', 'blob:', clinicSite, pharmacyApi, pharmacySite, tiles])}`,
    "font-src 'self' data:",
    `connect-src ${unique(["'self'", clinicApi, pharmacyApi, clinicSite, pharmacySite])}`,
    // The agreement pages come from the clinic site.
    `frame-src ${unique([clinicSite, ...paymentSources(env), VIDEO_PLAYER])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ];
  return {
    'Content-Security-Policy': policy.join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS.join(', '),
  };
}

module.exports = { pageHeaders };
