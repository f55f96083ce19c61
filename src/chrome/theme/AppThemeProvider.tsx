import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { useMemo, type ReactNode } from 'react';
import './forcedColors.css';

/**
 * Provides one of `toMuiTheme`'s themes. MUI's own provider also carries the CSS-variable
 * provider, which our themes never use, into the first screen's code; this one does what MUI's
 * does for a theme without variables.
 */
export function AppThemeProvider({
  theme,
  children,
}: {
  theme: Theme;
  children: ReactNode;
}): ReactNode {
  // No variables of a surrounding theme reach this one's components.
  const own = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <ThemeProvider theme={own}>{children}</ThemeProvider>;
}
