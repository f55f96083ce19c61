import { createServer } from 'node:http';
import { withPageBridge } from '../../scripts/vite/pageBridgePlugin.ts';

export interface ServedPages {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * The app of `upstream` on an origin of its own, where the publisher pages at the given paths
 * have the given bodies, with the bridge the build adds and the headers the real page gets.
 * Every engine reaches it as it reaches the app; no engine's own interception is needed.
 */
export async function servePages(
  upstream: string,
  bodies: Readonly<Record<string, string>>,
): Promise<ServedPages> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', upstream).pathname;
    void fetch(new URL(request.url ?? '/', upstream))
      .then(async (answer) => {
        const headers = Object.fromEntries(
          [...answer.headers].filter(
            ([name]) => !/^(content-(encoding|length)|connection)$/i.test(name),
          ),
        );
        const body = bodies[path];
        if (body === undefined) {
          response.writeHead(answer.status, headers).end(Buffer.from(await answer.arrayBuffer()));
          return;
        }
        response
          .writeHead(200, { ...headers, 'content-type': 'text/html; charset=utf-8' })
          .end(withPageBridge(body));
      })
      .catch(() => response.writeHead(502).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('No address.');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
