import createCache, { type EmotionCache, type Options } from '@emotion/cache';
import { isHydrating } from '../../core/hydration';
import { prerenderedPage } from '../../core/prerenderedPage';
import { ConstructedStyleSheet } from './ConstructedStyleSheet';

interface ServerCache {
  cache: EmotionCache;
  /** Rule names in insertion order: document-wide rules (globals, keyframes) apart from classes. */
  documentRules: Set<string>;
  classRules: Set<string>;
}

const serverCaches: ServerCache[] = [];

/** A style cache whose rules go into constructed sheets where the browser has them. */
export function createStyleCache(options: Options): EmotionCache {
  const cache = createCache(options);
  if (typeof document === 'undefined') return serverCache(cache);
  seedPrerenderedRules(cache);
  keepPrerenderedGlobals(cache);
  if (!ConstructedStyleSheet.isSupported) return cache;
  const previous = cache.sheet;
  const sheet = new ConstructedStyleSheet({
    key: previous.key,
    container: previous.container,
    nonce: previous.nonce,
    speedy: previous.isSpeedy,
  });
  sheet.hydrate(previous.tags);
  cache.sheet = sheet;
  return cache;
}

/** A server render keeps its rules for the page's style file instead of writing style elements. */
function serverCache(cache: EmotionCache): EmotionCache {
  const entry: ServerCache = { cache, documentRules: new Set(), classRules: new Set() };
  const insert = cache.insert.bind(cache);
  cache.compat = true;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    (selector === '' ? entry.documentRules : entry.classRules).add(serialized.name);
    return insert(selector, serialized, sheet, shouldCache);
  };
  serverCaches.push(entry);
  return cache;
}

/**
 * A global style (written uncached, with no selector) that the prerendered page's style file
 * holds is not written again while that page hydrates: the page already shows it.
 */
function keepPrerenderedGlobals(cache: EmotionCache): void {
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    const prerendered = cache.inserted[serialized.name] === true;
    if (selector === '' && !shouldCache && prerendered && isHydrating()) return undefined;
    return insert(selector, serialized, sheet, shouldCache);
  };
}

function seedPrerenderedRules(cache: EmotionCache): void {
  const tokens = document
    .querySelector(`link[${prerenderedPage.styleNames}]`)
    ?.getAttribute(prerenderedPage.styleNames);
  if (!tokens) return;
  const prefix = `${cache.key}-`;
  for (const token of tokens.split(' ')) {
    if (token.startsWith(prefix)) cache.inserted[token.slice(prefix.length)] = true;
  }
}

export interface ServerRenderedStyles {
  /** Every rule a server render used: document-wide rules first, as the client orders them. */
  css: string;
  /** The style file link's `prerenderedPage.styleNames`, so the client skips those rules. */
  names: string;
}

/** What the server renders so far styled with. */
export function serverRenderedStyles(): ServerRenderedStyles {
  const documentCss: string[] = [];
  const classCss: string[] = [];
  const names: string[] = [];
  for (const { cache, documentRules, classRules } of serverCaches) {
    const collect = (name: string, into: string[]) => {
      const rules = cache.inserted[name];
      if (typeof rules !== 'string') return;
      into.push(rules);
      // A global style's name joins several names with spaces; the client never looks it up.
      if (!name.includes(' ')) names.push(`${cache.key}-${name}`);
    };
    documentRules.forEach((name) => collect(name, documentCss));
    classRules.forEach((name) => collect(name, classCss));
  }
  return { css: [...documentCss, ...classCss].join('\n'), names: names.join(' ') };
}
