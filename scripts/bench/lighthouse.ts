// Lighthouse's mobile audit (simulated throttling) of one address, cold or returning.
import lighthouse from 'lighthouse';
import { answeredFirstRun, launchBrowser, seedPreferences, type BenchBrowser } from './browser.ts';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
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
export async function lighthouseRun(
  url: string,
  returning: boolean,
  /** The app's own address: a returning visit starts there, where the worker is registered. */
  appUrl = url,
): Promise<LighthouseFigures> {
  // A run that hangs (it happens with a busy machine) is given up and taken again.
  for (let attempt = 1; ; attempt++) {
    const browser = await launchBrowser();
    try {
      return await withTimeout(audit(browser, url, returning, appUrl), 150_000);
    } catch (error) {
      if (attempt === 3) throw error;
    } finally {
      await browser.close();
    }
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function audit(
  browser: BenchBrowser,
  url: string,
  returning: boolean,
  appUrl: string,
): Promise<LighthouseFigures> {
  if (returning) {
    await seedPreferences(browser.context, answeredFirstRun);
    const page = await browser.context.newPage();
    await page.goto(appUrl);
    await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return;
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await page.goto(url, { waitUntil: 'networkidle' });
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
  const audits = lhr.audits as Record<string, { numericValue?: number }>;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: numeric(audits, 'largest-contentful-paint'),
    tbtMs: numeric(audits, 'total-blocking-time'),
    cls: numeric(audits, 'cumulative-layout-shift'),
  };
}
