import type { AssetBundle } from '../../platform/assets/types';

/** The runtime's own pages (the built-in error pages) sit beside the app, under "assets/". */
const runtimeAssets = 'assets/';

/** The address an asset file loads from: the runtime's own, or the app's asset bundle. */
export function fileAddress(assets: AssetBundle, path: string): string {
  return path.startsWith(runtimeAssets) ? `${import.meta.env.BASE_URL}${path}` : assets.url(path);
}

/** The absolute address of the folder the publisher's pages are served from. */
export function pagesBase(assets: AssetBundle): string {
  const probe = new URL(assets.url('downloaded_assets/_'), document.baseURI).href;
  return probe.slice(0, -1);
}
