import type { Color } from '../../definition/records/Color';
import type { AssetBundle } from '../../platform/assets/types';

/** The runtime's own pages (the built-in error pages) sit beside the app, under "assets/". */
const runtimeAssets = 'assets/';

/** The colours of the page a frame shows in, which the runtime's own pages take. */
export interface PageColors {
  readonly background: Color;
  readonly text: Color;
  readonly accent: Color;
}

const hex = (color: Color) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The address an asset file loads from: the runtime's own, or the app's asset bundle. A page of
 * the runtime's own is told the colours in its fragment, which no server or cache looks at.
 */
export function fileAddress(assets: AssetBundle, path: string, colors?: PageColors): string {
  if (!path.startsWith(runtimeAssets)) return assets.url(path);
  const address = `${import.meta.env.BASE_URL}${path}`;
  if (!colors) return address;
  const { background, text, accent } = colors;
  const named = new URLSearchParams({
    background: hex(background),
    text: hex(text),
    accent: hex(accent),
  });
  return `${address}#${named.toString()}`;
}

/** The absolute address of the folder the publisher's pages are served from. */
export function pagesBase(assets: AssetBundle): string {
  const probe = new URL(assets.url('downloaded_assets/_'), document.baseURI).href;
  return probe.slice(0, -1);
}
