import type { Page } from '@playwright/test';

/** Preference values as the app stores them (booleans and whole numbers). */
export type StoredPreferences = Readonly<Record<string, boolean | number>>;

export interface OpenAppOptions {
  /** Seeded once, before the first load; later reloads keep what the app stored. */
  preferences?: StoredPreferences;
  /** Start past the licence and launch notice (the default). */
  agreed?: boolean;
  /**
   * Runs after outside hosts are blocked and before the page loads: routes added here take
   * precedence over the blocking one (later routes run first).
   */
  prepare?: (page: Page) => Promise<unknown>;
  /**
   * Wait until the app runs (the default): the prerendered first screen shows before that, and
   * takes no taps.
   */
  waitForStart?: boolean;
  /** Where the app is opened (an address naming a page); the app's start by default. */
  path?: string;
}

/** Waits until the app runs on the page, past its prerendered picture. */
export async function waitForAppStart(page: Page): Promise<void> {
  await page.locator('#root[data-app-started]').waitFor({ state: 'attached' });
}

function isLocal(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/** Blocks every request to an outside host, so no test sends traffic beyond this machine. */
export async function blockOutsideHosts(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  await page.route(
    (url) => !isLocal(url) && url.protocol.startsWith('http'),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return blocked;
}

/** Opens the app at its first page, with the preferences seeded before it starts. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<string[]> {
  const blocked = await blockOutsideHosts(page);
  const agreed = options.agreed ?? true;
  const preferences: StoredPreferences = {
    ...(agreed ? { licenseAgreementAccepted: true, launchNoticeShown: true } : {}),
    ...options.preferences,
  };
  await page.addInitScript((seed) => {
    // The app's frame only: a sandboxed page inside it may not touch storage at all.
    if (window !== window.top) return;
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(seed)) {
      localStorage.setItem(`pref:${key}`, JSON.stringify(value));
    }
  }, preferences);
  await options.prepare?.(page);
  await page.goto(options.path ?? '/');
  if (options.waitForStart ?? true) await waitForAppStart(page);
  return blocked;
}
