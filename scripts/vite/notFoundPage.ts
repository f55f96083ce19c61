import type { ServiceSettings } from './securityPolicy.ts';

/** What the page needs of the definition: the app's name and colour scheme. */
export interface NotFoundSettings extends ServiceSettings {
  settings?: ServiceSettings['settings'] & { appName?: unknown };
  entries?: ServiceSettings['entries'] & {
    globalColorScheme?: Readonly<Record<string, unknown>>;
  };
}

/**
 * The page links to this name from the site root, so the style file has to be served there under
 * exactly this name.
 */
export const notFoundStyleSheet = 'not-found.css';

function cssColor(argb: unknown, fallback: string): string {
  // Alpha comes first: '#80ff0000' has alpha 128/255 and gives rgba(255, 0, 0, 0.502). Anything
  // else, a six-digit colour included, yields the fallback unchanged.
  if (typeof argb !== 'string' || !/^#[0-9a-fA-F]{8}$/.test(argb)) return fallback;
  const alpha = parseInt(argb.slice(1, 3), 16) / 255;
  const [r, g, b] = [3, 5, 7].map((at) => parseInt(argb.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The app's own "Page not found" page: plain HTML with no script, styled by its own file. */
/** `base`: the address the app is served at (Vite's base), ending in a slash. */
export function notFoundHtml(definition: NotFoundSettings, base = '/'): string {
  const appName = escapeHtml(
    typeof definition.settings?.appName === 'string' ? definition.settings.appName : 'App',
  );
  const primary = cssColor(definition.entries?.globalColorScheme?.primary, '#202020');
  return `<!doctype html>
<html lang="en-US" dir="ltr">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="theme-color" content="${primary}" />
    <title>Page not found · ${appName}</title>
    <link rel="icon" href="${base}icons/icon-192.png" />
    <link rel="stylesheet" href="${base}${notFoundStyleSheet}" />
  </head>
  <body>
    <main>
      <h1>Page not found</h1>
      <p>${appName} has no page at this address.</p>
      <a href="${base}">Back to the start</a>
    </main>
  </body>
</html>
`;
}

/** The page's colours are the app's: background, text and the primary colour for the link. */
export function notFoundCss(definition: NotFoundSettings): string {
  const scheme = definition.entries?.globalColorScheme ?? {};
  // The surface colour steps in only when the background is null or absent; a malformed background
  // goes straight to white.
  const background = cssColor(scheme.background ?? scheme.surface, '#ffffff');
  const text = cssColor(scheme.onBackground ?? scheme.onSurface, '#1b1c1f');
  const primary = cssColor(scheme.primary, '#202020');
  const onPrimary = cssColor(scheme.onPrimary, '#ffffff');
  return `html,
body {
  height: 100%;
  margin: 0;
}
body {
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${background};
  color: ${text};
  font-family: Roboto, system-ui, sans-serif;
}
main {
  padding: 24px;
  text-align: center;
}
h1 {
  margin: 0 0 12px;
  font-size: 24px;
  font-weight: 500;
}
p {
  margin: 0 0 32px;
  font-size: 16px;
  line-height: 1.5;
}
a {
  display: inline-block;
  min-height: 48px;
  padding: 0 24px;
  border-radius: 4px;
  background: ${primary};
  color: ${onPrimary};
  font-size: 14px;
  font-weight: 500;
  line-height: 48px;
  letter-spacing: 0.089em;
  text-decoration: none;
  text-transform: uppercase;
}
a:focus-visible {
  outline: 3px solid ${text};
  outline-offset: 3px;
}
`;
}
