import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defaultClientConditions, type Plugin } from 'vite';
import { prerenderedPage } from '../../src/core/prerenderedPage.ts';
import type { FirstScreen } from '../../src/startup/renderFirstScreen.tsx';
import { appFontsPlugin } from './appFontsPlugin.ts';
import { chunksBeforeEntry } from './chunksBeforeEntry.ts';
import { readDefinitionText } from './definitionFile.ts';
import { iconGlyphsPlugin } from './iconGlyphsPlugin.ts';
import { inlineStyleRules } from './inlineStyleRules.ts';
import { minifiedScript } from './minifiedScript.ts';

const starterFile = fileURLToPath(new URL('./startAfterPaint/startApp.js', import.meta.url));

type RenderFirstScreen = (
  definitionText: string,
  assetBase: string,
) => Promise<FirstScreen | undefined>;

/** The direction the page is drawn in: that of index.html's locale. */
const pageDirection = (html: string) => /<html[^>]*\sdir="(\w+)"/.exec(html)?.[1] ?? 'ltr';

const appName = (definitionText: string) =>
  (JSON.parse(definitionText) as { settings: { appName: string } }).settings.appName;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Builds the server-side renderer of the first screen with the plugins its modules need. */
async function buildRenderer(
  root: string,
  appDir: string,
  base: string,
): Promise<RenderFirstScreen> {
  // One folder per app and path, so builds of several apps can run side by side.
  const app = createHash('sha256')
    .update(`${resolve(root, appDir)}\n${base}`)
    .digest('hex')
    .slice(0, 12);
  const outDir = join(root, 'node_modules', '.cache', 'first-screen', app);
  await build({
    configFile: false,
    root,
    // The addresses the screen names (the icon sprite's) are the app's.
    base,
    logLevel: 'warn',
    plugins: [react(), iconGlyphsPlugin(appDir), appFontsPlugin(appDir)],
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    // One file Node runs as it is; React stays the installed package, as the client's is.
    ssr: { noExternal: true, external: ['react', 'react-dom'] },
    build: {
      ssr: 'src/startup/renderFirstScreen.tsx',
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      copyPublicDir: false,
    },
  });
  const module = (await import(
    `${pathToFileURL(join(outDir, 'renderFirstScreen.js')).href}?build=${Date.now()}`
  )) as { renderFirstScreen: RenderFirstScreen };
  return module.renderFirstScreen;
}

/** The page locale script (`src/startup/setPageLocale.ts`) as one classic script's code, minified. */
async function buildLocaleScript(root: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      copyPublicDir: false,
      lib: { entry: 'src/startup/setPageLocale.ts', formats: ['iife'], name: 'setPageLocale' },
    },
  });
  const chunk = [output]
    .flat()
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The page locale script did not build.');
  return chunk.code;
}

/**
 * Writes the initial route's first screen into index.html (the app hydrates it) with the
 * rules it is styled with in a style file of its own, so a visitor sees the dashboard before
 * any script has run; the app's code is fetched once that screen has painted, and its chunks
 * run one by one, each in a task of its own.
 */
export function prerenderPlugin(appDir: string): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const render = await buildRenderer(root, appDir, base);
      const definition = readDefinitionText(resolve(root, appDir, 'definition.json'));
      const screen = await render(definition, `${base}app/`);
      const localeScript = await buildLocaleScript(root);
      if (/<\/script/i.test(localeScript)) this.error('The page locale script cannot be inlined.');
      // Inline in the head, so the page's direction is set before anything of it paints with
      // no request in the way; the policy allows this very text by its hash.
      const withLocale = String(page.source).replace(
        /<title>/,
        `<script>${localeScript.trim()}</script>\n    <title>`,
      );
      page.source = withLocale;
      // A page React could not draw at all is left to the client, under the app's name.
      if (!screen) {
        page.source = withLocale.replace(
          /<title>[^<]*<\/title>/,
          `<title>${escapeHtml(appName(definition))}</title>`,
        );
        return;
      }
      const { html, css } = inlineStyleRules(screen.html);
      const styleFile = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'first-screen.css',
          source: `${screen.css}\n${css}\n`,
        }),
      );
      const source = String(page.source);
      if (!source.includes('<div id="root"></div>')) this.error('index.html has no empty #root.');
      const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(source);
      if (!entry) this.error('index.html has no entry script.');
      const entryFile = entry[1]!;
      const beforeEntry = chunksBeforeEntry(entryFile.slice(base.length), bundle)
        .map((file) => `${base}${file}`)
        .join(' ');
      const starter = this.getFileName(
        this.emitFile({ type: 'asset', name: 'start-app.js', source: minifiedScript(starterFile) }),
      );
      page.source = source
        .replace(
          entry[0],
          `<script src="${base}${starter}" data-entry="${entryFile}" data-before-entry="${beforeEntry}" defer></script>`,
        )
        .replace(
          '<div id="root"></div>',
          `<div id="root" ${prerenderedPage.root}="${pageDirection(source)}"${screen.hydratable ? '' : ` ${prerenderedPage.picture}`}>${html}</div>`,
        )
        .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(screen.title)}</title>`)
        .replace(
          '</head>',
          `  <link rel="stylesheet" href="${base}${styleFile}" ${prerenderedPage.styleNames}="${screen.styleNames}">\n  </head>`,
        );
    },
  };
}
