import type { VitePWAOptions } from 'vite-plugin-pwa';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/**
 * The worker's route for a chunk left out of the precache: fetched once a start needs it, then
 * answered from the cache, so a start that needed it online needs it offline too. Chunks are
 * named after their content, so a cached one never goes stale; old versions' copies are
 * dropped past a few.
 */
export function onDemandCodeRoute(chunk: string): RuntimeCaching {
  return {
    urlPattern: new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`),
    handler: 'CacheFirst',
    options: {
      cacheName: `on-demand-${chunk}`,
      expiration: { maxEntries: 3 },
      cacheableResponse: { statuses: [200] },
    },
  };
}
