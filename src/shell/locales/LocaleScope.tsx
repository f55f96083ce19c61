import { CacheProvider } from '@emotion/react';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { controlTextsFor, type ControlTexts } from './controlTexts';
import { canonicalLanguage, isRightToLeft, localeTag, type Locale } from './SupportedLocalesHelper';
import type { LayoutDirection } from '../../definition/theme/toMuiTheme';
import { createStyleCache } from '../styles/createStyleCache';

export interface LocaleInfo {
  locale: Locale;
  direction: LayoutDirection;
  texts: ControlTexts;
}

const LocaleContext = createContext<LocaleInfo | undefined>(undefined);

const rtlCache = createStyleCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
const ltrCache = createStyleCache({ key: 'ltr', stylisPlugins: [prefixer] });

export function localeInfo(locale: Locale): LocaleInfo {
  return {
    locale,
    direction: isRightToLeft(locale) ? 'rtl' : 'ltr',
    texts: controlTextsFor(canonicalLanguage(locale.languageCode)),
  };
}

/** Provides the supported locale's control texts and direction; the document follows it. */
export function LocaleScope({
  info,
  children,
}: {
  info: LocaleInfo;
  children: ReactNode;
}): ReactNode {
  useEffect(() => {
    document.documentElement.lang = localeTag(info.locale);
    document.documentElement.dir = info.direction;
  }, [info]);
  return (
    <LocaleContext.Provider value={info}>
      <CacheProvider value={info.direction === 'rtl' ? rtlCache : ltrCache}>
        {children}
      </CacheProvider>
    </LocaleContext.Provider>
  );
}

export function useLocaleInfo(): LocaleInfo {
  const info = useContext(LocaleContext);
  if (!info) throw new Error('No LocaleScope encloses this element.');
  return info;
}

export function useControlTexts(): ControlTexts {
  return useLocaleInfo().texts;
}
