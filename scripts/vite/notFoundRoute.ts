import type { VitePWAOptions } from 'vite-plugin-pwa';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/**
 * The service worker's answer to a navigation it has nothing precached for: the network's
 * answer (the server's own 404 page), or with no network the precached "Page not found" page
 * with a real 404 status. Frames in the app folder are left out: a missing publisher page must
 * stay a failed load, not become a page with a way back to the start. Both functions are
 * copied into the worker as text, so they use nothing from around them; addresses are the
 * worker's scope's, so an app served under a sub-path finds its own files.
 */
export const notFoundRoute: RuntimeCaching = {
  urlPattern: ({ request, url }) =>
    request.mode === 'navigate' &&
    !url.href.startsWith(
      new URL('app/', (self as unknown as ServiceWorkerScope).registration.scope).href,
    ),
  handler: async ({ request }) => {
    try {
      return await fetch(request);
    } catch (offline) {
      const { scope } = (self as unknown as ServiceWorkerScope).registration;
      const page = await caches.match(new URL('404.html', scope).href, {
        ignoreSearch: true,
        cacheName: `workbox-precache-v2-${scope}`,
      });
      if (!page) throw offline;
      return new Response(page.body, {
        status: 404,
        statusText: 'Not Found',
        headers: page.headers,
      });
    }
  },
};

/** What the route reads of the worker's global scope (the page's types know no worker). */
interface ServiceWorkerScope {
  registration: { scope: string };
}
