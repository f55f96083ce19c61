// A built app served by Vite's preview server on a free local port.
import { preview } from 'vite';

export interface Served {
  origin: string;
  stop(): Promise<void>;
}

export async function serve(dist: string): Promise<Served> {
  const server = await preview({
    logLevel: 'error',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!origin) throw new Error('The preview server has no address.');
  return { origin, stop: () => server.close() };
}
