import { headersFor, type Headers, type HeaderRule } from './securityPolicy.ts';

/** Types a host's own list may lack or get wrong for the app's files. */
const mediaTypes: Readonly<Record<string, string>> = {
  webmanifest: 'application/manifest+json',
  avif: 'image/avif',
};

/** Text types worth compressing on the fly (hosts compress only HTML by default). */
const compressedTypes = [
  'text/html',
  'text/css',
  'text/plain',
  'text/javascript',
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'image/svg+xml',
  'font/ttf',
];

/** The file name of each host's configuration in the build. */
export const hostConfigurationFiles = {
  nginx: 'nginx.conf',
  apache: '.htaccess',
  caddy: 'Caddyfile',
} as const;

/** A rule's scope: the catch-all of the app's path, one exact path, or a folder. */
type Scope = { kind: 'all' } | { kind: 'exact'; path: string } | { kind: 'folder'; path: string };

interface ScopedHeaders {
  scope: Scope;
  /** Every header the path gets, the catch-all's included: hosts set them per location. */
  headers: Headers;
  /** The rule's own headers. */
  own: Headers;
}

function scoped(rules: readonly HeaderRule[], base: string): ScopedHeaders[] {
  return rules.map((rule) => {
    const folder = rule.path.endsWith('*');
    const path = folder ? rule.path.slice(0, -1) : rule.path;
    const scope: Scope =
      rule.path === `${base}*`
        ? { kind: 'all' }
        : folder
          ? { kind: 'folder', path }
          : { kind: 'exact', path };
    // A path inside a folder rule stands for it.
    return { scope, headers: headersFor(rules, folder ? `${path}-` : path), own: rule.headers };
  });
}

/** A header value as the configurations quote it: none of them may hold a quote or escape. */
function quoted(value: string): string {
  if (/["\\$`{}\n]/.test(value)) throw new Error(`A header value cannot be quoted: ${value}`);
  return `"${value}"`;
}

/** A name for the app's path that configuration names may hold. */
function pathName(base: string): string {
  return base.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_|_$/g, '') || 'root';
}

function nginx(rules: readonly ScopedHeaders[], base: string): string {
  const addHeaders = (headers: Headers, indent: string) =>
    Object.entries(headers).map(
      ([name, value]) => `${indent}add_header ${name} ${quoted(value)} always;`,
    );
  const all = rules.find((rule) => rule.scope.kind === 'all')?.headers ?? {};
  const appMissing = `@app_missing_${pathName(base)}`;
  const appFolder = rules.find(
    ({ scope }) => scope.kind === 'folder' && scope.path === `${base}app/`,
  );
  const locations = rules.flatMap(({ scope, headers }) => {
    if (scope.kind === 'all') return [];
    const match = scope.kind === 'exact' ? `= ${scope.path}` : `^~ ${scope.path}`;
    const inAppFolder = scope.kind === 'folder' && scope.path === `${base}app/`;
    return [
      '',
      `    location ${match} {`,
      ...addHeaders(headers, '        '),
      // The publisher's pages load in frames: a missing one is a short answer, not a page.
      ...(inAppFolder ? [`        error_page 404 ${appMissing};`] : []),
      '    }',
    ];
  });
  const types = Object.entries(mediaTypes).flatMap(([extension, type]) => [
    '',
    `    location ~ \\.${extension}$ {`,
    '        types { }',
    `        default_type ${type};`,
    ...addHeaders(all, '        '),
    '    }',
  ]);
  return [
    `# nginx: the app served at ${base}. Include this file in the server block whose root holds`,
    `# the build's folder at ${base} ("include /path/to/${hostConfigurationFiles.nginx};")${base === '/' ? ', in place of its "location /"' : ''}.`,
    '# Written by the build from the rules of _headers.',
    `location ^~ ${base} {`,
    '    gzip on;',
    '    gzip_vary on;',
    `    gzip_types ${compressedTypes.join(' ')};`,
    // The build's .gz copies, where they exist.
    '    gzip_static on;',
    `    error_page 404 ${base}404.html;`,
    ...addHeaders(all, '    '),
    ...types,
    ...locations,
    '}',
    '',
    `location ${appMissing} {`,
    '    types { }',
    '    default_type "text/plain; charset=utf-8";',
    ...addHeaders(appFolder?.headers ?? all, '    '),
    '    return 404 "Not found\\n";',
    '}',
    '',
  ].join('\n');
}

function regexEscaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\#]/g, '\\$&');
}

