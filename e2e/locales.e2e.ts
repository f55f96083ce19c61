/*
 * Opens the app under four device languages and checks `lang` and `dir` on the document: Hebrew
 * and Arabic keep their own locale and run right to left, while German and British English both
 * end up as en-US.
 */
import { expect, test } from '@playwright/test';
import { definitionFixture } from '../test/fixtures/definitionFixture';
import { openApp } from './support/openApp';
import { serveDefinition } from './support/serveDefinition';

for (const [locale, lang, dir] of [
  ['he-IL', 'he-IL', 'rtl'],
  ['ar-EG', 'ar-EG', 'rtl'],
  ['de-DE', 'en-US', 'ltr'],
  ['en-GB', 'en-US', 'ltr'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test(`runs as ${lang}, ${dir}`, async ({ page }) => {
      await serveDefinition(page, definitionFixture());
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  });
}
