import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appFolderPlugin } from './scripts/vite/appFolderPlugin.ts';
import { appFontsPlugin } from './scripts/vite/appFontsPlugin.ts';
import { appManifest } from './scripts/vite/appManifest.ts';
import { checkedDefinitionPlugin } from './scripts/vite/checkedDefinitionPlugin.ts';
import { firstScreenBudget } from './scripts/vite/firstScreenBudget.ts';
import { firstScreenPicturesPlugin } from './scripts/vite/firstScreenPicturesPlugin.ts';
import { iconGlyphsPlugin } from './scripts/vite/iconGlyphsPlugin.ts';

// APP_DIR lets a build present another builder output than the sample in app/.
const appDir = process.env.APP_DIR ?? 'app';

export default defineConfig({
  appType: 'mpa',
  plugins: [
    react(),
    appFolderPlugin(appDir),
    checkedDefinitionPlugin(appDir),
    iconGlyphsPlugin(appDir),
    appFontsPlugin(appDir),
    firstScreenPicturesPlugin(appDir, '/app/'),
    // Gzipped kilobytes of JavaScript the first screen may load.
    firstScreenBudget(150),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: appManifest(appDir),
      workbox: {
        // The new worker takes over at once, so a first visit is already ready for offline.
        clientsClaim: true,
        skipWaiting: true,
        globDirectory: 'dist',
        globPatterns: ['**/*.{js,css,html,json,woff2,png,jpg,jpeg,webp,svg,mp3,ttf}'],
        // Browsers take the woff2 icon fonts; the older formats would only bloat the cache.
        globIgnores: ['**/fa-*.{eot,svg,ttf,woff}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: null,
      },
    }),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
});
