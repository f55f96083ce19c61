import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A silent stream for as long as the server runs. A null sink with no stream to play renders
 * two seconds ahead, and a stream that comes then waits out most of that (a device's sink
 * rewinds instead): every track start in an engine that opens a stream per track (Firefox,
 * WebKit) would wait on the sink, not on the app. Without `pacat` the server runs as it is.
 */
async function playSilence(): Promise<ChildProcess | undefined> {
  const silence = spawn(process.env.PACAT_PATH ?? 'pacat', ['--latency-msec=20', '/dev/zero'], {
    stdio: 'ignore',
  });
  return new Promise((resolve) => {
    silence.once('spawn', () => resolve(silence));
    silence.once('error', () => resolve(undefined));
  });
}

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
  const silence = await playSilence();
  return async () => {
    silence?.kill();
    server.kill();
    await ended;
    rmSync(home, { recursive: true, force: true });
  };
}
