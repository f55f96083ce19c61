/*
 * Serves several built folders from one local HTTP server, choosing the build by the request
 * path's prefix. Each build's header rules are parsed once at the start, while its files are
 * looked up on disk for each request. A request is first matched to a build, then to a file in it,
 * and falls back to a 404 answer.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { headersFor, parseHeadersFile } from '../../scripts/vite/securityPolicy.ts';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

/**
 * One origin holding builds at their paths, as a static host that reads `_headers` serves
 * them: each build's headers for its paths, its `404.html` for a path it does not hold (a
 * short answer under its publisher folder), and nothing at the other paths.
 */
export function serveStaticSites(
  sites: Readonly<Record<string, string>>,
  port: number,
): Promise<Server> {
  // Each base should end in a slash, since file paths are appended to it directly. A folder
  // without `_headers` makes the call throw before a server exists.
  const builds = Object.entries(sites).map(([base, folder]) => ({
    base,
    folder,
    rules: parseHeadersFile(readFileSync(join(folder, '_headers'), 'utf8')),
  }));
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    // The first match in the order of `sites` wins, so a base of `/` has to come after longer
    // ones.
    const build = builds.find(({ base }) => pathname.startsWith(base));
    if (!build) {
      response.writeHead(404).end();
      return;
    }
    const relative = pathname.slice(build.base.length);
    let file = normalize(join(build.folder, relative));
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    // `normalize` has resolved any `..`, so a path that climbs out of the folder fails the prefix
    // test. `folder` must itself be normalised, without a trailing slash: `./dist` would never
    // match, as `join` turns it into `dist`.
    const found = file.startsWith(build.folder + sep) && existsSync(file);
    for (const [name, value] of Object.entries(headersFor(build.rules, pathname)))
      response.setHeader(name, value);
    if (found) {
      response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
      createReadStream(file).pipe(response);
      return;
    }
    response.statusCode = 404;
    if (relative.startsWith('app/')) {
      response.setHeader('Content-Type', 'text/plain; charset=utf-8');
      response.end('Not found');
      return;
    }
    // The error page's own rules come on top of those for the requested path: a header of the same
    // name is replaced, others stay.
    for (const [name, value] of Object.entries(headersFor(build.rules, `${build.base}404.html`)))
      response.setHeader(name, value);
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(readFileSync(join(build.folder, '404.html')));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
