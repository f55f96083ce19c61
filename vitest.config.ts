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
  },
});
