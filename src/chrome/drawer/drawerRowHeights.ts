import { DrawerTile, type DrawerEntry } from '../../definition/records/AppDrawer';
import type { AppTheme } from '../../definition/records/AppTheme';
import { defaultIconSize } from './drawerIconSize';

/** The least height of a drawer tile, the Material list row's. */
export const tileMinHeight = 56;

/** MUI's default `subtitle1`, which a tile's title is drawn in: 16 px, lines 1.75 as high. */
const titleFontSize = 16;
const titleLineHeight = 1.75;

/**
 * The height of each drawer row, as the drawer's theme draws it: a tile is its button's 8 px
 * above and below the taller of its icon and its one line of title (4 px either side), and at
 * least the least height; a separator is its own height. Worked out, not measured, so the list
 * knows every row's place without drawing it.
 */
export function drawerRowHeights(entries: readonly DrawerEntry[], theme: AppTheme): number[] {
  const icon = theme.iconTheme.size ?? defaultIconSize;
  const fontSize = theme.textTheme.style('titleMedium')?.fontSize ?? titleFontSize;
  const tile = Math.max(tileMinHeight, 16 + Math.max(icon, 8 + fontSize * titleLineHeight));
  return entries.map((entry) => (entry instanceof DrawerTile ? tile : entry.height));
}
