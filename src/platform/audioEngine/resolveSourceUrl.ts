import type { AssetBundle } from '../assets/types';
import { PlayerException } from './types';

const assetScheme = 'asset:///';

/**
 * The address the element loads for an entry's URI: a bundled asset for "asset:///" + path,
 * an http(s) address as it is. Any other scheme (file:, data:, javascript:, blob: …) is refused.
 */
export function resolveSourceUrl(uri: string, assets: AssetBundle, index: number): string {
  if (uri.startsWith(assetScheme)) {
    try {
      return assets.url(decodeURI(uri.slice(assetScheme.length)));
    } catch {
      throw new PlayerException(0, `Not an asset of the app: ${uri}`, index);
    }
  }
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new PlayerException(0, `Not a URI: ${uri}`, index);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new PlayerException(0, `Unsupported address scheme: ${url.protocol}`, index);
  return url.href;
}
