import { withPageBridge } from '../../scripts/vite/pageBridgePlugin.ts';
import { serveAppOrigin, type AppOrigin } from './appOrigin';

/**
 * The app of `upstream` on an origin of its own, where the publisher pages at the given paths
 * have the given bodies, with the bridge the build adds and the headers the real page gets.
 */
export function servePages(
  upstream: string,
  bodies: Readonly<Record<string, string>>,
): Promise<AppOrigin> {
  return serveAppOrigin(upstream, async (path, pass) => {
    const answer = await pass();
    const body = bodies[path];
    if (body === undefined) return answer;
    return {
      status: 200,
      headers: { ...answer.headers, 'content-type': 'text/html; charset=utf-8' },
      body: withPageBridge(body),
    };
  });
}
