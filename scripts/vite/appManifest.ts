import { join } from 'node:path';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { readDefinitionIfReadable } from './definitionFile.ts';

/**
 * The two digits after the # are alpha, which is dropped: #FF336699 becomes #336699. Any other
 * shape, a six-digit #336699 included, gives the fallback.
 */
function cssHex(argb: unknown, fallback: string): string {
  return typeof argb === 'string' && /^#[0-9a-fA-F]{8}$/.test(argb)
    ? `#${argb.slice(3)}`
    : fallback;
}

/** The web app manifest of the app being built: its name and colours come from its definition. */
export function appManifest(appDir: string): Partial<ManifestOptions> {
  const file = join(appDir, 'definition.json');
  const definition = (readDefinitionIfReadable(file) ?? {}) as {
    settings?: { appName?: string };
    entries?: { globalColorScheme?: { primary?: string; background?: string } };
  };
  const name = definition.settings?.appName ?? 'App';
  const scheme = definition.entries?.globalColorScheme;
  return {
    name,
    short_name: name.length > 12 ? name.slice(0, 12).trim() : name,
    description: name,
    // Relative to the manifest, which lies at the app's path: the app's start and scope there.
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    theme_color: cssHex(scheme?.primary, '#202020'),
    background_color: cssHex(scheme?.background, '#ffffff'),
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    ],
  };
}
