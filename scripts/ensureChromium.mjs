// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else chromium on PATH.
// As root on a machine without it, installs Debian's package; otherwise says how to point at one.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Goes through sh because `command -v` is a shell builtin. The name lands in the command line
 * unquoted, so it must be a plain program name.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path with no file gives undefined instead of falling back to PATH, so a wrong
  // setting shows up.
  if (configured) return existsSync(configured) ? configured : undefined;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Reached only when the configured path has no file; stops before anything is installed.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium (apt-get install chromium)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    // Searches again, since the caller needs the path and not just apt-get's success.
    const installed = findChromium();
    if (result.status === 0 && installed) return installed;
  }
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

// Prints the path only when run as a script, not when imported.
if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(ensureChromium());
