import { createServer } from 'node:http';

/** How a track's file fails: not there, or bytes that are no audio. */
export type Breakage = 'missing' | 'notAudio';

export interface BrokenTrackOrigin {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * The app of `upstream` on an origin of its own where the files at `paths` fail as `breakage`
 * says. Every engine reaches it as it reaches the app; no engine's own interception is needed.
 */
export async function serveBrokenTracks(
  upstream: string,
  paths: readonly string[],
  breakage: Breakage,
): Promise<BrokenTrackOrigin> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', upstream);
    if (paths.includes(url.pathname)) {
      if (breakage === 'missing') response.writeHead(404).end('Not found');
      else
        response.writeHead(200, { 'content-type': 'audio/mpeg' }).end(Buffer.alloc(64_000, 0x5a));
      return;
    }
    // Range requests pass through, so the tracks that work seek as they would.
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(
        (entry): entry is [string, string] =>
          typeof entry[1] === 'string' && !/^(host|connection)$/i.test(entry[0]),
      ),
    );
    void fetch(url, { headers })
      .then(async (answer) => {
        const kept = [...answer.headers].filter(
          ([name]) => !/^(content-(encoding|length)|connection|transfer-encoding)$/i.test(name),
        );
        const body = Buffer.from(await answer.arrayBuffer());
        response
          .writeHead(answer.status, { ...Object.fromEntries(kept), 'content-length': body.length })
          .end(body);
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
