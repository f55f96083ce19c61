import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { knownFontFamilies } from '../../src/definition/theme/knownFontFamilies.ts';
import { readDefinitionJson } from './definitionFile.ts';
import { forEachObject } from './definitionWalk.ts';

const moduleId = 'virtual:app-fonts.css';
const require = createRequire(import.meta.url);

/** The text subsets shipped: what the app's locales write in, where the families have it. */
const subsets = ['latin', 'latin-ext'];

export interface FontFace {
  family: string;
  weight: number;
  style: 'normal' | 'italic';
}

const faceKey = (face: FontFace) => `${face.family}:${face.weight}:${face.style}`;

/** The runtime's own controls draw in Roboto at MUI's three weights. */
const runtimeFaces: FontFace[] = [400, 500, 700].map((weight) => ({
  family: 'Roboto',
  weight,
  style: 'normal',
}));

function packageDir(family: string): string {
  return dirname(require.resolve(`@fontsource/${family.toLowerCase()}/package.json`));
}

/** The weights a family's package ships, from its own metadata. */
function shippedWeights(family: string): readonly number[] {
  const metadata = JSON.parse(readFileSync(join(packageDir(family), 'metadata.json'), 'utf8')) as {
    weights: number[];
  };
  return metadata.weights;
}

/**
 * The weight a browser draws for `wanted` from the `available` ones (CSS font matching): from
 * 400 to 500 first the heavier ones up to 500, then the lighter ones, nearest first; below 400
 * the lighter ones first; above 500 the heavier ones first.
 */
export function nearestWeight(wanted: number, available: readonly number[]): number {
  const lighter = available.filter((weight) => weight < wanted).sort((a, b) => b - a);
  const heavier = available.filter((weight) => weight > wanted).sort((a, b) => a - b);
  const order = available.includes(wanted)
    ? [wanted]
    : wanted < 400
      ? [...lighter, ...heavier]
      : wanted <= 500
        ? [...heavier.filter((weight) => weight <= 500), ...lighter, ...heavier]
        : [...heavier, ...lighter];
  return order[0] ?? wanted;
}

/** A text style's face as the package can draw it, with the weight it names. */
function textFace(object: Record<string, unknown>): { face: FontFace; named: number } | undefined {
  const { fontFamily, fontWeight, fontStyle } = object;
  if (typeof fontFamily !== 'string' || !knownFontFamilies.includes(fontFamily)) return undefined;
  const named = typeof fontWeight === 'number' ? fontWeight : 400;
  return {
    face: {
      family: fontFamily,
      weight: nearestWeight(named, shippedWeights(fontFamily)),
      style: fontStyle === 'italic' ? 'italic' : 'normal',
    },
    named,
  };
}

/** Every text face the definition's styles name, plus the runtime's own. */
export function usedFaces(definition: unknown): FontFace[] {
  const faces = new Map(runtimeFaces.map((face) => [faceKey(face), face]));
  forEachObject(definition, (object) => {
    const found = textFace(object);
    if (found) faces.set(faceKey(found.face), found.face);
  });
  return [...faces.values()];
}

/** Text styles whose weight the family lacks, by JSON path: the nearest face draws them. */
export function substitutedFaces(definition: unknown): { path: string; message: string }[] {
  const notes: { path: string; message: string }[] = [];
  forEachObject(definition, (object, path) => {
    const found = textFace(object);
    if (!found || found.face.weight === found.named) return;
    notes.push({
      path: `${path}.fontWeight`,
      message: `${found.face.family} has no weight ${found.named}; its nearest face, ${found.face.weight}, draws it`,
    });
  });
  return notes;
}

/**
 * The face of the largest text the first screen draws: the biggest style among the initial
 * dashboard's own entries and the cards it shows.
 */
export function firstScreenFace(definition: unknown): FontFace | undefined {
  const entries = (definition as { entries?: Record<string, unknown> }).entries ?? {};
  let best: { face: FontFace; size: number } | undefined;
  for (const [name, entry] of Object.entries(entries)) {
    if (!name.startsWith('dashboardActivity') && !/Activity\d+$/.test(name)) continue;
    const dashboardEntries = (entry as { dashboardEntries?: unknown }).dashboardEntries;
    forEachObject(dashboardEntries, (object) => {
      const face = textFace(object)?.face;
      const size = typeof object.fontSize === 'number' ? object.fontSize : 0;
      if (face && (!best || size > best.size)) best = { face, size };
    });
  }
  return best?.face;
}

export function faceFile(face: FontFace, subset: string): string {
  const name = `${face.family.toLowerCase()}-${subset}-${face.weight}-${face.style}.woff2`;
  return join(packageDir(face.family), 'files', name);
}

/** The @font-face rules of one face, one per subset with its unicode range, woff2 only. */
function faceRules(face: FontFace, from: string): string[] {
  const suffix = face.style === 'italic' ? '-italic' : '';
  const css = readFileSync(join(packageDir(face.family), `${face.weight}${suffix}.css`), 'utf8');
  const ranges = new Map<string, string>();
  for (const block of css.matchAll(
    /\/\* [\w-]+?-([a-z-]+)-\d+-\w+ \*\/\s*@font-face \{([^}]*)\}/g,
  )) {
    const range = /unicode-range: ([^;]+);/.exec(block[2]!)?.[1];
    if (range) ranges.set(block[1]!, range);
  }
  return subsets.flatMap((subset) => {
    const range = ranges.get(subset);
    if (!range) return [];
    const url = relative(from, faceFile(face, subset)).split('\\').join('/');
    return [
      `@font-face{font-family:'${face.family}';font-style:${face.style};font-display:swap;` +
        `font-weight:${face.weight};src:url(${url}) format('woff2');unicode-range:${range}}`,
    ];
  });
}

/**
 * Provides `virtual:app-fonts.css` with the @font-face rules of just the faces the definition's
 * themes use (the files are emitted with the build), and preloads the first screen's face.
 */
export function appFontsPlugin(appDir: string): Plugin {
  const file = resolve(appDir, 'definition.json');
  // A path inside the project, so the rules' relative font addresses resolve from it.
  let resolvedId = '';
  let preloadSource: string | undefined;
  let base = '/';
  return {
    name: 'app-fonts',
    configResolved(config) {
      resolvedId = resolve(config.root, 'src/app-fonts.css');
      base = config.base;
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(file);
      const definition = readDefinitionJson(file);
      const preload = firstScreenFace(definition);
      preloadSource = preload && faceFile(preload, 'latin');
      return usedFaces(definition)
        .flatMap((face) => faceRules(face, dirname(resolvedId)))
        .join('\n');
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!preloadSource || !context.bundle) return [];
        const asset = Object.values(context.bundle).find(
          (output) =>
            output.type === 'asset' &&
            output.originalFileNames.some((name) => resolve(name) === preloadSource),
        );
        if (!asset) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${asset.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
