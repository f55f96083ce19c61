// A script-free rendition of the first screen: the page as drawn once the dashboard has
// settled, with every rule the document holds written out as one style sheet.
import type { Page } from '@playwright/test';

export async function staticFirstScreen(page: Page): Promise<string> {
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByTestId('dashboard-tile')
    .first()
    .waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => {
    const rules: string[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    }
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], style')
      .forEach((element) => element.remove());
    copy.querySelectorAll('link[rel="preload"][as="fetch"]').forEach((link) => link.remove());
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    copy.querySelector('head')?.append(style);
    return `<!doctype html>\n${copy.outerHTML}`;
  });
}
