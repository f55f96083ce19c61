/* global self, caches */
// Loaded into the service worker before its precache routes. Precached files can go from the
// cache (storage cleared in part or in full, a failed write); the precache route then answers
// them from the network but never puts them back, so the next start without a network fails.
// Each start with a network, and each request for a precached file the cache has lost, puts
// back every file that is missing. The build's list (`self.precacheFiles`, imported ahead of
// this) is one of the worker's own scripts, so it outlasts the caches; each file's digest makes
// sure the network's copy is the very file this version precached, not a newer one the server
// has since, which waits for its own version's install.

const precacheName = `workbox-precache-v2-${self.registration.scope}`;
const atWorker = (address) => new URL(address, self.location.href).href;
/** Each precached file's address, with its cache key and digest. */
const precachedFiles = new Map(
  self.precacheFiles.map(({ url, cacheKey, integrity }) => [
    atWorker(url),
    { url: atWorker(url), cacheKey: atWorker(cacheKey), integrity },
  ]),
);

async function putBack(cache, { url, cacheKey, integrity }) {
  const answer = await fetch(url, { integrity }).catch(() => undefined);
  if (!answer?.ok) return;
  // A redirected answer cannot serve a navigation: the precache keeps a copy of such files.
  const kept = answer.redirected
    ? new Response(await answer.blob(), {
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
      })
    : answer;
  await cache.put(cacheKey, kept);
}

async function putBackMissing() {
  const cache = await caches.open(precacheName);
  const present = new Set((await cache.keys()).map((request) => request.url));
  const missing = [...precachedFiles.values()].filter(({ cacheKey }) => !present.has(cacheKey));
  await Promise.allSettled(missing.map((file) => putBack(cache, file)));
}

let refilling;
/** Puts back every precached file the cache has lost, once at a time. */
function refill() {
  refilling ??= putBackMissing().finally(() => {
    refilling = undefined;
  });
  return refilling;
}

async function refillIfLost({ cacheKey }) {
  if (!(await caches.match(cacheKey, { cacheName: precacheName }))) await refill();
}

self.addEventListener('activate', (event) => {
  // Earlier versions kept their list of files in a cache of their own.
  event.waitUntil(caches.delete('precache-repair'));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('Range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.waitUntil(refill());
    return;
  }
  const file = precachedFiles.get(url.origin + url.pathname);
  if (file) event.waitUntil(refillIfLost(file));
});
