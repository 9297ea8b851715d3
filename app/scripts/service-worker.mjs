// Writes the web export's service worker: the app shell and every file of the export are precached, so the
// app opens with the network gone (the start gate then takes its no-connection path to the offline pass);
// the services' answers always go to the network and are never kept.
import { generateSW } from 'workbox-build';

/** The services on the app's origin: their answers must come from the network or not at all. */
const SERVICES = /^\/(clinic|pharmacy|site|pharmacy-site|tiles|__demo)(\/|$)/;
const SERVICE_URLS = new RegExp(`^https?://[^/]+${SERVICES.source.slice(1)}`);

export async function writeServiceWorker(root) {
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ttf,woff,woff2,ico}'],
    // The compressed copies are the same files; the browser gets them by its own Accept-Encoding. The page's
    // headers are for its host, not the browser.
    globIgnores: ['**/*.gz', '**/*.br', 'sw.js', 'metadata.json', 'page-headers.json'],
    swDest: `${root}/sw.js`,
    // Hashed names change with their content: the name is the revision.
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICES],
    // A pattern, not a function: the worker gets the function's text without the closure, where SERVICES is
    // not defined. Workbox matches a pattern against the whole address.
    runtimeCaching: [{ urlPattern: SERVICE_URLS, handler: 'NetworkOnly' }],
    // A new build's worker waits until the page, at a start of the app, asks it to take over (the message
    // `{ type: 'SKIP_WAITING' }`, which Workbox listens for when it does not skip waiting itself).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(1)} KB`);
}

if (import.meta.url === `file://${process.argv[1]}`)
  await writeServiceWorker(process.argv[2] ?? '../web-build');
