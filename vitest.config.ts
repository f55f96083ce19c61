import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appFontsPlugin } from './scripts/vite/appFontsPlugin.ts';
import { iconGlyphsPlugin } from './scripts/vite/iconGlyphsPlugin.ts';

export default defineConfig({
  plugins: [react(), iconGlyphsPlugin('app'), appFontsPlugin('app')],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // A file's first whole-app render transforms most of the app's modules on the spot, which
    // on a busy machine can pass the default 5 s.
    testTimeout: 15_000,
  },
});
