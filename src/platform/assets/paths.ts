import { AssetNotFoundError } from './types';

const probeOrigin = 'http://asset-root.invalid/';

/**
 * The address of an asset below `assetBase` ("/app/", "https://cdn.example/app/"; a missing
 * trailing slash is added). Each path segment is URI-encoded. Refused with AssetNotFoundError,
 * without any request: an empty path, an absolute path ("/x", "C:/x", "https://x"), a path
 * containing ".." anywhere or a backslash, an empty or "." segment, and anything that would
 * resolve outside the base.
 */
export function assetUrl(assetBase: string, path: string): string {
  if (
    path === '' ||
    path.startsWith('/') ||
    path.includes('\\') ||
    path.includes('..') ||
    /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)
  ) {
    throw new AssetNotFoundError(path);
  }
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.')) {
    throw new AssetNotFoundError(path);
  }
  const base = assetBase.endsWith('/') ? assetBase : `${assetBase}/`;
  const url = base + segments.map(encodeURIComponent).join('/');
  // Belt and braces: the resolved address must still lie below the resolved base.
  const resolvedBase = new URL(base, probeOrigin).href;
  if (!new URL(url, probeOrigin).href.startsWith(resolvedBase)) throw new AssetNotFoundError(path);
  return url;
}

export function isHtmlPath(path: string): boolean {
  return /\.html?$/i.test(path);
}
