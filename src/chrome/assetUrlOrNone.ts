import type { AssetBundle } from '../platform/assets/types';

/** The address of a packaged picture, or none when the path names no asset (a bare folder). */
export function assetUrlOrNone(assets: AssetBundle, path: string | undefined): string | undefined {
  if (!path) return undefined;
  try {
    return assets.url(path);
  } catch {
    return undefined;
  }
}
