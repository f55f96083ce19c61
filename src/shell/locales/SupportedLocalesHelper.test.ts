/*
 * Checks that the device's first language alone decides the locale, and that the locale then
 * decides direction and control texts.
 */
import { describe, expect, it } from 'vitest';
import { localeInfo } from './LocaleScope';
import { supportedLocales } from './SupportedLocalesHelper';

describe('supportedLocales', () => {
  // The tag de-DE ahead of ar-EG gives en-US, as later tags are ignored; iw is matched as he yet
  // keeps its reported code.
  it.each([
    [['he-IL', 'en-US'], [{ languageCode: 'he', countryCode: 'IL' }]],
    [['iw-IL'], [{ languageCode: 'iw', countryCode: 'IL' }]],
    [['de-DE', 'ar-EG'], [{ languageCode: 'en', countryCode: 'US' }]],
    [[], [{ languageCode: 'en', countryCode: 'US' }]],
    [['ps'], [{ languageCode: 'ps' }]],
    [['ur-PK'], [{ languageCode: 'ur', countryCode: 'PK' }]],
    [['fa-IR'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    [['in-ID'], [{ languageCode: 'en', countryCode: 'US' }]],
  ])('%j gives %j', (preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual(expected);
  });

  it('runs right to left with the language’s control texts for a deprecated Hebrew code', async () => {
    const [locale] = supportedLocales(['iw-IL']);
    const { rightToLeftTexts } = await import('./rightToLeft');
    // Passed in explicitly, since the default stays undefined until LocaleScope's own load
    // finishes, and the texts would then be English.
    const info = localeInfo(locale!, rightToLeftTexts);
    expect(info.direction).toBe('rtl');
    expect(info.texts.back).toBe('הקודם');
    expect(localeInfo({ languageCode: 'en', countryCode: 'US' }).texts.openNavigationMenu).toBe(
      'Open navigation menu',
    );
  });
});
