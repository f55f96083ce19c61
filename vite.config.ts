import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appFolderPlugin } from './scripts/vite/appFolderPlugin.ts';
import { appFontsPlugin } from './scripts/vite/appFontsPlugin.ts';
import { appManifest } from './scripts/vite/appManifest.ts';
import { checkedDefinitionPlugin } from './scripts/vite/checkedDefinitionPlugin.ts';
import { firstScreenBudget } from './scripts/vite/firstScreenBudget.ts';
import { firstScreenPicturesPlugin } from './scripts/vite/firstScreenPicturesPlugin.ts';
import { iconGlyphsPlugin } from './scripts/vite/iconGlyphsPlugin.ts';
import { hostingPlugin } from './scripts/vite/hostingPlugin.ts';
import { largestFileSize } from './scripts/vite/largestFileSize.ts';
import { notFoundRoute } from './scripts/vite/notFoundRoute.ts';
import { onDemandCodeRoute } from './scripts/vite/onDemandCodeRoute.ts';
import { pagePolicyScript, pagePolicyScriptPlugin } from './scripts/vite/pagePolicyScript.ts';
import { precacheFilesIntegration, precacheFilesScript } from './scripts/vite/precacheFiles.ts';
import { pageBridgePlugin } from './scripts/vite/pageBridgePlugin.ts';
import { prerenderPlugin } from './scripts/vite/prerenderPlugin.ts';
import { startWatchPlugin } from './scripts/vite/startWatchPlugin.ts';
import { themeWithoutCssVariablesPlugin } from './scripts/vite/themeWithoutCssVariablesPlugin.ts';

// APP_DIR lets a build present another builder output than the sample in app/.
const appDir = process.env.APP_DIR ?? 'app';
const sampleBuild = appDir === 'app' && !process.env.VITE_BUILD_ID;
// The chunk of the definition's full check (named after its module).
const definitionCheckChunk = 'validateDefinition';
/** A chunk group of the modules the first screen loads, by priority. */
const firstScreen = (priority: number) => ({ tags: ['$initial' as const], priority });

export default defineConfig({
  appType: 'mpa',
  plugins: [
    react(),
    themeWithoutCssVariablesPlugin(),
    appFolderPlugin(appDir),
    pageBridgePlugin(),
    checkedDefinitionPlugin(appDir),
    iconGlyphsPlugin(appDir),
    appFontsPlugin(appDir),
    firstScreenPicturesPlugin(appDir),
    prerenderPlugin(appDir),
    startWatchPlugin(),
    // Gzipped kilobytes of JavaScript the first screen may load. It guards the runtime's own
    // weight, on the sample as the tests build it: another app's content (its icons, its name)
    // or a build id is not the runtime's, and no publisher's build is refused for it.
    sampleBuild && firstScreenBudget(142),
    hostingPlugin(appDir),
    pagePolicyScriptPlugin(),
    VitePWA({
      // No automatic switch: a waiting version starts with the next start of the app.
      registerType: 'prompt',
      injectRegister: false,
      manifest: appManifest(appDir),
      integration: {
        // Writes the list of the precache's files, with their digests, that its repair reads.
        ...precacheFilesIntegration,
        // Caches named after the path the build is served at (`--base`), known only now.
        configureOptions: ({ base }, options) => {
          options.workbox = {
            ...options.workbox,
            runtimeCaching: [notFoundRoute, onDemandCodeRoute(definitionCheckChunk, base)],
          };
        },
      },
      workbox: {
        // The first worker takes over at once, so a first visit is already ready for offline. A
        // new version's worker waits until no page runs the old one, so a running page keeps
        // every chunk it may still load; the next start runs the new version.
        clientsClaim: true,
        skipWaiting: false,
        // The runtime's own files, and the app folder whole, whatever the type or the case of a
        // file's name: a publisher's page may hold any kind of file, and hosts serve
        // `TRACK.MP3` as they find it.
        globPatterns: ['**/*.{js,css,html,json,woff2,png,jpg,jpeg,webp,svg,mp3,ttf}', 'app/**/*'],
        // The definition's full check runs only for a file the build did not check; its code
        // is kept once a start has needed it (the route below), not fetched by every first visit.
        // The compressed copies are the host's to send in place of a file, never the app's to ask.
        globIgnores: [`**/assets/${definitionCheckChunk}-*.js`, '**/*.br', '**/*.gz'],
        // No bundled track or picture is left out of the precache for its size.
        maximumFileSizeToCacheInBytes: Math.max(8 * 1024 * 1024, largestFileSize(appDir)),
        // Before the precache routes: range requests for cached tracks, so they seek offline;
        // precached files gone from the cache put back once the network answers; publisher
        // content sent with its sandbox however its path is written, each page with its
        // folder's files inside; and the app's page answered with its notice that it cannot
        // start when nothing can give it.
        importScripts: [
          'sw-media-ranges.js',
          precacheFilesScript,
          'sw-precache-repair.js',
          pagePolicyScript,
          'sw-publisher-pages.js',
          'sw-start-failure.js',
        ],
        navigateFallback: null,
      },
    }),
  ],
  // The error-reporting client's debug logging is left out of the build: nothing turns it on.
  define: { __SENTRY_DEBUG__: 'false' },
  // Packages' modern builds where they ship one (the stream library's drops its helper shims).
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Emotion imports this helper for its side effects, which it has none of: only its
      // `withTheme` uses it, and nothing of ours does.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
        ],
      },
      output: {
        // The libraries the first screen runs on come in chunks of their own, which the starter
        // runs one by one ahead of the entry: each evaluates in a task of its own rather than
        // all of them in one long one. Code only a later page loads stays in that page's chunk.
        codeSplitting: {
          groups: [
            { name: 'libraries', test: /[\\/]node_modules[\\/](?!@mui[\\/])/, ...firstScreen(2) },
            { name: 'mui', test: /[\\/]node_modules[\\/]@mui[\\/]/, ...firstScreen(1) },
            // The app's own modules stay together, in the entry.
            { name: 'app', ...firstScreen(0) },
          ],
        },
      },
    },
    // The starter script preloads the entry's chunks once the first screen has painted, not the
    // page's head ahead of its pictures.
    modulePreload: {
      resolveDependencies: (_file, dependencies, { hostType }) =>
        hostType === 'html' ? [] : dependencies,
    },
    // Fonts are files: the app's policy allows no data: fonts.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/i.test(file) ? false : undefined),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
});
