import type { Plugin } from 'vite';

/** MUI theme modules none of our themes reaches, each with the stand-in built instead. */
const standIns: readonly { module: RegExp; source: string }[] = [
  // `createTheme` imports the builder of CSS-variable themes for `cssVariables: true`, which
  // none of our themes sets (`toMuiTheme`); it is the largest piece of the theme code the
  // first screen would load.
  {
    module: /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeWithVars\.mjs$/,
    source: [
      'export default function createThemeWithVars() {',
      "  throw new Error('This app builds its MUI themes without CSS variables.');",
      '}',
    ].join('\n'),
  },
  // Every theme carries a printer of itself as source code, for a CSS-in-JS compiler that
  // reads themes at build time; nothing here calls it.
  {
    module: /[\\/]@mui[\\/]material[\\/]styles[\\/]stringifyTheme\.mjs$/,
    source: [
      'export function stringifyTheme() {',
      "  throw new Error('This app does not print its MUI themes as source.');",
      '}',
    ].join('\n'),
  },
];

/** Leaves MUI's theme code that our themes never run out of the bundle. */
export function themeWithoutCssVariablesPlugin(): Plugin {
  return {
    name: 'theme-without-css-variables',
    apply: 'build',
    load(id) {
      return standIns.find(({ module }) => module.test(id))?.source ?? null;
    },
  };
}
