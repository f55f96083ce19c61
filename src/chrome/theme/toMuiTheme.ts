// The one module that turns the definition's themes into MUI themes.
import {
  createTheme,
  getOverlayAlpha,
  type Theme,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import { cssColor, withOpacity } from '../../definition/records/Color';
import type { AppTheme } from '../../definition/records/AppTheme';
import type { TextRole } from '../../definition/records/TextTheme';
import { fontStack } from './fontProvider';
import { blendOver, readableText } from './readableText';
import { textStyleCss } from './textStyleCss';

declare module '@mui/material/styles' {
  interface Theme {
    /** The definition's theme this MUI theme was made from. */
    app: AppTheme;
  }
  interface ThemeOptions {
    app?: AppTheme;
  }
}

export type LayoutDirection = 'ltr' | 'rtl';

/** The thirteen roles on the 2018 type scale. */
const variantOfRole: Record<TextRole, keyof TypographyVariantsOptions> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

export function muiVariant(role: TextRole): keyof TypographyVariantsOptions {
  return variantOfRole[role];
}

/** MUI's elevation of a dialog's surface. */
const dialogElevation = 24;

/**
 * A touch area of at least 48 by 48 around a control, whatever its drawn size: an invisible
 * box of the control's own, so a tap beside a short text button still presses it.
 */
export const touchArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

const cache = new WeakMap<AppTheme, Map<LayoutDirection, Theme>>();

/** The MUI theme of a definition theme; the same object for the same inputs. */
export function toMuiTheme(app: AppTheme, direction: LayoutDirection): Theme {
  const byDirection = cache.get(app) ?? new Map<LayoutDirection, Theme>();
  cache.set(app, byDirection);
  const cached = byDirection.get(direction);
  if (cached) return cached;

  const scheme = app.colorScheme;
  const typography: TypographyVariantsOptions = { fontFamily: fontStack(undefined) };
  for (const [role, variant] of Object.entries(variantOfRole) as [
    TextRole,
    keyof TypographyVariantsOptions,
  ][]) {
    const css = textStyleCss(app.textTheme.style(role));
    if (Object.keys(css).length > 0) Object.assign(typography, { [variant]: css });
  }
  const card = app.cardTheme;
  // A dark dialog's surface is lightened by MUI's elevation overlay.
  const dialogSurface =
    app.brightness === 'dark'
      ? blendOver(app.dialogBackgroundColor, 0xffffffff, getOverlayAlpha(dialogElevation))
      : app.dialogBackgroundColor;
  const dialogBodyText = cssColor(readableText(scheme.onBackground, dialogSurface, 0.6));
  const theme = createTheme({
    app,
    direction,
    // Transitions follow the system's "reduce motion" setting.
    motion: { reducedMotion: 'system' },
    palette: {
      mode: app.brightness,
      // Controls take the scheme's primary; the app bar takes the theme's primary colour
      // (the surface when dark), as in the older Material style.
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(app.scaffoldBackgroundColor),
        paper: cssColor(app.canvasColor),
      },
      text: {
        primary: cssColor(scheme.onBackground),
        secondary: cssColor(withOpacity(scheme.onBackground, 0.6)),
      },
      divider: cssColor(app.dividerColor),
    },
    typography,
    components: {
      MuiCssBaseline: {
        // A change of theme fades rather than jumps.
        styleOverrides: { body: { transition: 'background-color 200ms, color 200ms' } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColor(app.dialogBackgroundColor) } },
      },
      MuiDialogContent: { styleOverrides: { root: { color: dialogBodyText } } },
      MuiDialogContentText: { styleOverrides: { root: { color: dialogBodyText } } },
      MuiDialogActions: { styleOverrides: { root: { '& .MuiButtonBase-root': touchArea } } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card?.color ?? app.cardColor),
            ...(card?.shape
              ? {
                  borderRadius: card.shape.radius,
                  border: card.shape.side
                    ? `${card.shape.side.width}px solid ${cssColor(card.shape.side.color)}`
                    : undefined,
                }
              : {}),
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(app.appBarTheme?.backgroundColor ?? app.primaryColor),
            color: cssColor(app.primaryIconTheme.color ?? scheme.onPrimary),
          },
        },
      },
    },
  });
  byDirection.set(direction, theme);
  return theme;
}
