import { expect, test, type Page } from '@playwright/test';
import { screenshotDir } from './support/chromeFlows';
import { openApp } from './support/openApp';

const entryScript = /\/assets\/index-[^/]+\.js$/;

/** The page's direction as the browser applies it to the first screen's parts, and the menu's box. */
async function firstScreenLayout(page: Page) {
  // Named in the device's language once the app runs: the bar's leading button, by place. Its
  // tooltip's code replaces the button once loaded, so the box is asked until there is one.
  const menu = page.locator('header button').first();
  let box: { x: number } | null = null;
  await expect.poll(async () => (box = await menu.boundingBox())).not.toBeNull();
  const direction = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    root: getComputedStyle(document.getElementById('root')!).direction,
  }));
  return { ...direction, menuLeft: box!.x };
}

for (const locale of ['he-IL', 'ar-EG']) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test('paints the prerendered first screen right to left before any app code runs', async ({
      page,
    }) => {
      // Whatever the page has before its first paint: the app's code never arrives.
      await openApp(page, {
        prepare: (page) => page.route(entryScript, (route) => route.abort()),
        waitForStart: false,
      });
      const heading = page.getByRole('heading', { name: "Choose tonight's sound" });
      await expect(heading).toBeVisible();
      await page.screenshot({ path: `${screenshotDir}/rtl-first-paint-${locale}.png` });
      const layout = await firstScreenLayout(page);
      expect(layout).toMatchObject({ dir: 'rtl', lang: locale, root: 'rtl' });
      // The leading control sits at the right-hand edge of the 412 px wide screen.
      expect(layout.menuLeft).toBeGreaterThan(300);
    });

    test('keeps that direction as the app takes the page over', async ({ page }) => {
      const seen: string[] = [];
      await page.exposeFunction('reportDirection', (dir: string) => seen.push(dir));
      // Every direction the document has from its first element on.
      await page.addInitScript(() => {
        const report = (window as unknown as { reportDirection: (dir: string) => void })
          .reportDirection;
        new MutationObserver(() => report(document.documentElement.dir || 'none')).observe(
          document,
          { attributes: true, subtree: true, attributeFilter: ['dir'] },
        );
      });
      await openApp(page);
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      const layout = await firstScreenLayout(page);
      await page.screenshot({ path: `${screenshotDir}/rtl-app-${locale}.png` });
      expect(layout).toMatchObject({ dir: 'rtl', lang: locale });
      expect(layout.menuLeft).toBeGreaterThan(300);
      expect(seen).not.toContain('ltr');
    });
  });
}
