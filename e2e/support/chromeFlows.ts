import { expect, type Locator, type Page } from '@playwright/test';
import { waitForAppStart } from './openApp';

export const screenshotDir = 'test-results/screenshots';

/** The phone screens the chrome is checked on. */
export const phones = [
  { name: '360x740', viewport: { width: 360, height: 740 } },
  { name: '412x915', viewport: { width: 412, height: 915 } },
] as const;

/** The shown page (pages below the top one are hidden and inert). */
export function dashboardPage(page: Page): Locator {
  return page.getByRole('main', { name: 'Dashboard page' });
}

/** Waits until the dashboard has drawn its grid and its pictures. */
export async function waitForDashboard(page: Page): Promise<Locator> {
  // The prerendered dashboard shows before the app runs, and takes no taps until it does.
  await waitForAppStart(page);
  const dashboard = dashboardPage(page);
  await expect(dashboard.getByTestId('dashboard-tile').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return dashboard;
}

/** A screenshot once the pictures have arrived and the transitions have settled. */
export async function snap(page: Page, name: string): Promise<void> {
  // Bounded: with several browsers on one server a page can keep a request open for long, and
  // a screenshot is for looking at, not a check.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

const noBox = { x: NaN, y: NaN, width: NaN, height: NaN };

/**
 * Box of an element in CSS pixels. An element not laid out yet (a page still sliding in) has
 * a box of NaNs, which no expectation accepts, so a poll over it keeps trying instead of failing.
 */
export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return (await locator.boundingBox()) ?? noBox;
}

/** A light colour scheme to swap in, so the chrome is also seen in a light definition. */
const lightScheme = {
  brightness: 'light',
  primary: '#FF2F5D8A',
  onPrimary: '#FFFFFFFF',
  secondary: '#FF3F8F7A',
  onSecondary: '#FFFFFFFF',
  error: '#FFB3261E',
  onError: '#FFFFFFFF',
  surface: '#FFFFFFFF',
  onSurface: '#FF1B1C1F',
  primaryContainer: '#FFD3E4F7',
  background: '#FFF5F6F8',
  onBackground: '#FF1B1C1F',
};

type Json = Record<string, unknown>;

/**
 * Serves the sample definition with light colour schemes for the app and the drawer and
 * without the publisher's dark app-bar colours (the file comes from the local server), with
 * any further `change` a test makes to its entries.
 */
export async function serveLightDefinition(
  page: Page,
  change?: (entries: Record<string, Json>) => void,
): Promise<void> {
  await page.route('**/app/definition.json', async (route) => {
    const response = await route.fetch();
    const definition = (await response.json()) as { entries: Record<string, Json> };
    const { entries } = definition;
    entries.globalColorScheme = lightScheme;
    (entries.appDrawer as Json).colorScheme = lightScheme;
    (entries.appDrawer as Json).textTheme = {};
    delete (entries.globalTheme as Json).textTheme;
    for (const [name, entry] of Object.entries(entries)) {
      if (name.endsWith('Theme') && name !== 'globalTheme') {
        delete entry.textTheme;
        delete entry.appBarTheme;
      }
    }
    change?.(entries);
    await route.fulfill({ response, json: definition });
  });
}

/** A one-finger drag by real touch events, in steps, as a phone reports it. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({
    x: from.x + (to.x - from.x) * t,
    y: from.y + (to.y - from.y) * t,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(i / steps)],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
