import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

/** Chrome's own calls home stay off: this machine's network ends at its own addresses. */
export const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH, else `chromium` on PATH, else the Debian package's binary. */
export function findChrome(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    // A CHROME_PATH that is set but unusable throws rather than falling back to PATH, so a typo
    // can't quietly run another browser.
    if (!executable(fromEnv)) throw new Error(`CHROME_PATH=${fromEnv} is not an executable file`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Empty PATH entries are skipped: joined with the name they would give a bare `chromium`,
    // looked up in the current directory.
    if (dir && executable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'No Chromium found: install it with `apt-get install chromium` or point CHROME_PATH at a Chromium/Chrome binary',
  );
}

export function launchChrome(): Promise<Browser> {
  return chromium.launch({ executablePath: findChrome(), headless: true, args: CHROME_FLAGS });
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Requests that may leave the page: loopback, and in-page schemes that never hit the network. */
export function isLocalUrl(url: string): boolean {
  const u = new URL(url);
  // A `data:` or `blob:` URL passes here; http and websocket URLs go on to the host check, which
  // ignores the port.
  if (u.protocol !== 'http:' && u.protocol !== 'https:' && u.protocol !== 'ws:' && u.protocol !== 'wss:') {
    return true;
  }
  return LOCAL_HOSTS.has(u.hostname);
}

/** The phone every journey and measurement runs on. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: false,
  hasTouch: true,
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
};