function apache(rules: readonly ScopedHeaders[], base: string): string {
  const setHeaders = (headers: Headers, indent: string) =>
    Object.entries(headers).map(
      ([name, value]) => `${indent}Header always set ${name} ${quoted(value)}`,
    );
  const condition = (scope: Scope) =>
    scope.kind === 'exact'
      ? `%{REQUEST_URI} == '${scope.path}'`
      : `%{REQUEST_URI} =~ m#^${regexEscaped(scope.kind === 'folder' ? scope.path : base)}#`;
  const sections = rules.flatMap(({ scope, own }) =>
    scope.kind === 'all'
      ? setHeaders(own, '')
      : ['', `<If "${condition(scope)}">`, ...setHeaders(own, '    '), '</If>'],
  );
  return [
    `# Apache: the app served at ${base}. This file works in the build's folder served at ${base},`,
    '# with mod_headers on ("a2enmod headers") and "AllowOverride FileInfo Indexes" (or All) for',
    "# the folder. Apache's own list of types is /etc/mime.types. Written by the build from the",
    '# rules of _headers.',
    'DirectoryIndex index.html',
    ...Object.entries(mediaTypes).map(([extension, type]) => `AddType ${type} .${extension}`),
    '<IfModule mod_deflate.c>',
    `    AddOutputFilterByType DEFLATE ${compressedTypes.join(' ')}`,
    '</IfModule>',
    `ErrorDocument 404 ${base}404.html`,
    // The publisher's pages load in frames: a missing one is a short answer, not a page.
    `<If "%{REQUEST_URI} =~ m#^${regexEscaped(`${base}app/`)}#">`,
    '    ErrorDocument 404 "Not found"',
    '</If>',
    ...sections,
    '',
  ].join('\n');
}

function caddy(rules: readonly ScopedHeaders[], base: string): string {
  const name = pathName(base);
  const headerLines = (matcher: string, headers: Headers, indent: string) =>
    Object.entries(headers).map(
      ([header, value]) =>
        `${indent}header ${matcher}${matcher ? ' ' : ''}${header} ${quoted(value)}`,
    );
  const ruleHeaders = (indent: string) =>
    rules.flatMap(({ scope, own }) =>
      scope.kind === 'all'
        ? headerLines('', own, indent)
        : headerLines(scope.kind === 'exact' ? scope.path : `${scope.path}*`, own, indent),
    );
  const all = rules.find((rule) => rule.scope.kind === 'all')?.headers ?? {};
  const notFoundPage = rules.find(
    ({ scope }) => scope.kind === 'exact' && scope.path === `${base}404.html`,
  );
  return [
    `# Caddy: the app served at ${base}. Import this file in the site block whose root holds the`,
    `# build's folder at ${base} ("import /path/to/${hostConfigurationFiles.caddy}"). Written by`,
    '# the build from the rules of _headers.',
    `route ${base}* {`,
    ...ruleHeaders('    '),
    ...Object.entries(mediaTypes).flatMap(([extension, type]) => [
      `    @${name}_${extension} path *.${extension}`,
      `    header @${name}_${extension} Content-Type ${type}`,
    ]),
    '    encode zstd gzip',
    '    file_server {',
    // The build's .br and .gz copies, where they exist.
    '        precompressed br gzip',
    '    }',
    '}',
    '',
    'handle_errors {',
    `    @${name}_app_missing {`,
    `        path ${base}app/*`,
    '        expression {err.status_code} == 404',
    '    }',
    `    handle @${name}_app_missing {`,
    ...headerLines('', all, '        '),
    '        header Content-Type "text/plain; charset=utf-8"',
    '        respond "Not found" 404',
    '    }',
    `    @${name}_missing {`,
    `        path ${base}*`,
    '        expression {err.status_code} == 404',
    '    }',
    `    handle @${name}_missing {`,
    ...headerLines('', notFoundPage?.headers ?? all, '        '),
    `        rewrite * ${base}404.html`,
    '        file_server',
    '    }',
    '}',
    '',
  ].join('\n');
}

/**
 * The configurations of the common hosts that do not read `_headers`, made from the same
 * rules: each sends the rules' headers for the same paths, the app's "Page not found" page
 * (a short answer under the publisher's folder), the right types for the files whose type the
 * host does not know, and compresses text.
 */
export function hostConfigurations(
  rules: readonly HeaderRule[],
  base: string,
): Record<string, string> {
  const scopedRules = scoped(rules, base);
  return {
    [hostConfigurationFiles.nginx]: nginx(scopedRules, base),
    [hostConfigurationFiles.apache]: apache(scopedRules, base),
    [hostConfigurationFiles.caddy]: caddy(scopedRules, base),
  };
}
