import { serveAppOrigin, type AppOrigin } from './appOrigin';

/** How a track's file fails: not there, or bytes that are no audio. */
export type Breakage = 'missing' | 'notAudio';

/** The app of `upstream` on an origin of its own where the files at `paths` fail as `breakage` says. */
export function serveBrokenTracks(
  upstream: string,
  paths: readonly string[],
  breakage: Breakage,
): Promise<AppOrigin> {
  return serveAppOrigin(upstream, (path, pass) => {
    if (!paths.includes(path)) return pass();
    return breakage === 'missing'
      ? { status: 404, body: 'Not found' }
      : {
          status: 200,
          headers: { 'content-type': 'audio/mpeg' },
          body: Buffer.alloc(64_000, 0x5a),
        };
  });
}
