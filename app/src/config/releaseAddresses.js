// @ts-check
// app.config.ts requires this file while Expo evaluates the config in plain Node, which resolves no .ts
// import there: so CommonJS with types in comments, and Node's own URL parser (the build's, also under Jest).
const { URL } = require('node:url');

/** The build settings that name a service or web site the app talks to. */
const addressSettings = [
  'EXPO_PUBLIC_CLINIC_API_URL',
  'EXPO_PUBLIC_PHARMACY_API_URL',
  'EXPO_PUBLIC_CLINIC_SITE_URL',
  'EXPO_PUBLIC_PHARMACY_SITE_URL',
];

/**
 * A release bundle is made with NODE_ENV=production: Expo forces it for every `expo export` and sets it for
 * `expo export:embed`, which the Android and iOS release builds run; the dev server and debug builds set
 * development.
 * @param {Record<string, string | undefined>} env
 */
function isReleaseBuild(env) {
  return env.NODE_ENV === 'production';
}

/**
 * This machine or a private network: loopback, 10/8 (the Android emulator's 10.0.2.2 too), 172.16/12,
 * 192.168/16. The URL parser has already brought any IPv4 spelling to dotted decimal.
 * @param {string} hostname
 */
function isLocalHost(hostname) {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(hostname);
  if (!ipv4) return false;
  const a = Number(ipv4[1]);
  const b = Number(ipv4[2]);
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Why a release build must not use this value of an address setting, or undefined when it may: https
 * anywhere, plain http only on this machine or a private network. Unset (or blank) is the demo's default.
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
function releaseAddressProblem(value) {
  const text = (value ?? '').trim();
  if (text === '') return undefined;
  let url;
  try {
    url = new URL(text);
  } catch {
    return 'not an address';
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol !== 'http:') return `${url.protocol} is not https`;
  return isLocalHost(url.hostname)
    ? undefined
    : `plain http to ${url.hostname}, which is not a local address`;
}

/**
 * Throws, naming each offending setting, when a release build would reach a service over plain http outside
 * this machine and the private networks.
 * @param {Record<string, string | undefined>} env
 */
function checkReleaseAddresses(env) {
  if (!isReleaseBuild(env)) return;
  const problems = addressSettings.flatMap((name) => {
    const problem = releaseAddressProblem(env[name]);
    return problem ? [`${name}=${(env[name] ?? '').trim()}: ${problem}`] : [];
  });
  if (problems.length > 0) {
    throw new Error(
      `A release build (NODE_ENV=production) needs https addresses:\n  ${problems.join('\n  ')}\n` +
        'Set them to https, or make a development build.',
    );
  }
}

module.exports = { addressSettings, isReleaseBuild, releaseAddressProblem, checkReleaseAddresses };
