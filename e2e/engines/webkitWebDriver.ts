/*
 * Starts the driver program on a free local port and hands back its URL once its status address
 * answers. The returned stop resolves only when the process has closed.
 */
import { spawn } from 'node:child_process';
import { freePort } from './freePort';

export interface WebDriverServer {
  url: string;
  stop(): Promise<void>;
}

/** WebKitWebDriver on this machine, showing its browsers on `display`. */
export async function startWebKitWebDriver(display: string): Promise<WebDriverServer> {
  const port = await freePort();
  const server = spawn(
    process.env.WEBKIT_WEBDRIVER_PATH ?? 'WebKitWebDriver',
    [`--port=${port}`, '--host=127.0.0.1'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DISPLAY: display } },
  );
  const stopped = new Promise<void>((resolve) => server.once('close', () => resolve()));
  // A program that cannot be started emits 'error', which would be thrown if nothing listened. The
  // loop then finds no pid and throws its own message.
  server.once('error', () => undefined);
  const url = `http://127.0.0.1:${port}`;
  // At most 100 waits of 50 ms, so about five seconds plus the requests' own time.
  for (let tries = 0; ; tries++) {
    if (server.exitCode !== null || server.pid === undefined || tries === 100)
      throw new Error('WebKitWebDriver did not start: set WEBKIT_WEBDRIVER_PATH to its program.');
    const ready = await fetch(`${url}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    url,
    stop: () => {
      server.kill();
      return stopped;
    },
  };
}
