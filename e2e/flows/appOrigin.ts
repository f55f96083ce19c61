import { createServer } from 'node:http';

export interface AppOrigin {
  readonly origin: string;
  close(): Promise<void>;
}

export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body: string | Buffer;
}

/**
 * The app of `upstream` on an origin of its own, every engine reaching it as it reaches the
 * app, so no engine's own interception is needed. Each request is answered by `reply`, which
 * may pass it on (`pass`: upstream's answer, its request headers sent along so range requests
 * seek as they would).
 */
export async function serveAppOrigin(
  upstream: string,
  reply: (path: string, pass: () => Promise<Reply>) => Reply | Promise<Reply>,
): Promise<AppOrigin> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', upstream);
    const pass = async (): Promise<Reply> => {
      const headers = Object.fromEntries(
        Object.entries(request.headers).filter(
          (entry): entry is [string, string] =>
            typeof entry[1] === 'string' && !/^(host|connection)$/i.test(entry[0]),
        ),
      );
      const answer = await fetch(url, { headers });
      return {
        status: answer.status,
        headers: Object.fromEntries(
          [...answer.headers].filter(
            ([name]) => !/^(content-(encoding|length)|connection|transfer-encoding)$/i.test(name),
          ),
        ),
        body: Buffer.from(await answer.arrayBuffer()),
      };
    };
    void Promise.resolve(reply(url.pathname, pass))
      .then(({ status, headers, body }) => response.writeHead(status, headers).end(body))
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
