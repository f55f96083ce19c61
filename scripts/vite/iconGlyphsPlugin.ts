import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { missingGlyphMessage } from '../../src/definition/schema/missingGlyphMessage.ts';
import { readDefinitionJson } from './definitionFile.ts';
import { forEachObject } from './definitionWalk.ts';

const moduleId = 'virtual:icon-glyphs';
const resolvedId = `\0${moduleId}`;
const require = createRequire(import.meta.url);

/** The icon styles a definition names, and the Font Awesome 5 Free set that draws each. */
const iconSets: Readonly<Record<string, string>> = {
  FontAwesome5: 'regular',
  FontAwesome5_Solid: 'solid',
};

/** The Font Awesome set of an icon style, if it is one (not a name every object inherits). */
export const iconSetOf = (fontFamily: string): string | undefined =>
  Object.hasOwn(iconSets, fontFamily) ? iconSets[fontFamily] : undefined;

/** width, height and SVG path of one glyph */
export type GlyphOutline = [number, number, string];

/** Every glyph of one set, by code point, read from the package's icon definitions. */
export function readIconSet(set: string): Map<number, GlyphOutline> {
  const file = require.resolve(`@fortawesome/fontawesome-free/js/${set}.js`);
  const source = readFileSync(file, 'utf8');
  const glyphs = new Map<number, GlyphOutline>();
  for (const match of source.matchAll(
    /"[\w-]+": \[(\d+), (\d+), \[[^\]]*\], "([0-9a-f]+)", "([^"]+)"\]/g,
  )) {
    glyphs.set(parseInt(match[3]!, 16), [Number(match[1]), Number(match[2]), match[4]!]);
  }
  return glyphs;
}

export interface NamedGlyph {
  key: string;
  path: string;
  outline: GlyphOutline | undefined;
}

/** The glyphs a definition names, each with its outline, or none when the set lacks it. */
export function namedGlyphs(definition: unknown): NamedGlyph[] {
  const sets = new Map<string, Map<number, GlyphOutline>>();
  const named: NamedGlyph[] = [];
  forEachObject(definition, (object, path) => {
    const { codePoint, fontFamily } = object;
    if (typeof codePoint !== 'number' || typeof fontFamily !== 'string') return;
    const set = iconSetOf(fontFamily);
    if (!set) return;
    if (!sets.has(set)) sets.set(set, readIconSet(set));
    named.push({ key: `${fontFamily}:${codePoint}`, path, outline: sets.get(set)!.get(codePoint) });
  });
  return named;
}

/** The glyphs as one SVG file of symbols, each with the id "family-codePoint". */
function glyphSprite(glyphs: readonly NamedGlyph[]): string {
  const symbols = new Map<string, string>();
  for (const { key, outline } of glyphs) {
    if (!outline) continue;
    const id = key.replace(':', '-');
    symbols.set(
      id,
      `<symbol id="${id}" viewBox="0 0 ${outline[0]} ${outline[1]}"><path d="${outline[2]}"/></symbol>`,
    );
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg">',
    '<!-- Font Awesome Free 5.15.4 by @fontawesome - https://fontawesome.com (icons: CC BY 4.0) -->',
    ...symbols.values(),
    '</svg>',
  ].join('\n');
}

const spritePath = '/@icon-glyphs.svg';

/**
 * Provides `virtual:icon-glyphs`: the widths of just the icon glyphs the definition names and
 * the address of a sprite file with their outlines, emitted with the build. A glyph the icon
 * set does not have fails the build with its JSON path.
 */
export function iconGlyphsPlugin(appDir: string): Plugin {
  const file = resolve(appDir, 'definition.json');
  let building = false;
  const readGlyphs = () => namedGlyphs(readDefinitionJson(file));
  return {
    name: 'icon-glyphs',
    configResolved(config) {
      building = config.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use(spritePath, (_req, res) => {
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(glyphSprite(readGlyphs()));
      });
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(file);
      const glyphs = readGlyphs();
      const missing = glyphs.filter((glyph) => !glyph.outline);
      if (missing.length > 0) {
        this.error(
          missing
            .map((glyph) => {
              const [family = '', codePoint = ''] = glyph.key.split(':');
              return `${glyph.path}: ${missingGlyphMessage(family, Number(codePoint))}`;
            })
            .join('\n'),
        );
      }
      const widths = Object.fromEntries(
        glyphs.map((glyph) => [glyph.key, glyph.outline![0] / glyph.outline![1]]),
      );
      const sprite = building
        ? `import.meta.ROLLUP_FILE_URL_${this.emitFile({
            type: 'asset',
            name: 'icon-glyphs.svg',
            source: glyphSprite(glyphs),
          })}`
        : JSON.stringify(spritePath);
      return [
        `export const glyphSprite = ${sprite};`,
        `export const glyphWidths = ${JSON.stringify(widths)};`,
      ].join('\n');
    },
  };
}
