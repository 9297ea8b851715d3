/*
 * Builds the headers from a small sample page and several sets of settings, then checks the
 * content security policy directive by directive. The policy is first split into a map by
 * directive name, so that a row states just the directives it is about. The expected script hashes
 * are computed here from the same bodies that were put into the page.
 */
import { createHash } from 'node:crypto';

import { pageHeaders } from './pagePolicy';

/**
 * The line breaks and indentation are part of the hashed body: a browser hashes the text between
 * the tags exactly, so trimming it in inlineScripts would fail the script-src test.
 */
const EARLY = "\n      var base = '%CLINIC_API_URL%';\n    ";
const HANDOVER = '(function () { boot(); })();';
/**
 * The middle script has a src and must yield no hash; the last has capital tags and an attribute,
 * yet its body must still be found.
 */
const PAGE = `<!doctype html><html><head><script>${EARLY}</script>
<script src="/_expo/static/js/web/entry-0123.js" defer></script></head>
<body><div id="root"></div><SCRIPT type="text/javascript">${HANDOVER}</SCRIPT></body></html>`;

const hashOf = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`;

/** The policy's directives by name. */
function directives(env: Record<string, string | undefined>): Record<string, string> {
  const policy = pageHeaders(PAGE, env)['Content-Security-Policy'] ?? '';
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The sources are joined again in their order, so the expected strings fix that order too.
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

const SERVICES = {
  EXPO_PUBLIC_CLINIC_API_URL: 'https://api.solin.ru/clinic/',
  EXPO_PUBLIC_PHARMACY_API_URL: 'https://api.brelta.ru:8443/v1',
  EXPO_PUBLIC_CLINIC_SITE_URL: 'https://solin.ru',
  EXPO_PUBLIC_PHARMACY_SITE_URL: 'https://brelta.ru',
  EXPO_PUBLIC_MAP_TILES_URL: 'https://{s}.tiles.solin.ru/{z}/{x}/{y}.png',
};

describe("the web page's policy", () => {
  test('runs the inline scripts of the page by their hash, and no others but its own files', () => {
    expect(directives({})['script-src']).toBe(`'self' ${hashOf(EARLY)} ${hashOf(HANDOVER)}`);
  });

  // In the third row SOLIN.ru is lowercased, found equal to the clinic site's host and dropped as
  // a repeat, which leaves four frame sources out of five. In the last row the listed host equals
  // the site's, port included, so it keeps http instead of getting https.
  test.each([
    [
      'the demo, on one origin',
      {},
      {
        'connect-src': "'self'",
        'frame-src': "'self' https://www.youtube-nocookie.com",
        'img-src': "'self' data: blob:",
      },
    ],
    [
      'services on their own hosts',
      SERVICES,
      {
        'connect-src':
          "'self' https://api.solin.ru https://api.brelta.ru:8443 https://solin.ru https://brelta.ru",
        'frame-src': 'https://solin.ru https://www.youtube-nocookie.com',
        'img-src':
          "'self' data: blob: https://solin.ru https://api.brelta.ru:8443 https://brelta.ru https://*.tiles.solin.ru",
      },
    ],
    [
      "payment hosts beside the clinic site's own",
      { ...SERVICES, EXPO_PUBLIC_PAYMENT_HOSTS: ' pay.bank.ru, SOLIN.ru 3ds.bank.ru:8443' },
      {
        'frame-src':
          'https://solin.ru https://pay.bank.ru https://3ds.bank.ru:8443 https://www.youtube-nocookie.com',
      },
    ],
    [
      'a site without TLS among the payment hosts',
      {
        EXPO_PUBLIC_CLINIC_SITE_URL: 'http://192.168.1.10:8080/site',
        EXPO_PUBLIC_PAYMENT_HOSTS: '192.168.1.10:8080',
      },
      { 'frame-src': 'http://192.168.1.10:8080 https://www.youtube-nocookie.com' },
    ],
  ])('names the services: %s', (_name, env, expected) => {
    expect(directives(env)).toMatchObject(expected);
  });

  test('keeps the app out of frames, plugins and other base addresses, whatever the settings', () => {
    for (const env of [{}, SERVICES]) {
      expect(directives(env)).toMatchObject({
        'default-src': "'self'",
        'object-src': "'none'",
        'base-uri': "'none'",
        'frame-ancestors': "'none'",
      });
      const headers = pageHeaders(PAGE, env);
      expect(headers).toMatchObject({
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
      });
      // Anchored at the start only, so the features after geolocation are not compared.
      expect(headers['Permissions-Policy']).toMatch(/^camera=\(self\), microphone=\(\), geolocation=\(\)/);
    }
  });

  test.each(['clinic.ru', 'ftp://files.solin.ru', 'javascript:alert(1)'])(
    'stops the build at an address setting %j, naming it',
    (value) => {
      // The first value does not parse as a URL at all, while the other two parse but have another
      // scheme; both ways must end in the same message.
      expect(() => pageHeaders(PAGE, { EXPO_PUBLIC_PHARMACY_API_URL: value })).toThrow(
        /^EXPO_PUBLIC_PHARMACY_API_URL=.* is not an http\(s\) address/,
      );
    },
  );
});
