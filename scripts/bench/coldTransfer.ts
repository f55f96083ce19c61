// Gzipped JavaScript a cold first visit transfers, all of it: the page's own scripts and what
// the service worker fetches for its precache, until the worker owns the page and the network
// has been quiet for a while.
import { launchBrowser } from './browser.ts';

const quietMs = 2000;

/** Kilobytes of JavaScript response bodies as sent (compressed), page and worker together. */
export async function coldVisitScriptKb(url: string): Promise<number> {
  const browser = await launchBrowser();
  try {
    const { context } = browser;
    let bytes = 0;
    let lastResponse = Date.now();
    const pending = new Set<Promise<void>>();
    // The context hears the service worker's requests as well as the page's.
    context.on('requestfinished', (request) => {
      lastResponse = Date.now();
      if (!new URL(request.url()).pathname.endsWith('.js')) return;
      const size = request.sizes().then((sizes) => {
        // The worker's later fetches of its own scripts report a negative size, for a body of no
        // known length: nothing to add.
        if (sizes.responseBodySize > 0) bytes += sizes.responseBodySize;
      });
      pending.add(size);
      void size.finally(() => pending.delete(size));
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state !== 'activated') {
        await new Promise((resolve) =>
          registration.active?.addEventListener('statechange', resolve, { once: true }),
        );
      }
    });
    while (Date.now() - lastResponse < quietMs) await page.waitForTimeout(250);
    await Promise.all(pending);
    return bytes / 1024;
  } finally {
    await browser.close();
  }
}
