import { platform } from '../platform/Platform';
import { assetUrlOrNone } from './assetUrlOrNone';

/** The address of a packaged picture, or none. */
export function packagedPictureUrl(path: string | undefined): string | undefined {
  return assetUrlOrNone(platform().assets, path);
}
