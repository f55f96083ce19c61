import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { hostConfigurations } from './hostConfigurations.ts';
import { notFoundCss, notFoundHtml, notFoundStyleSheet } from './notFoundPage.ts';
import { servedPath } from './servedPath.ts';
import {
  headerRules,
  headersFile,
  headersFor,
  inlineHeadScripts,
  parseHeadersFile,
  readServiceSettings,
  type HeaderRule,
} from './securityPolicy.ts';

type Next = Connect.NextFunction;

interface BuiltHosting {
  rules: HeaderRule[];
  notFoundPage: string;
}

/** The headers and "Page not found" page a build wrote, when the folder holds one. */
function builtHosting(outDir: string): BuiltHosting | undefined {
  const headers = join(outDir, '_headers');
  const notFoundPage = join(outDir, '404.html');
  if (!existsSync(headers) || !existsSync(notFoundPage)) return undefined;
  return {
    rules: parseHeadersFile(readFileSync(headers, 'utf8')),
    notFoundPage: readFileSync(notFoundPage, 'utf8'),
  };
}

/**
 * How the build is served: the security headers on every answer (the policy only on the built
 * app and the publisher's pages; the development server's hot reload needs inline scripts), the app's own "Page not
 * found" page for a path the app does not serve, and both written into the build for static
 * hosts (`_headers`, `404.html`).
 */
export function hostingPlugin(appDir: string): Plugin {
  const definition = readServiceSettings(appDir);
  let base = '/';
  let rules = headerRules(definition);

  const setHeaders =
    (withPolicy: boolean, served: readonly HeaderRule[] = rules) =>
    (req: IncomingMessage, res: ServerResponse, next: Next) => {
      // Rules go by the file the server will send, however its path is written.
      const pathname = servedPath(req.url ?? '/');
      if (pathname === undefined) {
        res.statusCode = 400;
        res.end();
        return;
      }
      for (const [name, value] of Object.entries(headersFor(served, pathname))) {
        // Publisher pages keep their sandbox in development too: the web view relies on it.
        const sandboxed = pathname.startsWith(`${base}app/`);
        if (withPolicy || sandboxed || name !== 'Content-Security-Policy') {
          res.setHeader(name, value);
        }
      }
      next();
    };

  // The servers' own HTML fallback comes after this plugin's last word: pages it will find
  // (the index of a folder, a page named without its extension) are left to it.
  const isPage = (root: string, pathname: string) =>
    [pathname, `${pathname}.html`, join(pathname, 'index.html')].some((candidate) => {
      const file = join(root, candidate);
      return file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    });

  const notFound =
    (root: string, withPolicy: boolean, built?: BuiltHosting) =>
    (req: IncomingMessage, res: ServerResponse, next: Next) => {
      const served = built?.rules ?? rules;
      const pathname = servedPath(req.url ?? '/') ?? '/';
      if ((req.method !== 'GET' && req.method !== 'HEAD') || isPage(root, pathname)) return next();
      if (pathname === `/${notFoundStyleSheet}` && !built) {
        res.setHeader('Content-Type', 'text/css; charset=utf-8');
        res.end(notFoundCss(definition));
        return;
      }
      res.statusCode = 404;
      // Inside the app folder (pages in frames, media) a short answer: a whole page with a way
      // back to the start does not belong in a frame.
      if (pathname.startsWith('/app/')) {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end('Not found');
        return;
      }
      if (withPolicy) {
        for (const [name, value] of Object.entries(headersFor(served, '/404.html'))) {
          res.setHeader(name, value);
        }
      }
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(built?.notFoundPage ?? notFoundHtml(definition));
    };

  return {
    name: 'hosting',
    configResolved(config) {
      base = config.base;
      rules = headerRules(definition, [], base);
    },
    configureServer(server) {
      server.middlewares.use(setHeaders(false));
      return () => server.middlewares.use(notFound(resolve(server.config.root), false));
    },
    configurePreviewServer(server) {
      // The build served is whatever app was built last: its own files say its headers and
      // its "Page not found" page, not the app folder the server was started with.
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const built = builtHosting(outDir);
      server.middlewares.use(setHeaders(true, built?.rules));
      return () => server.middlewares.use(notFound(outDir, true, built));
    },
    // After the page's other plugins: the policy allows the inline scripts the built page holds.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const inlineScripts = page?.type === 'asset' ? inlineHeadScripts(String(page.source)) : [];
        const built = headerRules(definition, inlineScripts, base);
        this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(built) });
        for (const [fileName, source] of Object.entries(hostConfigurations(built, base))) {
          this.emitFile({ type: 'asset', fileName, source });
        }
        this.emitFile({
          type: 'asset',
          fileName: '404.html',
          source: notFoundHtml(definition, base),
        });
        this.emitFile({
          type: 'asset',
          fileName: notFoundStyleSheet,
          source: notFoundCss(definition),
        });
      },
    },
  };
}
