import { CacheProvider } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { createContext, use, useEffect, useMemo, useState, type ReactNode } from 'react';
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

interface RightToLeft {
  readonly cache: EmotionCache;
  readonly texts: Readonly<Record<string, ControlTexts>>;
}

// The mirroring plugin and the texts of the right-to-left languages are code only those
// languages need: they load on their own, at once when the device prefers such a language, so
// they are there by the first render.
let rightToLeft: RightToLeft | undefined;
let rightToLeftLoading: Promise<RightToLeft> | undefined;
function loadRightToLeft(): Promise<RightToLeft> {
  rightToLeftLoading ??= import('./rightToLeft').then((module) => {
    rightToLeft = {
      cache: createStyleCache({ key: 'rtl', stylisPlugins: [prefixer, module.mirroring] }),
      texts: module.rightToLeftTexts,
    };
    return rightToLeft;
  });
  return rightToLeftLoading;
}
const devicePrefersRtl =
  typeof document !== 'undefined' &&
  navigator.languages.some((tag) => isRightToLeft(parseLocaleTag(tag)));
if (devicePrefersRtl) void loadRightToLeft();

/**
 * What a right-to-left direction needs, once loaded. A first render in such a language waits
 * for it (nothing is drawn yet: `waiting`); a later switch keeps the drawn screen until it is
 * there.
 */
function useRightToLeft(direction: LayoutDirection): {
  loaded: RightToLeft | undefined;
  waiting: boolean;
} {
  const [loaded, setLoaded] = useState(rightToLeft);
  const [mountedWaiting] = useState(() => direction === 'rtl' && !rightToLeft);
  useEffect(() => {
    if (direction !== 'rtl' || loaded) return;
    let live = true;
    void loadRightToLeft().then((module) => {
      if (live) setLoaded(module);
    });
    return () => {
      live = false;
    };
  }, [direction, loaded]);
  return { loaded, waiting: direction === 'rtl' && !loaded && mountedWaiting };
}

/** The locale's direction and control texts (English ones until a right-to-left set loads). */
export function localeInfo(locale: Locale, rightToLeftTexts = rightToLeft?.texts): LocaleInfo {
  return {
    locale,
    direction: isRightToLeft(locale) ? 'rtl' : 'ltr',
    texts: controlTextsFor(canonicalLanguage(locale.languageCode), rightToLeftTexts),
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
  const { loaded, waiting } = useRightToLeft(info.direction);
  const cache = info.direction === 'ltr' ? ltrCache : (loaded?.cache ?? ltrCache);
  const value = useMemo(
    () => (loaded && info.direction === 'rtl' ? localeInfo(info.locale, loaded.texts) : info),
    [info, loaded],
  );
  useEffect(() => {
    document.documentElement.lang = localeTag(info.locale);
    document.documentElement.dir = info.direction;
  }, [info]);
  if (waiting) return null;
  return (
    <LocaleContext value={value}>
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
