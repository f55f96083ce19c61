// Lighthouse's mobile audit (simulated throttling) of one address, cold or returning.
import lighthouse from 'lighthouse';
import { answeredFirstRun, launchBrowser, seedPreferences } from './browser.ts';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  scriptKb: number;
}

function numeric(audits: Record<string, { numericValue?: number }>, id: string): number {
  const value = audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no figure for ${id}`);
  return value;
}

/**
 * A cold visit starts in a new profile with storage cleared. A returning visit first opens the
 * page with the first-run dialogs answered, waits for the service worker to own it, and keeps
 * storage and caches for the audit.
 */
export async function lighthouseRun(url: string, returning: boolean): Promise<LighthouseFigures> {
  const browser = await launchBrowser();
  try {
    if (returning) {
      await seedPreferences(browser.context, answeredFirstRun);
      const page = await browser.context.newPage();
      await page.goto(url);
      await page.evaluate(async () => {
        if (!('serviceWorker' in navigator)) return;
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
          );
        }
      });
      await page.reload({ waitUntil: 'networkidle' });
      await page.close();
    }
    const result = await lighthouse(url, {
      port: browser.debuggingPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: returning,
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    const audits = lhr.audits as Record<string, { numericValue?: number; details?: unknown }>;
    const weights = audits['resource-summary']?.details as
      { items?: { resourceType: string; transferSize: number }[] } | undefined;
    const script = weights?.items?.find((item) => item.resourceType === 'script');
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: numeric(audits, 'largest-contentful-paint'),
      tbtMs: numeric(audits, 'total-blocking-time'),
      cls: numeric(audits, 'cumulative-layout-shift'),
      scriptKb: (script?.transferSize ?? 0) / 1024,
    };
  } finally {
    await browser.close();
  }
}
