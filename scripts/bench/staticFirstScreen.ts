// A script-free rendition of the first screen: the page as drawn once the dashboard has
// settled, every style rule it holds (its sheets and the adopted ones) written into one style
// sheet file, since the app's policy allows neither style elements nor style attributes.
import type { Page } from '@playwright/test';

export interface StaticPage {
  html: string;
  css: string;
}

export async function staticFirstScreen(page: Page, cssHref: string): Promise<StaticPage> {
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByTestId('dashboard-tile')
    .first()
    .waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  return page.evaluate((href) => {
    const rules: string[] = [];
    for (const sheet of [...Array.from(document.styleSheets), ...document.adoptedStyleSheets]) {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    }
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="fetch"], style')
      .forEach((element) => element.remove());
    copy.querySelectorAll<HTMLElement>('[style]').forEach((element, index) => {
      element.dataset.limitStyle = String(index);
      rules.push(`[data-limit-style="${index}"]{${element.getAttribute('style')}}`);
      element.removeAttribute('style');
    });
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    copy.querySelector('head')?.append(link);
    return { html: `<!doctype html>\n${copy.outerHTML}`, css: rules.join('\n') };
  }, cssHref);
}
