import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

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

/** The publisher's folder (definition and assets) is served under /app/ and copied into the build. */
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
        const file = normalize(join(root, relative));
        // A request must stay inside the app folder; anything else is a plain 404.
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end('Not found');
          return;
        }
        const type = contentTypes[extname(file).toLowerCase()];
        if (type) res.setHeader('Content-Type', type);
        createReadStream(file).pipe(res);
        void next;
      });
    },
    writeBundle() {
      cpSync(root, join(outDir, 'app'), { recursive: true });
    },
  };
}
