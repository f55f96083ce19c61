import { usePlatform } from '../shell/AppScope';
import { assetUrlOrNone } from './assetUrlOrNone';

/** The address of a packaged picture, or none. */
export function useAssetUrl(path: string | undefined): string | undefined {
  return assetUrlOrNone(usePlatform().assets, path);
}
