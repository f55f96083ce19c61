/**
 * A named page's address in the app's own scope is the page's route name as the fragment
 * (`/#/audioplayer_…`). Browsers never send a fragment, so every static host serves the app's
 * one page for it and the service worker answers it from the precache offline, and no address
 * of a page can meet "Page not found", which answers paths.
 */
export function routeAddress(current: string, name: string | undefined): string {
  const url = new URL(current);
  url.hash = name === undefined ? '' : encodeURI(name);
  // An empty fragment would leave a bare "#" behind.
  return name === undefined ? url.href.replace(/#$/, '') : url.href;
}

/** The route name an address's fragment gives, if any; whether a route has it is the caller's. */
export function routeNameInAddress(address: string): string | undefined {
  const hash = new URL(address).hash;
  if (hash.length < 2) return undefined;
  try {
    return decodeURI(hash.slice(1));
  } catch {
    return undefined;
  }
}
