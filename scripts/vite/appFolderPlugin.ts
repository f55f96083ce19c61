import {
  cpSync,
  createReadStream,
  existsSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { shippedDefinition } from './definitionFile.ts';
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

/** A file the check can read: a broken one is served as written, for the browser to report. */
function shipsMinified(file: string): boolean {
  try {
    JSON.parse(readFileSync(file, 'utf8'));
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes the definition as it ships (minified), with `.br` and `.gz` copies beside it for hosts
 * that serve those: a definition of thousands of activities is megabytes as written.
 */
function writeDefinition(file: string, text: string): void {
  const bytes = Buffer.from(text, 'utf8');
  writeFileSync(file, bytes);
  writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  );
}

/**
 * The publisher's folder (definition and assets) is served under /app/ and copied into the
 * build, every page with the web view's bridge as its first script, and the definition as it
 * ships.
 */
export function appFolderPlugin(appDir: string): Plugin {
  const root = resolve(appDir);
  const definitionFile = join(root, 'definition.json');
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
        if (isPage(file)) res.end(withPageBridge(readFileSync(file, 'utf8')));
        else if (file === definitionFile && shipsMinified(file)) res.end(shippedDefinition(file));
        else createReadStream(file).pipe(res);
        void next;
      });
    },
    writeBundle() {
      const target = join(outDir, 'app');
      cpSync(root, target, {
        recursive: true,
        filter: (source) => {
          if (!isPage(source) || !statSync(source).isFile()) return true;
          const copy = join(target, source.slice(root.length));
          writeFileSync(copy, withPageBridge(readFileSync(source, 'utf8')));
          return false;
        },
      });
      writeDefinition(join(target, 'definition.json'), shippedDefinition(definitionFile));
    },
  };
}
