export const pingPath = '/v3/ping/';

export interface PingQuery {
  appIdentifier: string;
  firstPing: boolean;
  returnedFromBackground: boolean;
  /** Milliseconds since 1970; breaks caches between pings. */
  now: number;
}

/** The ping address: always HTTPS to the endpoint's host, whatever scheme or path it names. */
export function pingUrl(endpoint: string, query: PingQuery): string {
  const host = new URL(endpoint).hostname;
  if (host === '') throw new TypeError(`Usage endpoint has no host: ${endpoint}`);
  const parameters = new URLSearchParams([
    ['_v', '3'],
    ['a', query.appIdentifier],
    ['l', query.firstPing ? '1' : '0'],
    ['f', query.returnedFromBackground ? '1' : '0'],
    ['_cb', String(query.now)],
  ]);
  return `https://${host}${pingPath}?${parameters.toString()}`;
}
