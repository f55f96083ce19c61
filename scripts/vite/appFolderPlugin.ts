/*
 * Makes a folder on disk part of the site, in development and in the finished build. The dev
 * server reads it afresh for each request, while a build copies it once the bundle is written.
 * Both ways pass HTML pages through withPageBridge and leave other files as they are. The copy
 * needs the output folder that configResolved stores.
 */
import {
  cpSync,
  createReadStream,
  existsSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { withPageBridge } from './pageBridgePlugin.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

const isPage = (file: string) => /\.html?$/i.test(file);

/**
 * The publisher's folder (definition and assets) is served under /app/ and copied into the
 * build, every page with the web view's bridge as its first script.
 */
export function appFolderPlugin(appDir: string): Plugin {
  const root = resolve(appDir);
  let outDir = 'dist';
  return {
    name: 'app-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/app/', (req, res, next) => {
        const relative = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
        // Resolves any `..` before the prefix test: with root /a/app, `/../x` becomes /a/x and
        // gets the 404. The separator in that test also keeps out a sibling such as /a/app2.
        const file = normalize(join(root, relative));
        // A request must stay inside the app folder; anything else is a plain 404.
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end('Not found');
          return;
        }
        const type = contentTypes[extname(file).toLowerCase()];
        if (type) res.setHeader('Content-Type', type);
        if (isPage(file)) res.end(withPageBridge(readFileSync(file, 'utf8')));
        else createReadStream(file).pipe(res);
        void next;
      });
    },
    writeBundle() {
      const target = join(outDir, 'app');
      cpSync(root, target, {
        recursive: true,
        // Returning false makes cpSync skip the page, which would otherwise overwrite the copy
        // just written with the bridge.
        filter: (source) => {
          if (!isPage(source) || !statSync(source).isFile()) return true;
          const copy = join(target, source.slice(root.length));
          writeFileSync(copy, withPageBridge(readFileSync(source, 'utf8')));
          return false;
        },
      });
    },
  };
}
