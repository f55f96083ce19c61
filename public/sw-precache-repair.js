/* global self, caches */
// Loaded into the service worker before its precache routes. A precached file can go from the
// cache (storage cleared in part, a failed write); the precache route then answers it from the
// network, but never puts it back, so the next start without a network fails again. This puts
// such a file back once the network has it. Only files named after their content (the build's
// hashed files, the app's code among them) are repaired: the network's copy is then the very
// file. A file with a revision of its own may have changed on the server since, so it waits
// for the next version's install.

const precacheName = `workbox-precache-v2-${self.registration.scope}`;
const repairCache = 'precache-repair';
const knownFiles = new URL('precache-repair/content-named', self.registration.scope).href;

/** Every precached file named after its content, as the cache held them once installed. */
async function rememberContentNamed() {
  const cache = await caches.open(precacheName);
  const urls = (await cache.keys())
    .map((request) => request.url)
    .filter((url) => !new URL(url).searchParams.has('__WB_REVISION__'));
  const store = await caches.open(repairCache);
  await store.put(knownFiles, new Response(JSON.stringify(urls)));
}

let contentNamed;
function contentNamedFiles() {
  contentNamed ??= caches
    .open(repairCache)
    .then((store) => store.match(knownFiles))
    .then(async (answer) => new Set(answer ? await answer.json() : []));
  return contentNamed;
}

async function repair(url) {
  if (!(await contentNamedFiles()).has(url)) return;
  const cache = await caches.open(precacheName);
  if (await cache.match(url)) return;
  const answer = await fetch(url).catch(() => undefined);
  if (answer?.ok && answer.type === 'basic') await cache.put(url, answer);
}

self.addEventListener('activate', (event) => {
  contentNamed = undefined;
  event.waitUntil(rememberContentNamed());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('Range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  event.waitUntil(repair(url.origin + url.pathname));
});
