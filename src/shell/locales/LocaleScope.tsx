import { CacheProvider } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import { controlTextsFor, type ControlTexts } from './controlTexts';
import {
  canonicalLanguage,
  isRightToLeft,
  localeTag,
  parseLocaleTag,
  type Locale,
} from './SupportedLocalesHelper';
import type { LayoutDirection } from '../../chrome/theme/toMuiTheme';
import { createStyleCache } from '../styles/createStyleCache';

export interface LocaleInfo {
  locale: Locale;
  direction: LayoutDirection;
  texts: ControlTexts;
}

const LocaleContext = createContext<LocaleInfo | undefined>(undefined);

const ltrCache = createStyleCache({ key: 'ltr', stylisPlugins: [prefixer] });

// The mirroring plugin is code only right-to-left languages need: it loads on its own, at once
// when the device prefers such a language, so it is there by the first render.
let rtlCache: EmotionCache | undefined;
let rtlLoading: Promise<EmotionCache> | undefined;
function loadRtlCache(): Promise<EmotionCache> {
  rtlLoading ??= import('stylis-plugin-rtl').then((module) => {
    rtlCache = createStyleCache({ key: 'rtl', stylisPlugins: [prefixer, module.default] });
    return rtlCache;
  });
  return rtlLoading;
}
const devicePrefersRtl =
  typeof document !== 'undefined' &&
  navigator.languages.some((tag) => isRightToLeft(parseLocaleTag(tag)));
if (devicePrefersRtl) void loadRtlCache();

/**
 * The style cache for a direction. A first render in a right-to-left language waits for the
 * mirroring code (nothing is drawn yet); a later switch keeps the drawn screen until it is there.
 */
function useDirectionCache(direction: LayoutDirection): EmotionCache | undefined {
  const [rtl, setRtl] = useState(rtlCache);
  const [mountedWaiting] = useState(() => direction === 'rtl' && !rtlCache);
  useEffect(() => {
    if (direction !== 'rtl' || rtl) return;
    let live = true;
    void loadRtlCache().then((cache) => {
      if (live) setRtl(cache);
    });
    return () => {
      live = false;
    };
  }, [direction, rtl]);
  if (direction === 'ltr') return ltrCache;
  return rtl ?? (mountedWaiting ? undefined : ltrCache);
}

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
  const cache = useDirectionCache(info.direction);
  useEffect(() => {
    document.documentElement.lang = localeTag(info.locale);
    document.documentElement.dir = info.direction;
  }, [info]);
  if (!cache) return null;
  return (
    <LocaleContext value={info}>
      <CacheProvider value={cache}>{children}</CacheProvider>
    </LocaleContext>
  );
}

export function useLocaleInfo(): LocaleInfo {
  const info = use(LocaleContext);
  if (!info) throw new Error('No LocaleScope encloses this element.');
  return info;
}

export function useControlTexts(): ControlTexts {
  return useLocaleInfo().texts;
}
