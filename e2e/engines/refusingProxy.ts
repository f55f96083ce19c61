import { createServer, type Server } from 'node:http';

const variable = 'E2E_REFUSING_PROXY';

/**
 * A proxy on this machine that forwards nothing: the engines driven over WebDriver send it
 * every request not for 127.0.0.1, so no test reaches an outside host, and an outside page
 * fails to load at once, as offline.
 */
export function startRefusingProxy(): Promise<Server> {
  const server = createServer((_request, response) => {
    response.writeHead(502).end();
  });
  server.on('connect', (_request, socket) => {
    socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
  });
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
