/* global self, caches */
// Loaded into the service worker before its precache routes. A start whose page neither the
// precache nor the network can give (the caches cleared, no network) would meet the browser's
// own error page. The worker answers the app's page itself: from the precache, else from the
// network, else with the notice that the app cannot start, which it writes out itself, as it
// may have nothing else left. Its texts and looks are those of the page's start watcher.

const startFailureCache = `workbox-precache-v2-${self.registration.scope}`;
const startPageAddress = new URL('index.html', self.location.href);
const startPageFile = self.precacheFiles.find(
  ({ url }) => new URL(url, self.location.href).href === startPageAddress.href,
);
const startPageKey = new URL(startPageFile.cacheKey, self.location.href).href;
const startPagePaths = [new URL('./', self.location.href).pathname, startPageAddress.pathname];

function startFailureNotice() {
  const nonce = crypto.randomUUID();
  const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>This app cannot start</title>
<style nonce="${nonce}">
body { margin: 0; }
main { position: fixed; inset: 0; box-sizing: border-box; padding: 48px 24px; overflow: auto;
  background: #fafafa; color: #212121; font-family: Roboto, 'Helvetica Neue', Arial, sans-serif; }
h1 { font-size: 22px; font-weight: 500; margin: 0 0 12px; }
p { font-size: 15px; line-height: 1.5; margin: 0 0 24px; }
button { min-width: 64px; min-height: 48px; padding: 0 24px; border: 0; border-radius: 4px;
  font: inherit; font-size: 15px; font-weight: 500; background: #212121; color: #ffffff;
  cursor: pointer; }
</style>
</head>
<body>
<main>
<div role="alert">
<h1>This app cannot start</h1>
<p>Some of its files could not be loaded. Check your connection, then reload.</p>
<button type="button" autofocus>Reload</button>
</div>
</main>
<script nonce="${nonce}">
document.querySelector('button').addEventListener('click', () => location.reload());
</script>
</body>
</html>
`;
  return new Response(page, {
    status: 503,
    statusText: 'Service Unavailable',
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'`,
    },
  });
}

async function startPageAnswer(request) {
  const cached = await caches.match(startPageKey, { cacheName: startFailureCache });
  if (cached) return cached;
  try {
    return await fetch(request);
  } catch {
    return startFailureNotice();
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  // The app's own page, opened in a tab or window; frames keep the precache route's answer.
  if (request.mode !== 'navigate' || request.destination !== 'document') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !startPagePaths.includes(url.pathname)) return;
  event.stopImmediatePropagation();
  event.respondWith(startPageAnswer(request));
});
