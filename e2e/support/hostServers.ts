/*
 * Runs nginx, Apache or Caddy as a child process over a folder of built files. `startHost` writes
 * a configuration into `work`, has the program check it, spawns the program and polls its origin,
 * so the caller receives a host that already takes requests. What the program prints goes into the
 * error when a start fails. The process runs until the caller uses `stop`.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hostConfigurationFiles } from '../../scripts/vite/hostConfigurations.ts';

export type HostName = 'nginx' | 'apache' | 'caddy';

/** A web server the test started, on 127.0.0.1. */
export interface RunningHost {
  origin: string;
  /**
   * Asks the process to end and resolves once it has exited; resolves at once if it had already
   * exited by itself.
   */
  stop(): Promise<void>;
}

/** The program of each host, where Debian puts it (`ensureEngines` installs them). */
const hostPrograms: Readonly<Record<HostName, string>> = {
  nginx: '/usr/sbin/nginx',
  apache: '/usr/sbin/apache2',
  caddy: '/usr/bin/caddy',
};

export function hostInstalled(host: HostName): boolean {
  return existsSync(hostPrograms[host]);
}

/** Debian's Apache with the modules it enables by default, and mod_headers. */
const apacheModules = [
  'mpm_event',
  'authz_core',
  'dir',
  'mime',
  'filter',
  'deflate',
  'setenvif',
  'negotiation',
  'alias',
  'headers',
];

/**
 * The server's own configuration, in `work`: it serves `siteRoot` on `port`, and takes the
 * build's configuration of the app at `appFolder` (a folder under `siteRoot`) as its
 * documentation says.
 */
function serverConfiguration(
  host: HostName,
  work: string,
  siteRoot: string,
  appFolder: string,
  port: number,
): { file: string; args: string[] } {
  const appConfig = (host: HostName) => join(appFolder, hostConfigurationFiles[host]);
  switch (host) {
    // With `daemon off` and `master_process off` the spawned process is the server itself, so its
    // exit code and the signal from `stop` concern the right process. Pid, log and temp paths lie
    // in `work`, away from any nginx of the system.
    case 'nginx': {
      const file = join(work, 'nginx.conf');
      const temp = join(work, 'temp');
      mkdirSync(temp, { recursive: true });
      writeFileSync(
        file,
        [
          'daemon off;',
          'master_process off;',
          `pid ${join(work, 'nginx.pid')};`,
          `error_log ${join(work, 'error.log')};`,
          'events {}',
          'http {',
          '    include /etc/nginx/mime.types;',
          '    default_type application/octet-stream;',
          '    access_log off;',
          ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
            (kind) => `    ${kind}_temp_path ${temp};`,
          ),
          '    server {',
          `        listen 127.0.0.1:${port};`,
          `        root ${siteRoot};`,
          `        include ${appConfig('nginx')};`,
          '    }',
          '}',
        ].join('\n'),
      );
      return { file, args: ['-p', work, '-c', file] };
    }
    // Unlike the other two, this configuration does not include the app's file: `AllowOverride`
    // lets Apache read `.htaccess` files under `siteRoot`, limited to the FileInfo and Indexes
    // directives.
    case 'apache': {
      const file = join(work, 'apache2.conf');
      writeFileSync(
        file,
        [
          `ServerRoot ${work}`,
          'ServerName 127.0.0.1',
          `Listen 127.0.0.1:${port}`,
          `PidFile ${join(work, 'apache2.pid')}`,
          `ErrorLog ${join(work, 'error.log')}`,
          `DefaultRuntimeDir ${work}`,
          ...apacheModules.map(
            (name) => `LoadModule ${name}_module /usr/lib/apache2/modules/mod_${name}.so`,
          ),
          'TypesConfig /etc/mime.types',
          `DocumentRoot ${siteRoot}`,
          `<Directory ${siteRoot}>`,
          '    AllowOverride FileInfo Indexes',
          '    Require all granted',
          '</Directory>',
        ].join('\n'),
      );
      return { file, args: ['-f', file, '-DFOREGROUND'] };
    }
    // `admin off` keeps Caddy from opening its admin endpoint on a fixed port, where two instances
    // would collide.
    case 'caddy': {
      const file = join(work, 'Caddyfile');
      writeFileSync(
        file,
        [
          '{',
          '    admin off',
          '    auto_https off',
          '}',
          `http://127.0.0.1:${port} {`,
          `    root * ${siteRoot}`,
          `    import ${appConfig('caddy')}`,
          '}',
        ].join('\n'),
      );
      return { file, args: ['run', '--adapter', 'caddyfile', '--config', file] };
    }
  }
}

/**
 * Polls up to 100 times with 100 ms between tries, so about ten seconds of waiting besides the
 * requests themselves.
 */
async function answers(origin: string, server: ChildProcess, log: () => string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    // A server that exited will not answer any more; failing here shows its output without waiting
    // out the remaining tries.
    if (server.exitCode !== null) throw new Error(`The server stopped: ${log()}`);
    try {
      // `fetch` rejects when no connection is made but resolves for any HTTP status, so even a 404
      // counts as an answer.
      await fetch(origin);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`The server did not answer: ${log()}`);
}

/** Starts `host` on 127.0.0.1:`port` with its configuration in `work`. */
export async function startHost(
  host: HostName,
  {
    work,
    siteRoot,
    appFolder,
    port,
  }: { work: string; siteRoot: string; appFolder: string; port: number },
): Promise<RunningHost> {
  mkdirSync(work, { recursive: true });
  const { args } = serverConfiguration(host, work, siteRoot, appFolder, port);
  const check = spawnSync(
    hostPrograms[host],
    host === 'caddy' ? ['validate', ...args.slice(1)] : [...args, '-t'],
    {
      encoding: 'utf8',
      env: { ...process.env, HOME: work, XDG_DATA_HOME: work, XDG_CONFIG_HOME: work },
    },
  );
  // The status is null when the program could not be started, which also ends here.
  if (check.status !== 0)
    throw new Error(`${host} refused its configuration:\n${check.stdout}${check.stderr}`);
  let output = '';
  // The home and XDG folders point into `work`, so what Caddy stores stays with the test's files
  // and not in the user's home.
  const server = spawn(hostPrograms[host], args, {
    env: { ...process.env, HOME: work, XDG_DATA_HOME: work, XDG_CONFIG_HOME: work },
  });
  // Reading both streams also keeps the server from stalling on a full pipe.
  server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  // The log is passed as a function because `output` is still growing; it is read when an error is
  // built.
  await answers(origin, server, () => output);
  return {
    origin,
    stop: () =>
      new Promise((resolve) => {
        if (server.exitCode !== null) return resolve();
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      }),
  };
}
