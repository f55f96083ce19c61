import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

export interface FirstScreenWeight {
  /** Chunk file names, the entry first. */
  files: string[];
  gzipBytes: number;
}

/**
 * The script files a page's script and link tags name, the starter's entry and chunks included,
 * as bundle file names (`base`: the address the build is served at).
 */
export function scriptsNamedBy(html: string, base = '/'): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].flatMap((tag) =>
    [...tag[0].matchAll(/\b(?:src|href|data-entry|data-before-entry)="([^"]+)"/g)].flatMap(
      (match) =>
        match[1]!
          .split(' ')
          .filter((file) => file.endsWith('.js'))
          .map((file) => (file.startsWith(base) ? file.slice(base.length) : file)),
    ),
  );
}

/**
 * The JavaScript the first screen loads: every script and module preload that index.html
 * names (an entry started after the first paint included), and everything those import
 * statically (dynamic imports are not followed). `base`: the path the build is served at; its
 * copies in the code weigh as the root's, so the budget holds for any path.
 */
export function firstScreenWeight(
  html: string,
  bundle: OutputBundle,
  base = '/',
): FirstScreenWeight {
  const named = scriptsNamedBy(html, base);
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file)) return;
    const chunk = bundle[file];
    if (!chunk) throw new Error(`index.html loads ${file}, which the build did not emit.`);
    files.push(file);
    if (chunk.type === 'chunk') chunk.imports.forEach(visit);
  };
  named.forEach(visit);
  const gzipBytes = files.reduce((sum, file) => {
    const output = bundle[file]!;
    const source = output.type === 'chunk' ? output.code : String(output.source);
    // Weighed as served at the root: the path a build is served at is not code.
    return sum + gzipSync(base === '/' ? source : source.replaceAll(base, '/')).length;
  }, 0);
  return { files, gzipBytes };
}

/** Fails the build when the first screen's JavaScript passes its gzipped budget. */
export function firstScreenBudget(budgetKb: number): Plugin {
  let base = '/';
  return {
    name: 'first-screen-budget',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const weight = firstScreenWeight(String(page.source), bundle, base);
      const kb = weight.gzipBytes / 1024;
      const line = `first screen: ${kb.toFixed(1)} KB of JavaScript gzipped (budget ${budgetKb} KB)`;
      if (kb > budgetKb) this.error(`${line}: ${weight.files.join(', ')}`);
      this.info(line);
    },
  };
}
