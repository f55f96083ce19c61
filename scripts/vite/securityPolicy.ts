import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { readDefinitionIfReadable } from './definitionFile.ts';

/** The parts of a definition that name the services the app talks to. */
export interface ServiceSettings {
  settings?: {
    sentryConfig?: { dsn?: unknown };
    firebaseWebOptions?: Record<string, unknown>;
  };
  entries?: Readonly<Record<string, unknown>> & {
    adReporterModel?: { endpoint?: unknown; enabled?: unknown };
  };
}

export type Headers = Readonly<Record<string, string>>;

/** Origin of an https address without its user part (a DSN carries its key there), or none. */
function httpsOrigin(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname ? `https://${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

/** Origin of an http(s) address, or none. */
function webOrigin(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Origins the app sends requests to: the usage service (pings always go over https to the
 * endpoint's host), the error-reporting service named by the DSN, and any address among the
 * analytics back end's options.
 */
export function serviceOrigins(definition: ServiceSettings): string[] {
  const reporter = definition.entries?.adReporterModel;
  const usage = reporter?.enabled === false ? undefined : reporter?.endpoint;
  const usageOrigin =
    typeof usage === 'string' ? httpsOrigin(usage.replace(/^[a-z]+:\/\//i, 'https://')) : undefined;
  const analytics = Object.values(definition.settings?.firebaseWebOptions ?? {}).map(httpsOrigin);
  const origins = [usageOrigin, httpsOrigin(definition.settings?.sentryConfig?.dsn), ...analytics];
  return [...new Set(origins.filter((origin) => origin !== undefined))].sort();
}

/**
 * Origins of the pages the in-app browser opens (the About pages' terms address): it asks
 * such a page whether it can be reached before framing it.
 */
export function inAppBrowserOrigins(definition: ServiceSettings): string[] {
  const origins = Object.values(definition.entries ?? {}).map((entry) => {
    const address =
      typeof entry === 'object' && entry !== null && 'privacyPolicyUrl' in entry
        ? entry.privacyPolicyUrl
        : undefined;
    return webOrigin(address);
  });
  return [...new Set(origins.filter((origin) => origin !== undefined))].sort();
}

/**
 * Origins of the audio activities' network tracks (kind "uri"): the engine plays them and
 * set-as downloads them, so the policy lets media and requests reach exactly those origins.
 */
export function networkTrackOrigins(definition: ServiceSettings): string[] {
  const origins = Object.values(definition.entries ?? {}).flatMap((entry) => {
    const source =
      typeof entry === 'object' && entry !== null && 'contentSource' in entry
        ? entry.contentSource
        : undefined;
    const audios =
      typeof source === 'object' && source !== null && 'audios' in source ? source.audios : [];
    return (Array.isArray(audios) ? audios : []).map((audio: unknown) => {
      if (typeof audio !== 'object' || audio === null) return undefined;
      const { sourceType, path } = audio as { sourceType?: unknown; path?: unknown };
      return sourceType === 'uri' && typeof path === 'string' ? webOrigin(path.trim()) : undefined;
    });
  });
  return [...new Set(origins.filter((origin) => origin !== undefined))].sort();
}

function policyText(directives: Readonly<Record<string, readonly string[]>>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * The texts of the inline scripts (script elements without a source) in a page's head: the
 * build's own. The body, which holds markup drawn from the publisher's content, is never read.
 */
export function inlineHeadScripts(html: string): string[] {
  const head = /<head\b[^>]*>([\s\S]*?)<\/head>/i.exec(html)?.[1] ?? '';
  return [...head.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter((match) => !/\ssrc\s*=/.test(match[1]!))
    .map((match) => match[2]!);
}

/** The policy's source for an inline script of exactly this text. */
function inlineScriptSource(code: string): string {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
}

/**
 * The app shell's content security policy. `inlineScripts`: the texts of the inline scripts the
 * built page runs before its first paint, allowed one by one for script elements only; every
 * other script, and any inline handler, still comes from the app's own origin or not at all.
 */
export function appContentSecurityPolicy(
  definition: ServiceSettings,
  inlineScripts: readonly string[] = [],
): string {
  const scriptElements: Record<string, readonly string[]> =
    inlineScripts.length === 0
      ? {}
      : { 'script-src-elem': ["'self'", ...inlineScripts.map(inlineScriptSource)] };
  return policyText({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    ...scriptElements,
    // Run-time styles go into constructed style sheets, which the policy does not govern, so
    // style elements and attributes can stay forbidden.
    'style-src': ["'self'"],
    'font-src': ["'self'"],
    'img-src': ["'self'", 'blob:'],
    'media-src': ["'self'", 'blob:', ...networkTrackOrigins(definition)],
    // Outside pages are framed only by the in-app browser; which address it opens is the app's
    // own decision, so the policy can only say "https".
    'frame-src': ["'self'", 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'connect-src': [
      "'self'",
      ...serviceOrigins(definition),
      ...inAppBrowserOrigins(definition),
      ...networkTrackOrigins(definition),
    ],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
}

/**
 * The policy of the publisher's bundled pages. The sandbox gives each page an opaque origin of
 * its own, also when opened directly: no reach into the app's storage, window or document, no
 * windows, no moving the top page. Inside it a page loads what a web page in an app loads:
 * its own files (`data:` is how the service worker hands them over, see
 * `public/sw-publisher-pages.js`) and, online, styles, scripts, fonts, pictures, media,
 * frames and requests from any https address. Workers, plugins and a `<base>` stay refused;
 * forms go through the bridge, which hands them to the app.
 */
export const publisherPagePolicy = policyText({
  'default-src': ["'self'"],
  'script-src': ["'self'", "'unsafe-inline'", 'data:', 'blob:', 'https:'],
  'style-src': ["'self'", "'unsafe-inline'", 'data:', 'https:'],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:', 'https:'],
  'media-src': ["'self'", 'data:', 'blob:', 'https:'],
  'connect-src': ["'self'", 'data:', 'blob:', 'https:'],
  'frame-src': ["'self'", 'https:'],
  'worker-src': ["'none'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  // A script's own submit of a form skips the bridge; it may reach the page's own folder.
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
  // Peer connections reach any address past connect-src; engines without the directive have
  // the bridge take them away.
  webrtc: ["'block'"],
  // Scripts, and forms (which the bridge hands to the app); no allow-same-origin.
  sandbox: ['allow-scripts', 'allow-forms'],
});

/**
 * The policy of the bundled files: scripts, workers and the runtime's own error pages, which
 * the web views show in frames. Only documents and workers read it.
 */
const bundledFilePolicy = policyText({
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'blob:'],
  'media-src': ["'self'", 'blob:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'self'"],
});

export interface HeaderRule {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  headers: Headers;
}

/**
 * The header rules, in the `_headers` form that static hosts read (`inlineScripts`: as for the
 * app's policy; `base`: the path the app is served at, ending in a slash). The rules' paths never
 * overlap in a header, because hosts join the values of a header that two rules set.
 */
export function headerRules(
  definition: ServiceSettings,
  inlineScripts: readonly string[] = [],
  base = '/',
): HeaderRule[] {
  const appPolicy = {
    'Content-Security-Policy': appContentSecurityPolicy(definition, inlineScripts),
  };
  return [
    {
      path: `${base}*`,
      headers: { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' },
    },
    // The app's documents and its service worker.
    ...['', 'index.html', '404.html', 'sw.js'].map((file) => ({
      path: `${base}${file}`,
      headers: appPolicy,
    })),
    { path: `${base}assets/*`, headers: { 'Content-Security-Policy': bundledFilePolicy } },
    { path: `${base}app/*`, headers: { 'Content-Security-Policy': publisherPagePolicy } },
    // A sandboxed page's origin is opaque, so its fonts and its reads of its own files are
    // requests from another origin, which the server must allow.
    {
      path: `${base}app/downloaded_assets/*`,
      headers: { 'Access-Control-Allow-Origin': '*' },
    },
  ];
}

function matches(rule: HeaderRule, pathname: string): boolean {
  return rule.path.endsWith('*')
    ? pathname.startsWith(rule.path.slice(0, -1))
    : pathname === rule.path;
}

/** Headers the rules give a served path. */
export function headersFor(rules: readonly HeaderRule[], pathname: string): Headers {
  return Object.fromEntries(
    rules.filter((rule) => matches(rule, pathname)).flatMap((rule) => Object.entries(rule.headers)),
  );
}

/** The rules as a `_headers` file. */
export function headersFile(rules: readonly HeaderRule[]): string {
  const block = ({ path, headers }: HeaderRule) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return `${rules.map(block).join('\n\n')}\n`;
}

/** The rules of a `_headers` file, as `headersFile` writes them. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule && colon > 0) rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

/** Reads the definition of the app being built (absent: an app with no services). */
export function readServiceSettings(appDir: string): ServiceSettings {
  const file = join(appDir, 'definition.json');
  return readDefinitionIfReadable(file) ?? {};
}
