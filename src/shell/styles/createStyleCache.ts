import createCache, { type EmotionCache, type Options } from '@emotion/cache';
import { ConstructedStyleSheet } from './ConstructedStyleSheet';

/** A style cache whose rules go into constructed sheets where the browser has them. */
export function createStyleCache(options: Options): EmotionCache {
  const cache = createCache(options);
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
