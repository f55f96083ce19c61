/** Where a web view activity's pages live: "downloaded_assets" + the route identifier + "/". */
export function pageFolder(routeId: string): string {
  return `downloaded_assets${routeId}/`;
}

/**
 * The asset path an app link's remainder names inside the page folder of `routeId`, or undefined
 * when it names no file there. The remainder comes from page content, so it is decoded once and
 * refused when it could leave the folder: dot segments (also encoded), backslashes, NUL and
 * other control characters, or a text that does not decode; the route must be a plain name. A query or fragment is not part of
 * the file's name and is left out (`subPageQuery` gives it); empty segments ("a//b", a leading "/") are dropped too.
 */
export function subPageAssetPath(routeId: string, remainder: string): string | undefined {
  if (!/^\/[\w-]+$/.test(routeId)) return undefined;
  const file = remainder.replace(/[?#].*$/s, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(file);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex -- control characters are what is refused here
  if (/[\\\u0000-\u001f\u007f]/.test(decoded)) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return undefined;
  if (segments.some((segment) => segment === '.' || segment === '..')) return undefined;
  return pageFolder(routeId) + segments.join('/');
}

/** The query and fragment of an app link's remainder ("" for none), which the page reads. */
export function subPageQuery(remainder: string): string {
  return /[?#].*$/s.exec(remainder)?.[0] ?? '';
}
