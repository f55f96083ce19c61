import type { BrowserContext, Page } from '@playwright/test';

/**
 * A context as an installed app meets it: outside hosts unreachable (also for the service
 * worker, which page routes do not see) and the first-run dialogs already answered, for the
 * app built for `base` only.
 */
export async function prepareInstalledApp(context: BrowserContext, base = '/'): Promise<void> {
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}licenseAgreementAccepted`, 'true');
    localStorage.setItem(`${prefix}launchNoticeShown`, 'true');
  }, preferencePrefix(base));
}

/** Waits until the service worker has precached everything and controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The prefix of the preferences of the app built for `base` (`src/platform/preferences/web.ts`). */
export function preferencePrefix(base: string): string {
  return base === '/' ? 'pref:' : `pref:${base}`;
}
