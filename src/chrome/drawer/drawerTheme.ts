import type { AppDrawer } from '../../definition/records/AppDrawer';
import type { AppTheme } from '../../definition/records/AppTheme';
import { withOpacity, type Color } from '../../definition/records/Color';
import {
  textRoles,
  TextTheme,
  type TextRole,
  type TextThemeFields,
} from '../../definition/records/TextTheme';
import { TextStyle } from '../../definition/records/TextStyle';
import { deriveAppTheme } from '../../definition/theme/deriveTheme';

/** The separators' look inside the drawer, where a separator sets none of its own. */
export interface DrawerDividerTheme {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DrawerDividerTheme;
}

function recoloured(style: TextStyle | undefined, color: Color): TextStyle {
  return style ? style.copyWith({ color }) : new TextStyle({ color });
}

const primaryRoles: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

/**
 * The drawer's theme: its colour scheme by the app theme's rules, its own text styles with the
 * surrounding theme's filling the gaps (recoloured to the drawer's colours), its icon theme.
 */
export function drawerTheme(drawer: AppDrawer, surrounding: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const onPrimary = scheme.isDark ? scheme.onSurface : scheme.onPrimary;
  const own = drawer.textTheme;

  const text: TextThemeFields = {};
  for (const role of textRoles) {
    text[role] =
      own.style(role) ?? recoloured(surrounding.textTheme.style(role), scheme.onBackground);
  }
  const primaryText: TextThemeFields = {};
  for (const role of primaryRoles) {
    primaryText[role] =
      own.style(role) ?? recoloured(surrounding.primaryTextTheme.style(role), onPrimary);
  }

  const base = deriveAppTheme(scheme);
  return {
    theme: base.copyWith({
      textTheme: new TextTheme(text),
      primaryTextTheme: new TextTheme(primaryText),
      iconTheme: drawer.iconTheme,
    }),
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
