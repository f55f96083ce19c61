import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A sound server of our own with one null sink: Firefox's audio element fails with a media
 * error where no output device exists, and no test should make the machine's speakers sound.
 * Browsers started after this find it through PULSE_SERVER.
 */
export async function startPulseAudio(): Promise<() => Promise<void>> {
  const home = mkdtempSync(join(tmpdir(), 'e2e-pulse-'));
  const socket = join(home, 'native');
  const server = spawn(
    process.env.PULSEAUDIO_PATH ?? 'pulseaudio',
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      '--disable-shm',
      '--load=module-null-sink sink_name=e2e',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '--log-level=error',
    ],
    { stdio: 'ignore', env: { ...process.env, HOME: home, XDG_RUNTIME_DIR: home } },
  );
  const ended = new Promise<void>((resolve) => server.once('close', () => resolve()));
  server.once('error', () => undefined);
  for (let tries = 0; !existsSync(socket); tries++) {
    if (tries === 100 || server.exitCode !== null || server.pid === undefined)
      throw new Error('PulseAudio did not start: set PULSEAUDIO_PATH to its program.');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  process.env.PULSE_SERVER = `unix:${socket}`;
  return async () => {
    server.kill();
    await ended;
    rmSync(home, { recursive: true, force: true });
  };
}
