/** The one place that knows the store's web address for a package identifier. */
const playStoreDetailsPage = 'https://play.google.com/store/apps/details';

export function playStoreWebPage(storeIdentifier: string): string {
  return `${playStoreDetailsPage}?${new URLSearchParams({ id: storeIdentifier }).toString()}`;
}

/** The only schemes ever handed outside the app (`URL.protocol` form, lower case). */
const launchableSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'tel:',
  'sms:',
  'mailto:',
  'market:',
]);

/** The parsed address when its scheme may be launched, otherwise undefined (also unparsable). */
export function parseLaunchable(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // URL.protocol is already lower case: "HTTPS:" parses to "https:".
  return launchableSchemes.has(parsed.protocol) ? parsed : undefined;
}

/**
 * The store web page a `market://details?id=X` address stands for; undefined for any other
 * market address (search, developer pages...), which a browser cannot open.
 */
export function marketToWebPage(address: URL): string | undefined {
  if (address.protocol !== 'market:') return undefined;
  if (address.host.toLowerCase() !== 'details') return undefined;
  if (address.pathname !== '' && address.pathname !== '/') return undefined;
  const id = address.searchParams.get('id');
  return id ? playStoreWebPage(id) : undefined;
}
