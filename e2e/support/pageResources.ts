import type { CDPSession, Page } from '@playwright/test';

/** What the app's page holds at one moment, read after a full garbage collection. */
export interface PageResources {
  /** Media elements that hold a source, in the document or not (the engine's is not). */
  mediaWithSource: number;
  /** Media elements the page made that the collector has not taken yet. */
  mediaAlive: number;
  /** Blob addresses made and not revoked. */
  liveBlobUrls: number;
  /** The JS heap in use, in bytes. */
  heapUsed: number;
}

interface Watched {
  media: WeakRef<HTMLMediaElement>[];
  blobUrls: Set<string>;
}

/**
 * Counts the media elements and blob addresses the app's page makes. Run before the page
 * loads; frames inside the page (bundled web pages) are theirs, not the app's, and not counted.
 */
export async function watchPageResources(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    // Weak, so that counting keeps no element alive.
    const watched: Watched = { media: [], blobUrls: new Set() };
    Object.assign(window, { watchedResources: watched });
    const keep = (element: HTMLMediaElement) => watched.media.push(new WeakRef(element));
    window.Audio = new Proxy(Audio, {
      construct(target, args: [string?]) {
        const element = Reflect.construct<[string?], HTMLAudioElement>(target, args);
        keep(element);
        return element;
      },
    });
    const createElement = Document.prototype.createElement;
    Document.prototype.createElement = function (
      this: Document,
      ...args: Parameters<Document['createElement']>
    ) {
      const element = createElement.apply(this, args);
      if (element instanceof HTMLMediaElement) keep(element);
      return element;
    };
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      const url = create(object);
      watched.blobUrls.add(url);
      return url;
    };
    URL.revokeObjectURL = (url) => {
      watched.blobUrls.delete(url);
      revoke(url);
    };
  });
}

/** A reader of the page's resources; needs `watchPageResources` before the page loaded. */
export async function pageResourceReader(page: Page): Promise<() => Promise<PageResources>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const counts = await page.evaluate(() => {
      const { watchedResources: watched } = window as unknown as { watchedResources: Watched };
      const made = watched.media.flatMap((ref) => ref.deref() ?? []);
      // Parsed markup does not pass through createElement.
      const all = new Set([
        ...made,
        ...document.querySelectorAll<HTMLMediaElement>('audio, video'),
      ]);
      const holdsSource = (element: HTMLMediaElement) =>
        element.currentSrc !== '' || element.srcObject !== null;
      return {
        mediaWithSource: [...all].filter(holdsSource).length,
        mediaAlive: all.size,
        liveBlobUrls: watched.blobUrls.size,
      };
    });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapUsed = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
    if (heapUsed === undefined) throw new Error('Chromium reported no JSHeapUsedSize');
    return { ...counts, heapUsed };
  };
}
