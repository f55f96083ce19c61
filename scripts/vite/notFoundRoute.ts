import type { VitePWAOptions } from 'vite-plugin-pwa';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/**
 * The service worker's answer to a navigation it has nothing precached for: the network's
 * answer (the server's own 404 page), or with no network the precached "Page not found" page
 * with a real 404 status. Frames in the app folder are left out: a missing publisher page must
 * stay a failed load, not become a page with a way back to the start. Both functions are
 * copied into the worker as text, so they use nothing from around them.
 */
export const notFoundRoute: RuntimeCaching = {
  urlPattern: ({ request, url }) =>
    request.mode === 'navigate' && !url.pathname.startsWith('/app/'),
  handler: async ({ request }) => {
    try {
      return await fetch(request);
    } catch (offline) {
      const page = await caches.match('/404.html', { ignoreSearch: true });
      if (!page) throw offline;
      return new Response(page.body, {
        status: 404,
        statusText: 'Not Found',
        headers: page.headers,
      });
    }
  },
};
