/* global self, caches */
// Loaded into the service worker before its precache routes. Everything under app/ is the
// publisher's, and the worker sends it with the pages' policy (`self.publisherPagePolicy`, its
// sandbox among them, which the build writes beside it with `self.servedPath`) whatever the host sent and however the path is written: a static server
// takes `/%61pp/…`, `/app%2F…` and `//app/…` for the same files, and may send them without the
// `/app/*` header. A sandboxed page has an opaque origin and is no client of the worker, so its
// own requests go to the network: its document is sent with the files of its folder written
// into it as data: addresses (style sheets with what they import, scripts, pictures, media and
// fonts), which it can load offline. A sub-page's address keeps its query.

const pagePolicy = self.publisherPagePolicy;
/** The path a static server resolves a written path to (`scripts/vite/servedPath.ts`). */
const servedPath = self.servedPath;
const publisherCache = `workbox-precache-v2-${self.registration.scope}`;
const appFolder = new URL('app/', self.location.href).pathname;
/** How deep style sheets importing style sheets are followed. */
const maxImportDepth = 4;

/** A path's one written form, at the worker's origin. */
const addressOf = (path) =>
  new URL(path.split('/').map(encodeURIComponent).join('/'), self.location.origin).href;

// A host on a case-insensitive disk serves `/APP/…` too.
const isPublisher = (path) => path.toLowerCase().startsWith(appFolder.toLowerCase());

/** Precache keys by the path a server resolves each file to. */
const precachedByPath = new Map(
  self.precacheFiles.map(({ url, cacheKey }) => [
    servedPath(new URL(url, self.location.href).pathname),
    new URL(cacheKey, self.location.href).href,
  ]),
);

/** A file of the app folder: from the precache, else from the network (which may throw). */
async function fileAnswer(path) {
  const key = precachedByPath.get(path.endsWith('/') ? `${path}index.html` : path);
  const cached = key && (await caches.match(key, { cacheName: publisherCache }));
  return cached || fetch(addressOf(path), { credentials: 'same-origin' });
}

const fileTypes = {
  html: 'text/html',
  htm: 'text/html',
  css: 'text/css',
  js: 'text/javascript',
  mjs: 'text/javascript',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  ogv: 'video/ogg',
  vtt: 'text/vtt',
};

/** A file's type: by its name, since hosts often send none or a generic one for fonts and media. */
function typeOf(path, answer) {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  const sent = answer.headers.get('Content-Type')?.split(';')[0]?.trim();
  return (extension && fileTypes[extension]) || sent || 'application/octet-stream';
}

function dataAddress(bytes, type) {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

/** Replaces each match of a global pattern by what `replace` resolves to. */
async function replaceAll(text, pattern, replace) {
  const pieces = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    pieces.push(text.slice(last, match.index), replace(match));
    last = match.index + match[0].length;
  }
  pieces.push(text.slice(last));
  return (await Promise.all(pieces)).join('');
}

const cssReference =
  /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)\s]*))\s*\)|@import\s+(?:"([^"]*)"|'([^']*)')/gi;
