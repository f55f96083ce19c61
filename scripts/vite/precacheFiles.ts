import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PWAIntegration, ResolvedVitePWAOptions } from 'vite-plugin-pwa';

type AddedEntry = NonNullable<
  ResolvedVitePWAOptions['workbox']['additionalManifestEntries']
>[number];
/** A file of the precache manifest: its address and its revision, if it is not content-named. */
type ManifestEntry = Exclude<AddedEntry, string>;

/** The script, next to the worker, that names every file of its precache. */
export const precacheFilesScript = 'sw-precache-files.js';

/** A precached file as the worker's repair needs it. */
interface PrecacheFile {
  /** The file's address, relative to the worker. */
  url: string;
  /** The precache's key for it, relative to the worker (Workbox's revision parameter added). */
  cacheKey: string;
  /** The digest its content has, as a request's `integrity` takes it. */
  integrity: string;
}

/** Workbox's cache key for a manifest entry: the address, with its revision if it has one. */
function precacheKey({ url, revision }: ManifestEntry): string {
  if (!revision) return url;
  const key = new URL(url, 'http://host/');
  key.searchParams.set('__WB_REVISION__', revision);
  return key.pathname.slice(1) + key.search;
}

/** The list script's text: a plain assignment the worker runs with `importScripts`. */
function precacheFilesSource(files: readonly PrecacheFile[]): string {
  return `self.precacheFiles = ${JSON.stringify(files)};\n`;
}

function precacheFile(folder: string, entry: ManifestEntry): PrecacheFile {
  const digest = createHash('sha256')
    .update(readFileSync(join(folder, entry.url)))
    .digest('base64');
  return { url: entry.url, cacheKey: precacheKey(entry), integrity: `sha256-${digest}` };
}

/**
 * Writes the list of the worker's precache beside it, with each file's digest. The list lives
 * in the worker's own scripts, which outlast its caches: once the caches are gone, the worker
 * still knows what to put back, and the digest tells it that the network's copy is the very
 * file this version precached (the server may hold a newer one). The entries the plugin adds
 * itself (the web app manifest) come after the manifest's transforms, so they are taken here.
 */
export const precacheFilesIntegration: PWAIntegration = {
  beforeBuildServiceWorker({ workbox }) {
    const { globDirectory } = workbox;
    if (!globDirectory) throw new Error('The service worker has no build folder.');
    const added = (workbox.additionalManifestEntries ?? []).map((entry) =>
      typeof entry === 'string' ? { url: entry, revision: null } : entry,
    );
    workbox.manifestTransforms = [
      ...(workbox.manifestTransforms ?? []),
      (manifest) => {
        const files = [...manifest, ...added].map((entry) => precacheFile(globDirectory, entry));
        writeFileSync(join(globDirectory, precacheFilesScript), precacheFilesSource(files));
        return { manifest };
      },
    ];
  },
};
