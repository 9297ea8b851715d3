/*
 * Checks which service addresses a release build may use: first single values, each accepted or
 * refused with a reason, then whole sets of settings, which pass or throw. Many of the values sit
 * at the edges of the private ranges, and the same public http settings are tried under different
 * values of NODE_ENV.
 */
import { checkReleaseAddresses, releaseAddressProblem } from './releaseAddresses';

describe('releaseAddressProblem', () => {
  // The https address with a public IP passes because the scheme settles it before the host is
  // looked at; 172.16 and 172.31 are the two ends of their private range.
  test.each([
    undefined,
    '',
    '  ',
    'https://api.solin.ru/clinic',
    'https://93.184.216.34:8443/',
    'http://localhost:8080/clinic',
    'HTTP://LOCALHOST/',
    'http://127.0.0.1:8080',
    'http://127.200.3.4',
    'http://[::1]:8080/',
    'http://10.0.2.2:8080/clinic',
    'http://10.255.255.255',
    'http://192.168.1.10:8080/pharmacy-site',
    'http://172.16.0.1',
    'http://172.31.255.254/site',
    // The parser reads other IPv4 spellings as the address they stand for.
    'http://0x7f.1:8080',
    '  http://192.168.1.10:8080/clinic/  ',
  ])('%j may be used', (value) => {
    expect(releaseAddressProblem(value)).toBeUndefined();
  });

  test.each([
    ['http://api.solin.ru/clinic', 'plain http to api.solin.ru'],
    ['http://93.184.216.34/', 'plain http to 93.184.216.34'],
    ['http://172.32.0.1', 'plain http to 172.32.0.1'],
    ['http://172.15.255.255', 'plain http to 172.15.255.255'],
    ['http://192.169.0.1', 'plain http to 192.169.0.1'],
    ['http://11.0.0.1', 'plain http to 11.0.0.1'],
    ['http://192.168.1.10.example.com/', 'plain http to 192.168.1.10.example.com'],
    ['http://localhost.example.com', 'plain http to localhost.example.com'],
    ['http://10.0.0.1@example.com/', 'plain http to example.com'],
    ['http://[::ffff:10.0.0.1]/', 'plain http to [::ffff:a00:1]'],
    ['ws://api.solin.ru', 'ws: is not https'],
    ['api.solin.ru/clinic', 'not an address'],
  ])('%j is refused: %s', (value, problem) => {
    expect(releaseAddressProblem(value)).toContain(problem);
  });
});

describe('checkReleaseAddresses', () => {
  const publicHttp = {
    EXPO_PUBLIC_CLINIC_API_URL: 'https://api.solin.ru/clinic',
    EXPO_PUBLIC_PHARMACY_API_URL: 'http://api.brelta.ru/pharmacy',
    EXPO_PUBLIC_CLINIC_SITE_URL: 'http://192.168.1.10:8080/site',
    EXPO_PUBLIC_PHARMACY_SITE_URL: 'http://brelta.ru',
  };

  // Unset addresses raise no problem, and without NODE_ENV=production the check returns before
  // reading any address.
  test.each([
    ['a release bundle with the defaults', { NODE_ENV: 'production' }],
    ['a development bundle with public http', { ...publicHttp, NODE_ENV: 'development' }],
    ['the config read outside a bundle (prebuild, Jest)', { ...publicHttp, NODE_ENV: undefined }],
  ])('passes %s', (_, env) => {
    expect(() => checkReleaseAddresses(env)).not.toThrow();
  });

  test('refuses a release bundle, naming each setting at fault and only those', () => {
    // A function, so that each expectation below runs the check anew and catches its error.
    const run = () => checkReleaseAddresses({ ...publicHttp, NODE_ENV: 'production' });
    expect(run).toThrow(/EXPO_PUBLIC_PHARMACY_API_URL=http:\/\/api\.brelta\.ru\/pharmacy: plain http/);
    expect(run).toThrow(/EXPO_PUBLIC_PHARMACY_SITE_URL=http:\/\/brelta\.ru: plain http/);
    expect(run).not.toThrow(/EXPO_PUBLIC_CLINIC_API_URL|EXPO_PUBLIC_CLINIC_SITE_URL/);
  });
});