/** A style element with its content, or any other start tag. */
const htmlPart =
  /(<style\b(?:[^>"']|"[^"]*"|'[^']*')*>)([\s\S]*?)(<\/style\s*>)|<([a-z][a-z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
const attribute =
  /(\s)(src|srcset|poster|background|href|style)(\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
/** Elements whose address is a navigation or a document of its own (frames skip the worker). */
const notFiles = new Set(['a', 'area', 'base', 'form', 'iframe', 'frame', 'object', 'embed']);
const loadedLinks = /\b(stylesheet|icon|preload|modulepreload|prefetch)\b/i;

/** The files of one page's folder, each read once, as data: addresses. */
class FolderFiles {
  constructor(folder) {
    this.folder = folder;
    this.addresses = new Map();
  }

  /** The data: address for a reference within the folder; undefined leaves it as written. */
  address(reference, base, depth) {
    let url;
    try {
      url = new URL(reference.trim().replaceAll('&amp;', '&'), base);
    } catch {
      return undefined;
    }
    if (url.origin !== self.location.origin) return undefined;
    const path = servedPath(url.pathname);
    if (!path?.startsWith(this.folder) || path.endsWith('/')) return undefined;
    if (!this.addresses.has(path)) {
      this.addresses.set(
        path,
        this.read(path, depth).catch(() => undefined),
      );
    }
    return this.addresses.get(path).then((address) => address && `${address}${url.hash}`);
  }

  async read(path, depth) {
    const answer = await fileAnswer(path);
    if (!answer.ok) return undefined;
    const type = typeOf(path, answer);
    if (type === 'text/css' && depth < maxImportDepth) {
      const css = await this.css(await answer.text(), addressOf(path), depth + 1);
      return dataAddress(new TextEncoder().encode(css), 'text/css;charset=utf-8');
    }
    return dataAddress(new Uint8Array(await answer.arrayBuffer()), type);
  }

  css(text, base, depth) {
    return replaceAll(text, cssReference, async (match) => {
      const reference = match[1] ?? match[2] ?? match[3] ?? match[4] ?? match[5] ?? '';
      const address = reference && (await this.address(reference, base, depth));
      if (!address) return match[0];
      return match[0].startsWith('@') ? `@import "${address}"` : `url("${address}")`;
    });
  }

  async srcset(value, base) {
    const candidates = value.split(',').map(async (candidate) => {
      const [reference = '', ...descriptors] = candidate.trim().split(/\s+/);
      const address = reference && (await this.address(reference, base, 0));
      return [address || reference, ...descriptors].join(' ');
    });
    return (await Promise.all(candidates)).join(', ');
  }

  async attribute(tag, attributes, match, base) {
    const [whole, space, name, equals] = match;
    const value = match[4] ?? match[5] ?? match[6] ?? '';
    const lowerName = name.toLowerCase();
    let written;
    if (lowerName === 'style') written = await this.css(value, base, 0);
    else if (lowerName === 'srcset') written = await this.srcset(value, base);
    else if (
      lowerName === 'href' &&
      !(tag === 'link' ? loadedLinks.test(attributes) : tag === 'image' || tag === 'use')
    )
      return whole;
    else written = await this.address(value, base, 0);
    return written ? `${space}${name}${equals}"${written.replaceAll('"', '&quot;')}"` : whole;
  }

  html(text, base) {
    return replaceAll(text, htmlPart, async (match) => {
      if (match[1] !== undefined)
        return `${match[1]}${await this.css(match[2], base, 0)}${match[3]}`;
      const tag = match[4].toLowerCase();
      const attributes = match[5];
      if (notFiles.has(tag)) return match[0];
      const rewritten = await replaceAll(attributes, attribute, (each) =>
        this.attribute(tag, attributes, each, base),
      );
      return `<${match[4]}${rewritten}>`;
    });
  }
}

/** A page folder: `downloaded_assets/<folder>/` of the app folder, else the file's own folder. */
function folderOf(path) {
  const pages = `${appFolder}downloaded_assets/`;
  const inPages = path.startsWith(pages) && /^[^/]+\//.exec(path.slice(pages.length));
  return inPages ? `${pages}${inPages[0]}` : path.slice(0, path.lastIndexOf('/') + 1);
}

async function publisherAnswer(request, path, navigation) {
  let answer;
  try {
    answer = await fileAnswer(path);
  } catch {
    return Response.error();
  }
  const type = typeOf(path.endsWith('/') ? `${path}index.html` : path, answer);
  const headers = new Headers(answer.headers);
  headers.set('Content-Security-Policy', pagePolicy);
  headers.set('X-Content-Type-Options', 'nosniff');
  headers.delete('Content-Length');
  headers.delete('Content-Encoding');
  if (!navigation || !answer.ok || type !== 'text/html') {
    return new Response(answer.body, {
      status: answer.status,
      statusText: answer.statusText,
      headers,
    });
  }
  headers.set('Content-Type', 'text/html; charset=utf-8');
  const page = await new FolderFiles(folderOf(path)).html(await answer.text(), request.url);
  return new Response(page, { status: answer.status, statusText: answer.statusText, headers });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = servedPath(url.pathname);
  if (path === undefined || !isPublisher(path)) return;
  const navigation = request.mode === 'navigate';
  // The app's own reads of its files, written plainly, are the precache routes'.
  if (!navigation && url.pathname.startsWith(appFolder)) return;
  event.stopImmediatePropagation();
  event.respondWith(publisherAnswer(request, path, navigation));
});
