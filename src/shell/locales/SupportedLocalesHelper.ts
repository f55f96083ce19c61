/** A language code with an optional country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const rightToLeftLanguages: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

export const fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

export function parseLocaleTag(tag: string): Locale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/);
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return countryCode ? { languageCode, countryCode: countryCode.toUpperCase() } : { languageCode };
}

export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** The preferred language of a code by the platform's IANA alias data ("iw" becomes "he"). */
export function canonicalLanguage(languageCode: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(languageCode);
    return (canonical ?? languageCode).split('-')[0] ?? languageCode;
  } catch {
    return languageCode;
  }
}

/**
 * The one locale the app supports: the device's first locale when its language is written
 * right to left (as the device reported it), otherwise American English.
 */
export function supportedLocales(preferred: readonly string[]): Locale[] {
  const first = preferred[0];
  if (first === undefined) return [fallbackLocale];
  const locale = parseLocaleTag(first);
  return rightToLeftLanguages.includes(canonicalLanguage(locale.languageCode))
    ? [locale]
    : [fallbackLocale];
}

export function isRightToLeft(locale: Locale): boolean {
  return rightToLeftLanguages.includes(canonicalLanguage(locale.languageCode));
}
