import type { Plugin } from 'vite';

const themeWithVars = /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeWithVars\.mjs$/;

/**
 * Leaves MUI's builder of CSS-variable themes out of the bundle: `createTheme` imports it for
 * `cssVariables: true`, which none of our themes sets (`toMuiTheme`), and it is the largest
 * piece of the theme code the first screen would load.
 */
export function themeWithoutCssVariablesPlugin(): Plugin {
  return {
    name: 'theme-without-css-variables',
    apply: 'build',
    load(id) {
      if (!themeWithVars.test(id)) return null;
      return [
        'export default function createThemeWithVars() {',
        "  throw new Error('This app builds its MUI themes without CSS variables.');",
        '}',
      ].join('\n');
    },
  };
}
