import { expect, type Frame, type Locator, type Page } from '@playwright/test';

export const pages = {
  dashboard: '/dashboard_1734501122_870e94fe5c',
  sleepGuide: '/custompage_1734588012_45f5f5b0dd',
  breathe: '/custompage_1734588840_cb0e8e7df4',
  help: '/custompage_1734589533_7878eca8a0',
} as const;

export function routeHost(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

/** The topmost page pushed without a name (sub-pages, the in-app browser). */
export function unnamedPage(page: Page): Locator {
  return page.locator('[data-route=""][data-route-kind="page"]').last();
}

/**
 * The frame of a page host, once it shows a document whose address contains `path`. A web view
 * loads each document into a new frame, hidden until it is ready: the visible one is shown.
 */
export async function frameShowing(host: Locator, path: string): Promise<Frame> {
  const frameElement = host.locator('iframe').filter({ visible: true });
  await expect
    .poll(async () => (await (await frameElement.elementHandle())?.contentFrame())?.url() ?? '')
    .toContain(path);
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('The page has no frame.');
  await frame.waitForLoadState();
  return frame;
}

/**
 * Records what the app hands outside (new windows and link clicks of phone, SMS and e-mail
 * addresses) instead of letting it leave.
 */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms|mailto):/.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { launched: string[] }).launched]);
}

/** Opens a dashboard card by its name. */
export async function openFromDashboard(page: Page, name: string): Promise<void> {
  await routeHost(page, pages.dashboard).getByRole('button', { name }).click();
}
