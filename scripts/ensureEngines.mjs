// Finds the programs the browser tests drive: the three engines, and the virtual screen and
// sound server that Firefox and WebKit need. Each is named by an environment variable, else
// found where Debian puts it. As root, missing ones are installed from Debian's packages;
// otherwise the message says which variable to set.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** WebKitGTK keeps MiniBrowser in its library folder, under the machine's architecture. */
function miniBrowser() {
  for (const arch of existsSync('/usr/lib') ? readdirSync('/usr/lib') : []) {
    const file = join('/usr/lib', arch, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(file)) return file;
  }
  return undefined;
}

const programs = [
  {
    variable: 'CHROMIUM_PATH',
    what: 'Chromium',
    find: () => onPath('chromium') ?? onPath('chromium-browser'),
    debian: 'chromium',
  },
  {
    variable: 'FIREFOX_PATH',
    what: 'Firefox ESR',
    find: () => onPath('firefox-esr') ?? onPath('firefox'),
    debian: 'firefox-esr',
  },
  {
    variable: 'WEBKIT_WEBDRIVER_PATH',
    what: 'WebKitWebDriver',
    find: () => onPath('WebKitWebDriver'),
    debian: 'webkit2gtk-driver',
  },
  {
    variable: 'MINIBROWSER_PATH',
    what: "WebKitGTK's MiniBrowser",
    find: miniBrowser,
    debian: 'webkit2gtk-driver',
  },
  { variable: 'XVFB_PATH', what: 'Xvfb', find: () => onPath('Xvfb'), debian: 'xvfb' },
  {
    variable: 'PULSEAUDIO_PATH',
    what: 'PulseAudio',
    find: () => onPath('pulseaudio'),
    debian: 'pulseaudio',
  },
];

// The web servers the host configurations are tested against (e2e/hostConfigurations.e2e.ts),
// where Debian puts them. Without them those tests are skipped, so they are installed only as root.
const hosts = [
  { what: 'nginx', file: '/usr/sbin/nginx', debian: 'nginx' },
  { what: 'Apache', file: '/usr/sbin/apache2', debian: 'apache2' },
  { what: 'Caddy', file: '/usr/bin/caddy', debian: 'caddy' },
];
const missingHosts = () => hosts.filter((host) => !existsSync(host.file));

function locate(program) {
  const configured = process.env[program.variable];
  if (configured) return existsSync(configured) ? configured : undefined;
  return program.find();
}

/** The programs' paths by their variables, for the browser tests' environment. */
export function ensureEngines() {
  const misconfigured = programs.filter((p) => process.env[p.variable] && !locate(p));
  for (const program of misconfigured)
    console.error(
      `${program.variable} is set to ${process.env[program.variable]}, but no file is there.`,
    );
  if (misconfigured.length > 0) process.exit(1);

  let missing = programs.filter((program) => !locate(program));
  if ((missing.length > 0 || missingHosts().length > 0) && process.getuid?.() === 0) {
    const packages = [...new Set([...missing, ...missingHosts()].map((program) => program.debian))];
    console.log(`Installing ${packages.join(', ')} (apt-get install)...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', ...packages], {
      stdio: 'inherit',
      env,
    });
    missing = programs.filter((program) => !locate(program));
  }
  for (const program of missing)
    console.error(
      `${program.what} was not found. Install it (Debian: apt-get install ${program.debian}) or set ${program.variable} to its program.`,
    );
  if (missing.length > 0) process.exit(1);
  for (const host of missingHosts())
    console.log(
      `${host.what} was not found, so its host configuration test is skipped (Debian: apt-get install ${host.debian}).`,
    );
  return Object.fromEntries(programs.map((program) => [program.variable, locate(program)]));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(ensureEngines());
