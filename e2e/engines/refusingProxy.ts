import { createServer, type Server } from 'node:http';

const variable = 'E2E_REFUSING_PROXY';

/**
 * A proxy on this machine that forwards nothing: the engines driven over WebDriver send it
 * every request not for 127.0.0.1, so no test reaches an outside host, and an outside page
 * fails to load at once, as with no network.
 */
export function startRefusingProxy(): Promise<Server> {
  // The connection is dropped unanswered, as an unreachable host's would be: an error answer
  // from a proxy counts as reachable for some engines.
  const server = createServer((request) => request.socket.destroy());
  server.on('connect', (_request, socket) => socket.destroy());
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address === 'object' && address) process.env[variable] = String(address.port);
      resolve(server);
    });
  });
}

/** Where the refusing proxy listens (started by the global setup). */
export function refusingProxy(): { host: string; port: number } {
  const port = Number(process.env[variable]);
  if (!port) throw new Error(`${variable} is not set: the global setup starts the proxy.`);
  return { host: '127.0.0.1', port };
}
