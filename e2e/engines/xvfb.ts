/*
 * Starts Xvfb and resolves once it has reported its display number, which tells both that the
 * screen is up and where it is.
 */
import { spawn } from 'node:child_process';
import type { Readable } from 'node:stream';

export interface VirtualScreen {
  /** The value for DISPLAY. */
  display: string;
  stop(): Promise<void>;
}

/** A virtual X screen of the given size, on the first free display number. */
export function startXvfb(size: { width: number; height: number }): Promise<VirtualScreen> {
  const server = spawn(
    process.env.XVFB_PATH ?? 'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${size.width}x${size.height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  const stopped = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Once the promise has resolved, this rejection has no effect, so a normal stop raises no
    // error.
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it started.`)));
    // Descriptor 3 is the pipe named by `-displayfd`; a written "99" and newline become ":99".
    (server.stdio[3] as Readable).once('data', (number: Buffer) =>
      resolve({
        display: `:${String(number).trim()}`,
        stop: () => {
          server.kill();
          return stopped;
        },
      }),
    );
  });
}
