import { join } from 'node:path';
import { readDefinitionIfReadable } from './definitionFile.ts';
import { forEachObject } from './definitionWalk.ts';

/** The publisher's folder of assets, as the definition names its files. */
const assetPrefix = 'downloaded_assets/';

/** Types of file the app and the publisher's folder hold, which the worker precaches. */
const precachedExtensions = [
  ...['js', 'css', 'html', 'json', 'woff2', 'ttf'],
  ...['png', 'jpg', 'jpeg', 'webp', 'gif', 'avif', 'svg'],
  ...['mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav', 'flac'],
];

/** A glob pattern's letters matched in either case: hosts serve `TRACK.MP3` as they find it. */
function eitherCase(text: string): string {
  return text.replace(/[a-z]/gi, (letter) => `[${letter.toLowerCase()}${letter.toUpperCase()}]`);
}

/** A path as a glob pattern that matches it alone. */
function literalPattern(path: string): string {
  return path.replace(/[*?[\]{}()!+@\\]/g, '[$&]');
}

/** The asset paths a definition names, inside the publisher's folder. */
function namedAssetPaths(definition: unknown): string[] {
  const paths = new Set<string>();
  forEachObject(definition, (object) => {
    for (const value of Object.values(object)) {
      if (typeof value !== 'string') continue;
      const path = value.trim();
      if (path.startsWith(assetPrefix) && path.length > assetPrefix.length && !path.includes('..'))
        paths.add(path);
    }
  });
  return [...paths].sort();
}

/**
 * The worker's precache patterns: every file of the known types whatever the case of its
 * extension, and every asset the definition names, whatever its type, so nothing the app
 * opens offline is left out.
 */
export function precachePatterns(appDir: string): string[] {
  const definition = readDefinitionIfReadable(join(appDir, 'definition.json'));
  return [
    `**/*.{${precachedExtensions.map(eitherCase).join(',')}}`,
    ...namedAssetPaths(definition).map((path) => `app/${literalPattern(path)}`),
  ];
}
