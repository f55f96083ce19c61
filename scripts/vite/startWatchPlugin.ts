import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { minifiedScript } from './minifiedScript.ts';

const watcherFile = fileURLToPath(new URL('./startAfterPaint/watchStart.js', import.meta.url));
const baseCheckFile = fileURLToPath(new URL('./startAfterPaint/checkBase.js', import.meta.url));

/**
 * Puts the start watcher into index.html ahead of every other script, so it hears the app's
 * code fail to load, and can say that the app cannot start; ahead of it, inline, the check that
 * the page is served at the path the build was made for, where the watcher's own file is.
 */
export function startWatchPlugin(): Plugin {
  let base = '/';
  return {
    name: 'start-watch',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const watcher = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'watch-start.js',
          source: minifiedScript(watcherFile),
        }),
      );
      const source = String(page.source);
      const firstScript = source.search(/<script\b/);
      if (firstScript < 0) this.error('index.html has no script.');
      const baseCheck = minifiedScript(baseCheckFile).trim();
      if (/<\/script/i.test(baseCheck)) this.error('The base check cannot be inlined.');
      const tag =
        `<script data-base="${base}">${baseCheck}</script>\n    ` +
        `<script src="${base}${watcher}" defer></script>\n    `;
      page.source = source.slice(0, firstScript) + tag + source.slice(firstScript);
    },
  };
}
