// The app's one service worker: it keeps the app's own files so the app starts without a network,
// keeps the content server's pictures a reader has seen for reading offline, and receives pushes.
import { cleanupOutdatedCaches, getCacheKeyForURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { handlePushes } from './push-handling.ts';
import { INDEX_CACHE, KEPT_PICTURES, PICTURE_CACHE, TAKE_OVER } from '../src/platform/worker-terms.ts';

declare const self: ServiceWorkerGlobalScope;
/** Written by the build: every file of the build but the index document, with a revision for the unhashed ones. */
declare const BUILD_FILES: PrecacheEntry[];
/** Written by the build: names this build. */
declare const BUILD_ID: string;

const index = new URL('./', self.registration.scope).href;
// Each build keeps the index document that names its own files, so an older worker still in
// charge never starts the app on a newer document whose files it does not hold.
const indexCache = `${INDEX_CACHE}-${BUILD_ID}`;

// Hashed files and the fixed pictures (the offline screen's mark among them): from the cache, always.
precacheAndRoute(BUILD_FILES);
cleanupOutdatedCaches();

// The index document carries the settings and its scripts' hashes: the network's copy wins whenever
// it answers, so a new deployment starts at once; the last one kept starts the app offline.
const indexStrategy = new NetworkFirst({
  cacheName: indexCache,
  networkTimeoutSeconds: 10,
  plugins: [
    // Every address of the app (an article's among them) is the one document.
    { cacheKeyWillBeUsed: async () => index },
    { cacheWillUpdate: async ({ response }) => ((await namesOwnFiles(response.clone())) ? response : null) },
  ],
});
/** A whole document all of whose app files are this build's. */
async function namesOwnFiles(response: Response): Promise<boolean> {
  if (response.status !== 200) return false;
  const files = (await response.text()).match(/assets\/[\w.-]+\.(?:js|css)/g) ?? [];
  return files.length > 0 && files.every((file) => getCacheKeyForURL(new URL(file, index).href) !== undefined);
}

const isIndex = (url: URL): boolean => url.origin + url.pathname === index || url.origin + url.pathname === `${index}index.html`;
registerRoute(({ request, url }) => request.mode === 'navigate' && isIndex(url), indexStrategy);

// The content server's pictures: always the network's while it answers; a copy for offline reading.
const pictureFolders = new URL(self.location.href).searchParams.getAll('picture').filter((folder) => /^https?:\/\//.test(folder));
registerRoute(
  ({ request, url }) => request.destination === 'image' && pictureFolders.some((folder) => url.href.startsWith(folder)),
  new NetworkFirst({
    cacheName: PICTURE_CACHE,
    plugins: [
      // A picture of another origin is opaque to the worker: kept as it came.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ ...KEPT_PICTURES, purgeOnQuotaError: true }),
    ],
  }),
);

self.addEventListener('install', (event) => {
  // The document this worker's files belong with, so that the first visit can already start offline.
  event.waitUntil(fetch(index).then(async (response) => {
    if (await namesOwnFiles(response.clone())) await (await caches.open(indexCache)).put(index, response);
  }).catch(() => undefined));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys().then((names) => Promise.all(names
    .filter((name) => name.startsWith(`${INDEX_CACHE}-`) && name !== indexCache)
    .map((name) => caches.delete(name)))));
});

// A new build waits while an older page is open, so a running app keeps the files it started with;
// a page of this build (it names one of its files) hands over to it at its start.
self.addEventListener('message', (event) => {
  const data = event.data as { kind?: unknown; file?: unknown } | null;
  if (data?.kind === TAKE_OVER && typeof data.file === 'string' && getCacheKeyForURL(data.file) !== undefined) void self.skipWaiting();
});
// The page this worker was installed from stays its own until its next start: taken over, it could
// no longer reuse what it has already loaded, and every picture it showed again (the tapped lead's
// among them) would be asked for anew through the worker.

handlePushes();
