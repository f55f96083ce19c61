import type { VitePWAOptions } from 'vite-plugin-pwa';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/**
 * The worker's route for a chunk left out of the precache: fetched once a start needs it, then
 * answered from the cache, so a start that needed it online needs it offline too. Chunks are
 * named after their content, so a cached one never goes stale; old versions' copies are
 * dropped past a few. The cache is named after the app's path (`base`): apps under other paths
 * of the origin share its caches, and would evict each other's copies.
 */
export function onDemandCodeRoute(chunk: string, base: string): RuntimeCaching {
  return {
    urlPattern: new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`),
    handler: 'CacheFirst',
    options: {
      cacheName: base === '/' ? `on-demand-${chunk}` : `on-demand-${chunk}-${base}`,
      expiration: { maxEntries: 3 },
      cacheableResponse: { statuses: [200] },
    },
  };
}
