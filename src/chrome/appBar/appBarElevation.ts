import { alphaOf } from '../../definition/records/Color';
import type { AppTheme } from '../../definition/records/AppTheme';

/** The default app-bar elevation of the toolkit (Material 2). */
export const defaultAppBarElevation = 4;

/**
 * The app-bar elevation rule: an opaque bar colour (the app-bar theme's, else the primary colour)
 * keeps the default elevation (undefined); a translucent one gives a flat bar.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 255 ? undefined : 0;
}
